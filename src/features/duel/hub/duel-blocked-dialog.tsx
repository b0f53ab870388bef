/*
 * Shows a small right-to-left dialog that displays a given reason and offers one button to dismiss
 * it. The exported function opens it through showAppDialog, which supplies the close callback, and
 * awaits that call, so a caller can continue once the dialog has gone.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import { useOverlayTitleId } from '../../../core/widgets/overlay-title';
import { showAppDialog } from '../../../core/widgets/show-app-dialog';
import { ArenaColors } from '../arena/arena-colors';

function BlockedDialog({ reason, close }: { reason: string; close: () => void }) {
  // The id must be placed on the title element below, so that the overlay can refer to it as its
  // title.
  const titleId = useOverlayTitleId();
  return (
    <Box dir="rtl" data-testid="duel-blocked-dialog">
      <DialogTitle id={titleId} sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <HourglassTopRounded aria-hidden sx={{ color: ArenaColors.accent }} />
        فعلاً دوئل تازه ممکن نیست
      </DialogTitle>
      <DialogContent>
        <Box component="p" sx={{ margin: 0, lineHeight: 1.8 }}>
          {reason}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={close} sx={{ minHeight: 40 }}>
          باشه
        </Button>
      </DialogActions>
    </Box>
  );
}

/** Says why no new duel can start now; settles when the dialog closes. */
export async function showDuelBlockedDialog(reason: string): Promise<void> {
  // The dialog has no result, hence the never type and a promise of void. The inner arrow calls
  // close without arguments, which keeps the button's click event from being passed on as a
  // result.
  await showAppDialog<never>((close) => <BlockedDialog reason={reason} close={() => close()} />);
}
