/*
 * Draws one of two layouts from the `rejected` prop: the wait with its refresh button, or the form
 * for a new council number. Both requests go through `run`, which hands them to the shared request
 * hook; a success sets the notice, and a failure's message arrives through `setError`. The view
 * never changes `rejected` itself, so the parent has to pass new props once the account changes.
 * The notice and the error belong to the view and not to a layout, so they outlast a switch
 * between the two.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { PhoneNormalizer } from '../../../core/phone/phone-normalizer';
import { HomeCta } from '../../../core/ui/home-cta';
import { HomePalette } from '../../../core/ui/home-palette';
import { useHomePalette } from '../../../core/ui/use-home-palette';
import { AuthField } from '../widgets/auth-field';
import { AuthFormError } from '../widgets/auth-form-error';
import { AuthHeading } from '../widgets/auth-heading';
import { AuthLogoutButton } from '../widgets/auth-logout-button';
import { AuthScaffold } from '../widgets/auth-scaffold';
import { SoftButton } from '../widgets/soft-button';
import { WaitingMark } from '../widgets/waiting-mark';
import { authNoteColor } from './auth-note-color';
import { useAuthRequest } from './use-auth-request';

export interface ApprovalViewProps {
  /** The account was rejected (else it waits for the staff). */
  rejected: boolean;
  /** The staff's reason for a rejection. */
  reason?: string | null;
  /** Fetches the present status; fails with `ApiException`. */
  onRefresh: () => Promise<unknown>;
  onLogout: () => void;
  /**
   * Without it the waiting layout leaves out the shop button; the rejected layout does not use it.
   */
  onShop?: () => void;
  /** Sends a new council number (its ASCII digits); fails with `ApiException`. */
  onResubmit?: (councilNo: string) => Promise<void>;
}

/**
 * The limits named in this text have to stay in step with the length check in `resubmit`.
 */
const councilLengthError = 'شماره نظام پزشکی باید ۴ تا ۱۰ رقم باشد.';
const refreshed = 'وضعیت تازه شد.';
const resubmitted = 'شماره تازه فرستاده شد و دوباره در انتظار تأیید است.';
const waitingText = 'شماره نظام پزشکی‌ات پیش ادمین است. تا تأیید، فروشگاه باز است و شروع کیس بسته می‌ماند.';
const rejectedText = 'شماره نظام پزشکی رد شد. شماره درست را بفرست تا دوباره بررسی شود.';

/** The wait for the staff's approval, or, after a rejection, the form for a new council number. */
export function ApprovalView({
  rejected,
  reason = null,
  onRefresh,
  onLogout,
  onShop,
  onResubmit,
}: ApprovalViewProps) {
  const palette = useHomePalette();
  const [council, setCouncil] = useState('');
  // Written from two sides: by the length check in `resubmit` and by the request hook.
  const [error, setError] = useState<string | null>(null);
  // `busy` drives the drawing of the buttons, while `isBusy` is asked at the moment of a submit.
  const { busy, isBusy, send } = useAuthRequest(setError);
  // Set on success only and not cleared here, so an earlier notice stays on screen through a later
  // failure.
  const [notice, setNotice] = useState<string | null>(null);

  /** Runs one request with the busy flag: its notice on success, the server's message on a refusal. */
  const run = (request: () => Promise<unknown>, success: string) =>
    send(request, { done: () => setNotice(success) });

  const refresh = () => run(onRefresh, refreshed);

  const resubmit = async () => {
    // Enter in the field calls this even while the button has no tap handler. Checking first keeps
    // a second request from starting and leaves the shown message alone.
    if (isBusy()) return;
    // The length is counted on the bare digits: "۱۲-۳۴-۵۶" becomes "123456" and passes with six,
    // while "۱۲۳" gives three and stops at the message below. The typed text itself stays in the
    // field as it was.
    const digits = PhoneNormalizer.digitsOnly(council);
    if (digits.length < 4 || digits.length > 10) {
      setError(councilLengthError);
      return;
    }
    // Without a handler the number is not sent, and no success notice appears.
    if (onResubmit === undefined) return;
    await run(() => onResubmit(digits), resubmitted);
  };

  // A missing, null or blank reason ends up as an empty string and so selects the generic
  // rejection text. The trimmed value only decides the case; the text shown uses the reason as it
  // was given.
  const trimmedReason = reason?.trim() ?? '';
  const explanation = !rejected
    ? waitingText
    : trimmedReason !== ''
      ? 'شماره نظام پزشکی رد شد: ' + (reason ?? '')
      : rejectedText;

  return (
    <AuthScaffold>
      <Box sx={{ margin: '8px 0' }}>
        <WaitingMark rejected={rejected} />
      </Box>
      <AuthHeading
        title={rejected ? 'تأیید نشد' : 'در انتظار تأیید'}
        lead={explanation}
        top="0"
        leadTestId="approval-explanation"
        leadHeight={1.7}
      />
      {rejected ? (
        <>
          <Box sx={{ marginTop: '18px' }}>
            <AuthField
              label="شماره نظام پزشکی تازه"
              value={council}
              onChange={setCouncil}
              keyboardType="number"
              ltr
              textInputAction="done"
              onSubmitted={() => void resubmit()}
              testId="approval-council"
            />
          </Box>
          <HomeCta
            label="ارسال دوباره"
            icon={ArrowBackRounded}
            testId="approval-resubmit"
            onTap={busy ? undefined : () => void resubmit()}
            busy={busy}
            sx={{ marginTop: '12px' }}
          />
        </>
      ) : (
        <>
          <HomeCta
            label="تازه‌کردن وضعیت"
            icon={RefreshRounded}
            testId="approval-refresh"
            onTap={busy ? undefined : () => void refresh()}
            busy={busy}
            sx={{ marginTop: '18px' }}
          />
          {onShop !== undefined && (
            <Box sx={{ marginTop: '10px' }}>
              <SoftButton label="دیدن فروشگاه" onTap={onShop} testId="approval-shop" />
            </Box>
          )}
        </>
      )}
      {notice !== null && (
        <Box
          role="status"
          data-testid="approval-notice"
          sx={{ marginTop: '12px', ...HomePalette.text(palette, 13, { color: authNoteColor(palette) }) }}
        >
          {notice}
        </Box>
      )}
      <AuthFormError message={error} />
      <AuthLogoutButton onTap={onLogout} disabled={busy} testId="approval-logout" top="8px" />
    </AuthScaffold>
  );
}
