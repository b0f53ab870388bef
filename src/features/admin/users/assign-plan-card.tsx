/*
 * Draws a card that picks a plan and a number of days for one user and sends them through the
 * repository. On submit the typed text goes through planDays, and a null result ends in an error
 * toast before the busy flag is taken or a request is made. After a successful send the changed
 * user is reloaded. A new planCode prop is copied into the local choice during render, but not
 * while a submission is running.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useQueryClient } from '@tanstack/react-query';
import { useBusyFlag } from '../../../core/widgets/use-busy-flag';
import { useStillShown } from '../../../core/widgets/use-still-shown';
import { useAdminRepository } from '../use-admin-repository';
import { AdminDropdown } from '../widgets/admin-dropdown';
import { AdminField } from '../widgets/admin-field';
import { AdminSurface } from '../widgets/admin-surface';
import { adminToast } from '../widgets/admin-toast';
import { runAdminAction } from '../widgets/run-admin-action';
import { defaultPlanDays, planAssignedText, planDays } from './plan-days';
import { reloadChangedUser } from './user-changed';
import { withCurrentOption } from './with-current-option';

const planOptions: ReadonlyMap<string, string> = new Map([
  ['free', 'رایگان'],
  ['silver', 'نقره‌ای'],
  ['gold', 'طلایی'],
]);

const columnSx = { display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: '12px' } as const;

/**
 * Gives the dropdown a code it has an option for, so that the comparisons with 'free' below also
 * hold for a user without a plan code.
 */
const planOf = (code: string) => (code === '' ? 'free' : code);

export interface AssignPlanCardProps {
  readonly userId: number;
  /** The user's plan now. */
  readonly planCode: string;
}

/** Gives a user a plan for a number of days, or returns the user to the free plan. */
export function AssignPlanCard({ userId, planCode }: AssignPlanCardProps) {
  const repository = useAdminRepository();
  const queryClient = useQueryClient();
  const stillShown = useStillShown();
  const busy = useBusyFlag();
  const [code, setCode] = useState(() => planOf(planCode));
  // The last planCode taken over from the props, kept as received and not passed through planOf,
  // because it is compared with the raw prop.
  const [followed, setFollowed] = useState(planCode);
  const [days, setDays] = useState(String(defaultPlanDays));
  // State is set during render, so the condition must turn false on the next pass: when the prop
  // goes from 'silver' to 'gold', followed becomes 'gold' and the comparison stops matching.
  // Without that update React would render without end. A change that arrives while busy waits for
  // a render with the flag down.
  if (planCode !== followed && !busy.busy) {
    // The user's plan changed on the server: the choice follows it; the days stay as typed.
    setFollowed(planCode);
    setCode(planOf(planCode));
  }

  const submit = async () => {
    const chosen = code;
    const sentDays = planDays(chosen, days);
    // Compared with null because 0 is a usable result: 'free' with "0" typed gives 0 days, which a
    // plain falsy check would refuse.
    if (sentDays === null) {
      adminToast('مقدار «مدت (روز)» نامعتبر است.', { error: true });
      return;
    }
    // Taken after validation, so the early return above has no flag to release.
    if (!busy.begin()) return;
    const done = await runAdminAction(() => repository.assignPlan(userId, chosen, sentDays), {
      success: planAssignedText(chosen),
      stillShown,
    });
    // The card may have gone during the await; then neither the flag nor the reload is touched.
    if (!stillShown()) return;
    // Released before the reload, so the button does not stay disabled for its duration and the
    // new planCode can be adopted when it arrives.
    busy.end();
    if (done) await reloadChangedUser(queryClient, repository, userId);
  };

  return (
    <AdminSurface title="طرح اشتراک" testId="assign-plan">
      <Box sx={columnSx}>
        <AdminDropdown
          label="طرح"
          width={180}
          value={code}
          options={withCurrentOption(planOptions, code)}
          onChanged={setCode}
          testId="plan-code"
        />
        {code !== 'free' && (
          <AdminField
            value={days}
            onChanged={setDays}
            label="مدت (روز)"
            numeric
            width={180}
            fieldKey="plan-days"
          />
        )}
        <Button
          variant="contained"
          data-testid="plan-submit"
          disabled={busy.busy}
          onClick={() => void submit()}
        >
          {code === 'free' ? 'بازگشت به رایگان' : 'اعمال طرح'}
        </Button>
      </Box>
    </AdminSurface>
  );
}
