/*
 * Lets an admin send one notification to one user and read the result without leaving the dialog.
 * The draft hook holds the fields and says when they are complete; sending passes its message to
 * the repository, then invalidates the user's push status so that lines showing it load again. The
 * busy flag spans one request, and the outcome state carries either the server's summary or the
 * error text. State is touched after the request only while the dialog is still shown, but the
 * invalidation happens regardless.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useQueryClient } from '@tanstack/react-query';
import { leftToRight } from '../../../core/format/number-formats';
import { useOverlayTitleId } from '../../../core/widgets/overlay-title';
import { showAppDialog } from '../../../core/widgets/show-app-dialog';
import { useBusyFlag } from '../../../core/widgets/use-busy-flag';
import { useStillShown } from '../../../core/widgets/use-still-shown';
import { AdminThemeScope } from '../admin-desktop-theme';
import { adminUserPushStatusProvider } from '../admin-providers';
import { useAdminRepository } from '../use-admin-repository';
import { AdminColors } from '../widgets/admin-colors';
import { errorText } from '../widgets/error-text';
import { useAdminColors } from '../widgets/use-admin-colors';
import { NotificationFields } from './notification-fields';
import { useNotificationDraft } from './use-notification-draft';
import { UserPushStatusLine } from './user-push-status-line';

/**
 * What the line under the form says and whether it takes the danger colour. A null outcome means
 * nothing has been reported since the dialog opened or since the latest send began.
 */
interface NotifyOutcome {
  readonly text: string;
  readonly error: boolean;
}

const contentSx = { width: 420, maxWidth: '100%', display: 'flex', flexDirection: 'column' } as const;

interface UserNotifyDialogProps {
  readonly userId: number;
  readonly fullName: string;
  readonly close: () => void;
}

/** One notification to one user, with what became of its push in a line under the form. */
function UserNotifyDialog({ userId, fullName, close }: UserNotifyDialogProps) {
  const titleId = useOverlayTitleId();
  const colors = useAdminColors();
  const repository = useAdminRepository();
  const queryClient = useQueryClient();
  const stillShown = useStillShown();
  const busy = useBusyFlag();
  const draft = useNotificationDraft();
  const [outcome, setOutcome] = useState<NotifyOutcome | null>(null);
  // The button needs both: a complete draft, and no request under way.
  const ready = !busy.busy && draft.complete;

  const send = async () => {
    // Taking the flag comes first, so a call that is refused it leaves without sending and without
    // clearing the outcome on display.
    if (!busy.begin()) return;
    // The previous result is removed at once, so it can't be read as the answer to the request now
    // starting.
    setOutcome(null);
    try {
      // A rejection here jumps to the catch block, which means the push status is invalidated only
      // after a send the server accepted.
      const result = await repository.notifyUser(userId, draft.message);
      // Also after the dialog was closed: the status line of the user's page must not stay behind.
      void queryClient.invalidateQueries(adminUserPushStatusProvider(repository, userId));
      // A request can succeed while its push reached nobody. With sent 0 the summary is shown in
      // the danger colour, with sent 1 in the accent colour.
      if (stillShown()) setOutcome({ text: result.summary, error: result.sent === 0 });
    } catch (error) {
      // Failures end up in the same line as results. The draft isn't touched, so the admin can
      // send again without retyping.
      if (stillShown()) setOutcome({ text: `ارسال نشد: ${errorText(error)}`, error: true });
    } finally {
      // Runs after success and failure alike; without it the button would stay disabled after the
      // first send.
      if (stillShown()) busy.end();
    }
  };

  return (
    <Box dir="rtl" data-testid="user-notify-dialog">
      <DialogTitle id={titleId}>{`ارسال اعلان به ${fullName}`}</DialogTitle>
      <DialogContent>
        <Box sx={contentSx}>
          <UserPushStatusLine userId={userId} />
          <Box sx={{ height: 12 }} />
          <NotificationFields
            draft={draft}
            keyPrefix="notify"
            bodyLines={2}
            linkLabel={`لینک (اختیاری، مثلاً ${leftToRight('/wallet')})`}
            gap={10}
            autoFocus
          />
          <Box aria-live="polite">
            {outcome !== null && (
              <Box
                data-testid="notify-result"
                data-error={outcome.error}
                sx={{
                  ...AdminColors.text(colors, 13, {
                    weight: 600,
                    color: outcome.error ? colors.palette.danger : colors.accentInk,
                  }),
                  marginTop: '12px',
                }}
              >
                {outcome.text}
              </Box>
            )}
          </Box>
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>بستن</Button>
        <Button variant="contained" data-testid="notify-send" disabled={!ready} onClick={() => void send()}>
          {busy.busy ? 'در حال ارسال…' : 'ارسال اعلان'}
        </Button>
      </DialogActions>
    </Box>
  );
}

/** Opens the notification dialog of one user over the page; completes when it is closed. */
export async function showUserNotifyDialog(fullName: string, userId: number): Promise<void> {
  // The value passed to close is dropped, so a caller learns that the dialog is gone but not
  // whether anything was sent.
  await showAppDialog<true>((close) => (
    <AdminThemeScope>
      <UserNotifyDialog userId={userId} fullName={fullName} close={() => close(true)} />
    </AdminThemeScope>
  ));
}
