/*
 * Asks in a dialog for a new streak length and the reason for it, and hands the answer back as a
 * promise. Both fields are kept as typed text; the parsed days and the first problem are worked
 * out again on every render, and that problem drives the message as well as the submit button.
 * Nothing is sent from here: the caller gets the adjustment, or null, and acts on it.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useOverlayTitleId } from '../../../core/widgets/overlay-title';
import { showAppDialog } from '../../../core/widgets/show-app-dialog';
import { AdminThemeScope } from '../admin-desktop-theme';
import { parseAdminInt } from '../admin-labels';
import { AdminColors } from '../widgets/admin-colors';
import { AdminField } from '../widgets/admin-field';
import { useAdminColors } from '../widgets/use-admin-colors';
import { FieldError } from './field-error';
import { streakAdjustError } from './streak-adjust-error';

/** What the admin set: the run in days and the trimmed reason. */
export interface StreakAdjustment {
  /**
   * Between 0 and 3650 when it comes from this dialog, as streakAdjustError refuses the rest.
   */
  readonly days: number;
  /**
   * Between 3 and 255 UTF-16 code units when it comes from this dialog.
   */
  readonly reason: string;
}

const contentSx = { width: 400, maxWidth: '100%', display: 'flex', flexDirection: 'column' } as const;

/**
 * The form itself. It reports through close and holds no result of its own: submit passes an
 * adjustment, cancel passes nothing.
 */
function StreakAdjustDialog({
  current,
  close,
}: {
  /**
   * The run that the days field starts with.
   */
  readonly current: number;
  readonly close: (answer?: StreakAdjustment) => void;
}) {
  const titleId = useOverlayTitleId();
  const colors = useAdminColors();
  // Used as the initial text only, so a later change of current would not overwrite what has been
  // typed.
  const [daysText, setDaysText] = useState(String(current));
  const [reason, setReason] = useState('');
  const days = parseAdminInt(daysText);
  // Because the reason starts empty, a fresh form already has a problem: with a current run of 6
  // the days pass, the reason has 0 characters, and the message about the 3-character minimum
  // shows at once with submit disabled.
  const error = streakAdjustError(days, reason);
  return (
    <Box dir="rtl" data-testid="streak-adjust-dialog">
      <DialogTitle id={titleId}>تنظیم دستی استریک</DialogTitle>
      <DialogContent>
        <Box sx={contentSx}>
          <Box
            component="p"
            sx={{ ...AdminColors.text(colors, 13, { color: colors.palette.inkMuted }), margin: 0 }}
          >
            زنجیرهٔ فعلی با این تعداد روز پیاپی تا دیروز (یا امروز اگر بازی کرده) بازسازی می‌شود. رکورد کم
            نمی‌شود و برای نشان‌های ردشده سکه پرداخت نمی‌شود. در گزارش ادمین ثبت می‌شود.
          </Box>
          <Box sx={{ height: 12 }} />
          <AdminField
            value={daysText}
            onChanged={setDaysText}
            label="روز پیاپی"
            numeric
            fieldKey="streak-adjust-days"
          />
          <Box sx={{ height: 12 }} />
          <AdminField
            value={reason}
            onChanged={setReason}
            label="دلیل (الزامی، مثلاً شمارهٔ تیکت)"
            lines={2}
            fieldKey="streak-adjust-reason"
          />
          <Box aria-live="polite">
            {error !== null && <FieldError text={error} testId="streak-adjust-error" gap={8} />}
          </Box>
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>انصراف</Button>
        <Button
          variant="contained"
          data-testid="streak-adjust-submit"
          disabled={error !== null || days === null}
          onClick={() => {
            // A null error already implies readable days, but the compiler cannot infer that, so
            // the second check narrows the type. The reason is trimmed here because its length was
            // judged trimmed; "  abc  " is handed over as "abc".
            if (error === null && days !== null) close({ days, reason: reason.trim() });
          }}
        >
          ثبت
        </Button>
      </DialogActions>
    </Box>
  );
}

/** Asks for a user's new run and its reason; none when cancelled or dismissed. */
export async function showStreakAdjustDialog(current: number): Promise<StreakAdjustment | null> {
  const answer = await showAppDialog<StreakAdjustment>((close) => (
    <AdminThemeScope>
      <StreakAdjustDialog current={current} close={close} />
    </AdminThemeScope>
  ));
  // Closing without an answer arrives as undefined and becomes null. An adjustment to 0 days is
  // kept, since it is an object and not a bare number.
  return answer ?? null;
}
