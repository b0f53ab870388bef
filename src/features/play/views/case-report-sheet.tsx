/*
 * Shows the problem-report form and runs its sending, while the actual request and the closing are
 * left to the two callbacks. The chosen reason, the message, the error and the sending flag are
 * local state. A submit locks the reasons and the button, then awaits `onSubmit`: success hands
 * over to `onSent`, and a failure unlocks the form and shows its text. Both outcomes first check
 * that the sheet is still shown, since it can be closed while the request runs.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { faDigits } from '../../../core/format/fa-digits';
import { ApiException } from '../../../core/network/api-exception';
import { useOverlayTitleId } from '../../../core/widgets/overlay-title';
import { useStillShown } from '../../../core/widgets/use-still-shown';
import { caseReportMessageLimit, caseReportReasons } from '../case-report-reasons';
import { ErrorText } from '../../../core/widgets/error-text';

/**
 * The two callbacks run strictly in order: `onSent` follows only when the promise of `onSubmit`
 * has resolved and the sheet is still shown. A rejection keeps the sheet open.
 */
export interface CaseReportSheetProps {
  /** Sends the report with the chosen reason and the message as typed; fails with `ApiException`. */
  onSubmit: (reason: string, message: string) => Promise<void>;
  /** Called once the report was sent: the sheet closes with success. */
  onSent: () => void;
}

const limitText = 'سقف گزارش امروز پر شده است.';
const failedText = 'ارسال گزارش ناموفق بود.';

/**
 * Picks the text by the kind of failure: an `ApiException` with the code `report_limit` gives the
 * fixed limit text, one with another code such as `validation_error` gives its own display
 * message, and anything else, such as a `TypeError`, gives the general text.
 */
function failureText(error: unknown): string {
  if (error instanceof ApiException) return error.code === 'report_limit' ? limitText : error.displayMessage;
  return failedText;
}

/**
 * The problem report: one reason (required) and an optional message. One report at a time; a failure
 * keeps the reason and the message so that the user can send again.
 */
export function CaseReportSheet({ onSubmit, onSent }: CaseReportSheetProps) {
  const theme = useTheme();
  // Ties the heading to the overlay that shows it. When there is no id, the label of the reason
  // group falls back to `report-reasons`, so the group keeps its name.
  const titleId = useOverlayTitleId();
  const [reason, setReason] = useState<string | null>(null);
  // Cut to `caseReportMessageLimit` on every change, so the counter under the field cannot pass
  // the limit.
  const [message, setMessage] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const stillShown = useStillShown();

  // Sends once and settles the form. After success `submitting` stays true on purpose of the flow:
  // the controls remain locked until the sheet is gone, so the same report cannot be sent again
  // meanwhile.
  const submit = async () => {
    if (reason === null || submitting) return;
    setSubmitting(true);
    // Takes away the error of an earlier attempt, so that it does not stand beside the sending
    // label.
    setError(null);
    try {
      // The message goes out untrimmed, and as an empty string when nothing was typed.
      await onSubmit(reason, message);
    } catch (caught) {
      // With the sheet gone there is no form left to unlock and no place for the error, so the
      // failure ends here.
      if (!stillShown()) return;
      setSubmitting(false);
      setError(failureText(caught));
      return;
    }
    // Still submitting: the sheet is going away.
    if (stillShown()) onSent();
  };

  return (
    <Box
      sx={{
        bgcolor: 'background.paper',
        borderRadius: '24px 24px 0 0',
        maxHeight: '90vh',
        overflowY: 'auto',
        padding: '10px 20px calc(env(safe-area-inset-bottom) + 20px)',
        display: 'flex',
        flexDirection: 'column',
        gap: '14px',
      }}
    >
      <Box
        aria-hidden
        sx={{ alignSelf: 'center', width: 36, height: 4, borderRadius: '999px', bgcolor: 'divider' }}
      />
      <Typography id={titleId} component="h2" variant="titleMedium" sx={{ fontWeight: 800 }}>
        گزارش مشکل
      </Typography>
      <Typography id={`${titleId ?? 'report'}-reasons`} variant="body2">
        مشکل این مرحله را انتخاب کنید.
      </Typography>
      <Box
        role="radiogroup"
        aria-labelledby={`${titleId ?? 'report'}-reasons`}
        sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}
      >
        {caseReportReasons.map((each) => {
          // One key is held for the whole group, so choosing a reason releases the previous one.
          const selected = each.key === reason;
          const { scheme } = theme.palette;
          return (
            <ButtonBase
              key={each.key}
              role="radio"
              aria-checked={selected}
              data-testid={`report-reason-${each.key}`}
              disabled={submitting}
              onClick={() => setReason(each.key)}
              sx={{
                borderRadius: '999px',
                padding: '8px 14px',
                border: `1px solid ${selected ? scheme.primary : scheme.outlineVariant}`,
                backgroundColor: selected ? scheme.primary : scheme.surfaceContainerLow,
                color: selected ? scheme.onPrimary : scheme.onSurface,
                fontFamily: 'inherit',
                fontSize: 13,
                fontWeight: 600,
                lineHeight: 1.4,
              }}
            >
              {each.label}
            </ButtonBase>
          );
        })}
      </Box>
      <TextField
        multiline
        minRows={2}
        maxRows={5}
        placeholder="توضیح (اختیاری)"
        value={message}
        onChange={(event) => setMessage(event.target.value.slice(0, caseReportMessageLimit))}
        helperText={`${faDigits(message.length)}/${faDigits(caseReportMessageLimit)}`}
        slotProps={{
          htmlInput: {
            'data-testid': 'report-message',
            maxLength: caseReportMessageLimit,
            'aria-label': 'توضیح (اختیاری)',
          },
          formHelperText: { sx: { textAlign: 'end', marginInline: '4px' } },
        }}
      />
      {error !== null && (
        <Typography
          role="alert"
          variant="body2"
          component="div"
          sx={{ color: 'error.main', whiteSpace: 'pre-line' }}
        >
          <ErrorText text={error} />
        </Typography>
      )}
      <Button
        variant="contained"
        data-testid="report-submit"
        disabled={reason === null || submitting}
        onClick={() => void submit()}
      >
        {submitting ? 'در حال ارسال…' : 'ارسال گزارش'}
      </Button>
    </Box>
  );
}
