/*
 * Draws the coin card and turns its direction, amount and reason into one signed change.
 * Submitting validates first, then takes the busy flag, then sends the change through the pending
 * keys that panelTokenAdjustKeys holds per repository, outside this component. After a success the
 * fields are cleared and the user is reloaded; after a failure they stay as typed.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import AddRounded from '@mui/icons-material/AddRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import { useQueryClient } from '@tanstack/react-query';
import { heldWhileBusy } from '../../../core/widgets/held-while-busy';
import { useBusyFlag } from '../../../core/widgets/use-busy-flag';
import { useStillShown } from '../../../core/widgets/use-still-shown';
import { useAdminRepository } from '../use-admin-repository';
import { AdminField } from '../widgets/admin-field';
import { AdminSurface } from '../widgets/admin-surface';
import { adminToast } from '../widgets/admin-toast';
import { runAdminAction } from '../widgets/run-admin-action';
import { panelTokenAdjustKeys } from './panel-token-adjust-keys';
import { tokenAdjustInput } from './token-adjust-input';
import { reloadChangedUser } from './user-changed';

const columnSx = { display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: '12px' } as const;
const toggleSx = { gap: '6px', paddingInline: '14px', minHeight: 40 } as const;

/**
 * Adds coins to a user's balance or takes them, with a reason for the ledger. A change whose answer was lost
 * is sent again under its first key, so the server applies it once.
 */
export function TokenAdjustCard({ userId }: { readonly userId: number }) {
  const repository = useAdminRepository();
  const queryClient = useQueryClient();
  const stillShown = useStillShown();
  const busy = useBusyFlag();
  // The direction is kept apart from the amount, which is typed without a sign: "20" with subtract
  // on becomes -20 in tokenAdjustInput, while a typed "-3" is refused.
  const [subtract, setSubtract] = useState(false);
  const [amount, setAmount] = useState('');
  const [reason, setReason] = useState('');

  const submit = async () => {
    // The amount is checked before the reason, so an empty form reports the amount.
    const input = tokenAdjustInput(amount, reason, subtract);
    if (!input.ok) {
      adminToast(input.error, { error: true });
      return;
    }
    // Nothing is sent when the flag cannot be taken. It comes after validation, so a refused form
    // leaves no flag to release.
    if (!busy.begin()) return;
    const { change } = input;
    // The key store is looked up by repository at the time of sending and supplies the key for
    // adjustTokens. Calling adjustTokens directly with a fresh key would lose the link to an
    // earlier attempt whose answer never came.
    const done = await runAdminAction(
      () =>
        panelTokenAdjustKeys(repository).send(userId, change, (key) =>
          repository.adjustTokens(userId, change.amount, change.reason, key),
        ),
      { success: input.message, stillShown },
    );
    // If the card has gone during the request, its state is left alone and no reload is started
    // from here.
    if (!stillShown()) return;
    // Released before the check of done, so a failed change can be submitted again.
    busy.end();
    // The typed amount and reason survive a failure, which lets the same change be repeated
    // without retyping.
    if (!done) return;
    // Emptying the fields also guards against a repeat: another click now fails validation instead
    // of changing the balance a second time. The chosen direction is kept.
    setAmount('');
    setReason('');
    await reloadChangedUser(queryClient, repository, userId, { listToo: false });
  };

  return (
    <AdminSurface title="تغییر سکه" testId="token-adjust">
      <Box sx={columnSx}>
        <ToggleButtonGroup
          exclusive
          size="small"
          value={subtract ? 'subtract' : 'add'}
          onChange={(_event, value: unknown) => {
            // An exclusive group reports null when the selected button is clicked again. Ignoring
            // that value keeps one direction selected; without the check, clicking the active
            // "subtract" would switch the card to adding.
            if (value === 'add' || value === 'subtract') setSubtract(value === 'subtract');
          }}
          sx={{ alignSelf: 'flex-start' }}
        >
          <ToggleButton value="add" data-testid="tokens-add" sx={toggleSx}>
            <AddRounded fontSize="small" />
            افزودن
          </ToggleButton>
          <ToggleButton value="subtract" data-testid="tokens-subtract" sx={toggleSx}>
            <RemoveRounded fontSize="small" />
            کسر
          </ToggleButton>
        </ToggleButtonGroup>
        <AdminField value={amount} onChanged={setAmount} label="تعداد سکه" numeric fieldKey="tokens-amount" />
        <AdminField
          value={reason}
          onChanged={setReason}
          label="دلیل (در دفتر سکه ثبت می‌شود)"
          lines={2}
          fieldKey="tokens-reason"
        />
        <Button
          variant="contained"
          data-testid="tokens-submit"
          {...heldWhileBusy(busy.busy, () => void submit())}
          sx={{ alignSelf: 'flex-start' }}
        >
          {subtract ? 'کسر سکه' : 'افزودن سکه'}
        </Button>
      </Box>
    </AdminSurface>
  );
}
