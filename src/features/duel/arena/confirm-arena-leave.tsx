import { useEffect } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useOverlayTitleId } from '../../../core/widgets/overlay-title';
import { showAppDialog } from '../../../core/widgets/show-app-dialog';

function LeaveDialog({ close, settled }: { close: (leave: boolean) => void; settled: AbortSignal }) {
  const titleId = useOverlayTitleId();
  useEffect(() => {
    const stay = () => close(false);
    if (settled.aborted) stay();
    settled.addEventListener('abort', stay);
    return () => settled.removeEventListener('abort', stay);
  }, [close, settled]);
  return (
    <Box dir="rtl" data-testid="duel-leave-dialog">
      <DialogTitle id={titleId}>خروج از میدان؟</DialogTitle>
      <DialogContent>
        <Box component="p" sx={{ margin: 0, lineHeight: 1.8 }}>
          زمان هر سؤال روی سرور می‌گذرد و با خروج متوقف نمی‌شود. سؤال‌هایی که زمانشان تمام شود بی‌پاسخ حساب
          می‌شوند.
        </Box>
      </DialogContent>
      <DialogActions>
        <Button data-testid="duel-leave-confirm" onClick={() => close(true)} sx={{ minHeight: 40 }}>
          خروج
        </Button>
        <Button variant="contained" onClick={() => close(false)} sx={{ minHeight: 40 }}>
          می‌مانم
        </Button>
      </DialogActions>
    </Box>
  );
}

/**
 * Asks before the arena is left; true only for "خروج" (any other way of closing means staying). When
 * `settled` aborts (the duel has ended and the arena hands over), the dialog closes as a stay.
 */
export async function confirmArenaLeave(settled: AbortSignal): Promise<boolean> {
  return (await showAppDialog<boolean>((close) => <LeaveDialog close={close} settled={settled} />)) === true;
}
