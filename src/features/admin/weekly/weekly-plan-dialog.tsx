/*
 * Collects a multi-week schedule as text and sends it to the repository, either as a dry run whose
 * weeks are listed below the case picker or as a real save. Field edits go into one form object,
 * which weeklyPlanFields turns into a request body or a refusal message. Both buttons run the same
 * submit path: check the form, claim the busy flag, call the repository, release the flag, then
 * touch the dialog only if it is still shown. A save also tells the page to reload and closes the
 * dialog with true.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { faDigits } from '../../../core/format/fa-digits';
import { useOverlayTitleId } from '../../../core/widgets/overlay-title';
import { useBusyFlag } from '../../../core/widgets/use-busy-flag';
import { useStillShown } from '../../../core/widgets/use-still-shown';
import { useFormDialogDirty, type CloseFormDialog } from '../authoring/form-dialog';
import type { AdminWeeklyOverview } from '../models/admin-weekly-overview';
import type { AdminWeeklyPlanWeek } from '../models/admin-weekly-plan-week';
import { useAdminRepository } from '../use-admin-repository';
import { AdminAsync } from '../widgets/admin-async';
import { AdminColors } from '../widgets/admin-colors';
import { AdminField } from '../widgets/admin-field';
import { adminToast, hideAdminErrorToast } from '../widgets/admin-toast';
import { runAdminAction } from '../widgets/run-admin-action';
import { useAdminColors } from '../widgets/use-admin-colors';
import { tehranLabelFa } from './tehran-label-fa';
import { WeeklyCasePicker } from './weekly-case-picker';
import { minutesLabel, rewardLabel, weeklyPlanFields, type WeeklyPlanForm } from './weekly-plan-fields';
import { adminWeeklyCasesProvider } from './weekly-providers';

export interface WeeklyPlanDialogProps {
  /**
   * Gives the starting date and reward of the form, and the default limit shown as the hint of the
   * minutes field.
   */
  readonly overview: AdminWeeklyOverview;
  /**
   * Called with true after a save and with no value on cancel, so the opener can tell the two
   * apart.
   */
  readonly close: CloseFormDialog<boolean>;
  /** The schedule changed on the server: the page reloads, whether the dialog is still open or not. */
  readonly onSaved: () => void;
}

const contentSx = { width: 640, maxWidth: '100%', display: 'flex', flexDirection: 'column' } as const;
/**
 * The zero minWidth lets the three fields shrink below their content width and keep equal shares
 * of the row.
 */
const rowSx = { display: 'flex', gap: '12px', paddingTop: '6px', '& > *': { flex: 1, minWidth: 0 } } as const;

/** Plans several weeks at once: weekly cases in week order, a first start, a reward and a limit; previewed first. */
export function WeeklyPlanDialog({ overview, close, onSaved }: WeeklyPlanDialogProps) {
  const colors = useAdminColors();
  const titleId = useOverlayTitleId();
  const repository = useAdminRepository();
  const queryClient = useQueryClient();
  const stillShown = useStillShown();
  const busy = useBusyFlag();
  // Built once, on the first render, so a later overview cannot move the baseline the form is
  // compared with. Minutes start blank instead of copying the default, and a blank field is left
  // out of the request.
  const [initial] = useState<WeeklyPlanForm>(() => ({
    start: overview.nextStartDate ?? '',
    reward: String(overview.defaultRewardTokens),
    minutes: '',
    caseKeys: [],
  }));
  const [form, setForm] = useState(initial);
  const [preview, setPreview] = useState<readonly AdminWeeklyPlanWeek[] | null>(null);
  // Compares by content, so typing a change and then undoing it counts as unchanged. The edits
  // spread the old form and keep its key order, which the text comparison relies on; the order of
  // caseKeys counts as well.
  useFormDialogDirty(() => JSON.stringify(form) !== JSON.stringify(initial));
  // One options object serves both the query and the retry button's invalidation, so the two
  // address the same cache key.
  const casesQuery = adminWeeklyCasesProvider(repository);
  const cases = useQuery(casesQuery);
  const muted = colors.palette.inkMuted;

  // Runs a preview when dryRun is true and a save when it is false. With two cases, start "
  // 2026-10-24 ", reward "50" and blank minutes, the body holds both keys, startsOn "2026-10-24"
  // and rewardTokens 50, and has no timeLimitMinutes.
  const submit = async (dryRun: boolean) => {
    // Checked before the busy flag is claimed, so a refusal returns with nothing to release.
    const checked = weeklyPlanFields(form, dryRun);
    if ('refused' in checked) {
      adminToast(checked.refused, { error: true });
      return;
    }
    // Stops a second submit while one is running; the disabled buttons alone take effect only
    // after a render.
    if (!busy.begin()) return;
    // runAdminAction answers just a boolean, so the weeks leave the action through this holder.
    // After a failure it still holds the empty list, which is not shown because of the return
    // below.
    const planned = { weeks: [] as readonly AdminWeeklyPlanWeek[] };
    const done = await runAdminAction(
      async () => {
        planned.weeks = await repository.planWeekly(checked.body);
      },
      { success: dryRun ? undefined : 'برنامه ثبت شد', stillShown },
    );
    // Stands before the stillShown check, so a dialog dismissed during the save still makes the
    // page reload.
    if (done && !dryRun) onSaved();
    // Reached after a failure too, since runAdminAction turns a rejected action into false instead
    // of throwing. Moving it below the next return would leave both buttons disabled after a
    // failed try.
    busy.end();
    // A failed try leaves the form and any earlier preview as they were, so the user can correct a
    // field and submit again.
    if (!done || !stillShown()) return;
    // A refusal or failure shown for an earlier try no longer holds.
    if (dryRun) hideAdminErrorToast();
    setPreview(planned.weeks);
    if (!dryRun) close(true);
  };

  return (
    <Box dir="rtl" data-testid="weekly-plan-dialog">
      <DialogTitle id={titleId}>برنامهٔ هفته‌های بعد</DialogTitle>
      <DialogContent>
        <Box sx={contentSx}>
          <Box sx={rowSx}>
            <AdminField
              value={form.start}
              onChanged={(start) => {
                // A new start shifts the dates of the listed weeks, so the old preview is dropped.
                // Reward and minutes keep it, because the list shows just dates and titles.
                setForm({ ...form, start });
                setPreview(null);
              }}
              label="شنبهٔ شروع (میلادی، ۰۰:۰۰ تهران)"
              hint="2026-10-24"
              ltr
              fieldKey="weekly-plan-start"
            />
            <AdminField
              value={form.reward}
              onChanged={(reward) => setForm({ ...form, reward })}
              label={rewardLabel}
              numeric
              fieldKey="weekly-plan-reward"
            />
            <AdminField
              value={form.minutes}
              onChanged={(minutes) => setForm({ ...form, minutes })}
              label={minutesLabel}
              hint={`پیش‌فرض ${faDigits(overview.defaultTimeLimitMinutes)}`}
              numeric
              fieldKey="weekly-plan-minutes"
            />
          </Box>
          <Box sx={{ ...AdminColors.text(colors, 14, { weight: 700 }), marginTop: '12px' }}>
            {`کیس‌ها به ترتیب هفته (${faDigits(form.caseKeys.length)} هفته)`}
          </Box>
          <Box
            data-testid="weekly-plan-cases"
            sx={{
              height: 260,
              overflowY: 'auto',
              marginTop: '6px',
              border: `1px solid ${colors.border}`,
              borderRadius: '12px',
            }}
          >
            <AdminAsync
              value={cases}
              retry={() => void queryClient.invalidateQueries(casesQuery)}
              data={(list) => (
                <WeeklyCasePicker
                  cases={list}
                  chosen={form.caseKeys}
                  onChosen={(caseKeys) => {
                    // The chosen cases and their order decide which title falls in which week, so
                    // a change here drops the preview as well.
                    setForm({ ...form, caseKeys });
                    setPreview(null);
                  }}
                />
              )}
            />
          </Box>
          {preview !== null && (
            <Box sx={{ marginTop: '12px' }} data-testid="weekly-preview">
              <Box sx={AdminColors.text(colors, 14, { weight: 700 })}>پیش‌نمایش</Box>
              {preview.map((week, index) => (
                <Box
                  key={`${index}-${week.caseKey}`}
                  data-testid={`weekly-preview-${week.caseKey}`}
                  sx={{ ...AdminColors.text(colors, 13), marginTop: '4px' }}
                >
                  {`${tehranLabelFa(week.startsAtTehran)} ← ${tehranLabelFa(week.endsAtTehran)}: ${week.title}`}
                </Box>
              ))}
            </Box>
          )}
          <Box sx={{ ...AdminColors.text(colors, 12, { color: muted }), marginTop: '8px' }}>
            هفته‌ها پشت سر هم و هر کدام ۷ روز است. هم‌پوشانی با چالش دیگر یا کیس تکراری رد می‌شود.
          </Box>
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>انصراف</Button>
        <Button
          variant="outlined"
          data-testid="weekly-plan-preview"
          disabled={busy.busy}
          onClick={() => void submit(true)}
        >
          پیش‌نمایش
        </Button>
        <Button
          variant="contained"
          data-testid="weekly-plan-save"
          disabled={busy.busy}
          onClick={() => void submit(false)}
        >
          ثبت برنامه
        </Button>
      </DialogActions>
    </Box>
  );
}
