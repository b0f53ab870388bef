/*
 * Shows the form that creates or edits one weekly challenge and writes it to the server. The form
 * state is filled once from the overview or the loaded challenge, and on save weeklyEditBody turns
 * it into a request body or a refusal. A null challenge means create throughout, and it decides
 * the defaults, the texts and the repository call. The case list comes from a query and may arrive
 * after the first render, so the choices are worked out again on each render.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useQuery } from '@tanstack/react-query';
import { faDigits } from '../../../core/format/fa-digits';
import { useOverlayTitleId } from '../../../core/widgets/overlay-title';
import { useBusyFlag } from '../../../core/widgets/use-busy-flag';
import { useStillShown } from '../../../core/widgets/use-still-shown';
import { useFormDialogDirty, type CloseFormDialog } from '../authoring/form-dialog';
import type { AdminWeeklyCase } from '../models/admin-weekly-case';
import type { AdminWeeklyChallenge, AdminWeeklyOverview } from '../models/admin-weekly-overview';
import { useAdminRepository } from '../use-admin-repository';
import { AdminColors } from '../widgets/admin-colors';
import { AdminDropdown } from '../widgets/admin-dropdown';
import { AdminField } from '../widgets/admin-field';
import { adminToast } from '../widgets/admin-toast';
import { runAdminAction } from '../widgets/run-admin-action';
import { useAdminColors } from '../widgets/use-admin-colors';
import { weeklyEditBody, type WeeklyEditForm } from './weekly-edit-body';
import { minutesLabel, rewardLabel } from './weekly-plan-fields';
import { adminWeeklyCasesProvider } from './weekly-providers';

/**
 * The case choices of the dialog: the current case and the published ones that are free or used by this very
 * challenge, then the current case at the end when the list does not hold it.
 */
export function weeklyCaseChoices(
  cases: readonly AdminWeeklyCase[],
  caseKey: string | null,
  challenge: AdminWeeklyChallenge | null,
): ReadonlyMap<string, string> {
  // A Map keeps insertion order, so the choices follow the list from the server.
  const choices = new Map<string, string>();
  for (const item of cases) {
    // A case used by challenge 12 is free while 12 is being edited, but taken when creating or
    // when editing challenge 9.
    const free = item.usedBy === null || (challenge !== null && item.usedBy === challenge.id);
    // The current case skips both tests, so an unpublished or otherwise taken case remains visible
    // as the selected one.
    if (item.caseKey === caseKey || (item.isPublished && free)) choices.set(item.caseKey, item.title);
  }
  // Also covers the time before the list has loaded: the dropdown then holds the current case
  // under the challenge's case title, or under its key when there is no title.
  if (caseKey !== null && !choices.has(caseKey)) choices.set(caseKey, challenge?.caseTitle ?? caseKey);
  return choices;
}

export interface WeeklyEditDialogProps {
  readonly overview: AdminWeeklyOverview;
  /** None: a new challenge. */
  readonly challenge: AdminWeeklyChallenge | null;
  /**
   * Called with true after a successful save and with no value by the cancel button.
   */
  readonly close: CloseFormDialog<boolean>;
  /** A challenge was written on the server: the page reloads, whether the dialog is still open or not. */
  readonly onSaved: () => void;
}

const contentSx = {
  width: 560,
  maxWidth: '100%',
  display: 'flex',
  flexDirection: 'column',
  gap: '12px',
} as const;
/**
 * Equal halves; the zero minimum width lets a field shrink instead of pushing its neighbour out of
 * the row.
 */
const pairSx = { display: 'flex', gap: '12px', '& > *': { flex: 1, minWidth: 0 } } as const;

/**
 * Start and end are copied exactly as loaded. weeklyEditBody compares them with the challenge's
 * own texts, so reformatting them here would make an untouched time count as changed.
 */
function formOf(overview: AdminWeeklyOverview, challenge: AdminWeeklyChallenge | null): WeeklyEditForm {
  // A create starts with the suggested date and the default reward. The limit stays empty, which
  // leaves it out of the create body; the field's hint shows the default minutes.
  if (challenge === null) {
    return {
      title: '',
      start: overview.nextStartDate ?? '',
      end: '',
      reward: String(overview.defaultRewardTokens),
      limit: '',
      caseKey: null,
    };
  }
  return {
    title: challenge.title ?? '',
    start: challenge.startsAtTehran,
    end: challenge.endsAtTehran,
    reward: String(challenge.rewardTokens),
    limit: challenge.timeLimitMinutes === null ? '' : String(challenge.timeLimitMinutes),
    caseKey: challenge.caseKey,
  };
}

/** Creates one weekly challenge, or changes one: its case, title, Tehran start and end, reward and limit. */
export function WeeklyEditDialog({ overview, challenge, close, onSaved }: WeeklyEditDialogProps) {
  const creating = challenge === null;
  const colors = useAdminColors();
  const titleId = useOverlayTitleId();
  const repository = useAdminRepository();
  const stillShown = useStillShown();
  const busy = useBusyFlag();
  // Computed on the first render and then held, so a reload of the overview cannot overwrite what
  // is being typed or shift the baseline of the unsaved-changes check.
  const [initial] = useState(() => formOf(overview, challenge));
  const [form, setForm] = useState(initial);
  // Comparing as JSON works because the form is flat and the spread updates keep its key order.
  // Typing a value back to its first text makes the form unchanged again.
  useFormDialogDirty(() => JSON.stringify(form) !== JSON.stringify(initial));
  // Empty while the query has no data, so the dialog can be used at once with the current case as
  // its only choice.
  const cases = useQuery(adminWeeklyCasesProvider(repository)).data ?? [];
  // A create may pick any offered case. An edit may change it only while started is 0; from 1 on
  // the case is locked and the note under the dropdown says so.
  const caseMayChange = challenge === null || challenge.started <= 0;
  // Uses the case selected in the form, not the loaded one, so the present selection is always
  // among the options. Their number is also the key of the dropdown, which is therefore mounted
  // anew when that number changes.
  const choices = weeklyCaseChoices(cases, form.caseKey, challenge);
  // The empty key stands for no case, since the dropdown works with strings while the form holds
  // null.
  const options = new Map<string, string>([['', 'انتخاب کنید'], ...choices]);

  // The order matters: check the form, take the busy flag, send, report the save, release the
  // flag, and close last.
  const save = async () => {
    const checked = weeklyEditBody(form, challenge);
    // A refusal returns before the busy flag is taken, so the dialog stays open and the admin can
    // correct the field and save again.
    if ('refused' in checked) {
      adminToast(checked.refused, { error: true });
      return;
    }
    // The disabled button takes effect only after a render; this test stops a second save that
    // comes before it, which could otherwise create the challenge twice.
    if (!busy.begin()) return;
    const done = await runAdminAction(
      () =>
        challenge === null
          ? repository.createWeekly(checked.body)
          : repository.updateWeekly(challenge.id, checked.body),
      { success: creating ? 'چالش ساخته شد' : 'چالش ذخیره شد', stillShown },
    );
    // Does not depend on stillShown: the server has changed even if the dialog was closed during
    // the request.
    if (done) onSaved();
    busy.end();
    // After a failure the dialog stays open with the typed values. If it has already gone, close
    // is not called a second time.
    if (done && stillShown()) close(true);
  };

  return (
    <Box dir="rtl" data-testid="weekly-edit-dialog">
      <DialogTitle id={titleId}>{creating ? 'چالش تکی' : `ویرایش ${challenge.displayName}`}</DialogTitle>
      <DialogContent>
        <Box sx={{ ...contentSx, paddingTop: '6px' }}>
          <Box>
            <AdminDropdown
              key={`weekly-case-${choices.size}`}
              label="کیس هفته"
              value={form.caseKey ?? ''}
              options={options}
              onChanged={(key) => {
                // Choosing the empty option stores null. weeklyEditBody refuses that for a create,
                // while for an edit it sends no case, so the challenge keeps the one it has.
                if (caseMayChange) setForm({ ...form, caseKey: key === '' ? null : key });
              }}
              width="fill"
              testId="weekly-case"
            />
            {!caseMayChange && (
              <Box
                sx={{ ...AdminColors.text(colors, 12, { color: colors.palette.inkMuted }), marginTop: '4px' }}
              >
                این چالش بازی شده و کیسش عوض نمی‌شود.
              </Box>
            )}
          </Box>
          <AdminField
            value={form.title}
            onChanged={(title) => setForm({ ...form, title })}
            label="عنوان (اختیاری؛ پیش‌فرض عنوان کیس)"
            fieldKey="weekly-title"
          />
          <Box sx={pairSx}>
            <AdminField
              value={form.start}
              onChanged={(start) => setForm({ ...form, start })}
              label="شروع (تهران)"
              hint="2026-10-24 00:00"
              ltr
              fieldKey="weekly-start"
            />
            <AdminField
              value={form.end}
              onChanged={(end) => setForm({ ...form, end })}
              label="پایان (تهران)"
              hint={creating ? 'خالی = ۷ روز بعد' : undefined}
              ltr
              fieldKey="weekly-end"
            />
          </Box>
          <Box sx={pairSx}>
            <AdminField
              value={form.reward}
              onChanged={(reward) => setForm({ ...form, reward })}
              label={rewardLabel}
              numeric
              fieldKey="weekly-reward"
            />
            <AdminField
              value={form.limit}
              onChanged={(limit) => setForm({ ...form, limit })}
              label={minutesLabel}
              hint={`خالی = ${faDigits(overview.defaultTimeLimitMinutes)}`}
              numeric
              fieldKey="weekly-limit"
            />
          </Box>
          <Box sx={AdminColors.text(colors, 12, { color: colors.palette.inkMuted })}>
            شروع شامل و پایان ناشامل است. اعلان هنگام شروع فرستاده می‌شود.
          </Box>
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>انصراف</Button>
        <Button
          variant="contained"
          data-testid="weekly-save"
          disabled={busy.busy}
          onClick={() => void save()}
        >
          {creating ? 'ساخت' : 'ذخیره'}
        </Button>
      </DialogActions>
    </Box>
  );
}
