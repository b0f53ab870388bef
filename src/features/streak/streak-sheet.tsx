import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useAppContainer } from '../../core/providers/app-container-provider';
import type { Brightness } from '../../core/theme/color-scheme';
import { useOverlayTitleId } from '../../core/widgets/overlay-title';
import { showAppBottomSheet } from '../../core/widgets/show-app-bottom-sheet';
import { showMessage } from '../../core/widgets/show-message';
import { tapGuardMs, useBusyFlag } from '../../core/widgets/use-busy-flag';
import { useStillShown } from '../../core/widgets/use-still-shown';
import { HomePalette } from '../../core/ui/home-palette';
import { useHomePalette } from '../../core/ui/use-home-palette';
import { freezeBoughtText, streakBuyErrorText } from './streak-buy-error-text';
import { streakDetailKey, streakDetailProvider } from './streak-detail-provider';
import type { StreakDetail } from './streak-records';
import { StreakSheetView } from './streak-sheet-view';
import { useFreezePurchase } from './use-freeze-purchase';
import { loadingLabel } from '../../core/widgets/loading-label';

/** The sheet's surface: rounded top corners, a drag handle, at most 90% of the screen, scrolling inside. */
function SheetFrame({ children }: { children: ReactNode }) {
  const palette = useHomePalette();
  return (
    <Box
      sx={{
        backgroundColor: palette.sheet,
        borderStartStartRadius: '28px',
        borderStartEndRadius: '28px',
        maxHeight: '90vh',
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding: '10px 20px calc(env(safe-area-inset-bottom) + 20px)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <Box
        aria-hidden
        sx={{
          alignSelf: 'center',
          flex: 'none',
          width: 42,
          height: 4,
          borderRadius: '999px',
          backgroundColor: palette.subtle,
          marginBottom: '16px',
        }}
      />
      {children}
    </Box>
  );
}

export interface StreakSheetProps {
  /** Runs after each sale while the sheet is still shown. */
  onPurchased?: (detail: StreakDetail) => void;
  /** The device clock, in epoch milliseconds. */
  clock?: () => number;
  /** False once the sheet around it has been closed, while its closing transition still runs. */
  isOpen?: () => boolean;
}

/**
 * The streak sheet with its own state: it loads the streak when it opens and buys freezes through the
 * container's freeze purchase, which refreshes the data that a sale changes (also after the sheet closed).
 */
export function StreakSheet({ onPurchased, clock = Date.now, isOpen = () => true }: StreakSheetProps) {
  const container = useAppContainer();
  const queryClient = useQueryClient();
  const purchase = useFreezePurchase();
  const titleId = useOverlayTitleId();
  const palette = useHomePalette();
  const loaded = useQuery(streakDetailProvider(container.streakRepository));
  const [fresh, setFresh] = useState<StreakDetail | null>(null);
  const { busy, begin, end, done } = useBusyFlag(tapGuardMs);
  const stillShown = useStillShown();
  const [error, setError] = useState<string | null>(null);
  const latest = useRef({ onPurchased, isOpen });

  useEffect(() => {
    latest.current = { onPurchased, isOpen };
  });

  const buy = async () => {
    if (!begin()) return;
    setError(null);
    const outcome = await purchase.buy();
    // A closed sheet stays busy while it goes away: it is never opened again.
    if (!stillShown() || !latest.current.isOpen()) return;
    if (outcome.kind === 'bought') {
      setFresh(outcome.detail);
      latest.current.onPurchased?.(outcome.detail);
      showMessage(freezeBoughtText(outcome.detail.freezes.held, outcome.detail.freezes.max));
      done();
      return;
    }
    setError(streakBuyErrorText(outcome.error));
    // A refusal shows the server's current state again, which the purchase has asked to reload.
    if (outcome.kind === 'refused') setFresh(null);
    end();
  };

  const detail = fresh ?? loaded.data ?? null;
  let body: ReactNode;
  if (detail !== null) {
    body = (
      <StreakSheetView
        detail={detail}
        onBuy={() => void buy()}
        busy={busy}
        error={error}
        clock={clock}
        titleId={titleId}
      />
    );
  } else if (loaded.isError && !loaded.isFetching) {
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: '10px' }}>
        <Box id={titleId} data-testid="streak-sheet-error" sx={HomePalette.text(palette, 15)}>
          استریک بارگذاری نشد
        </Box>
        <Button
          variant="outlined"
          data-testid="streak-sheet-retry"
          onClick={() => void queryClient.invalidateQueries({ queryKey: streakDetailKey })}
        >
          تلاش دوباره
        </Button>
      </Box>
    );
  } else {
    body = (
      <Box
        data-testid="streak-sheet-loading"
        sx={{ display: 'flex', justifyContent: 'center', padding: '32px' }}
      >
        <CircularProgress aria-label={loadingLabel} />
      </Box>
    );
  }
  return <SheetFrame>{body}</SheetFrame>;
}

export interface ShowStreakSheetOptions {
  /** The brightness of the caller's theme; the sheet takes the program's theme of that brightness. */
  brightness: Brightness;
  onPurchased?: (detail: StreakDetail) => void;
}

/** Opens the streak sheet over the caller and settles when it closes (Escape or a tap on the backdrop). */
export async function showStreakSheet({ brightness, onPurchased }: ShowStreakSheetOptions): Promise<void> {
  let open = true;
  const isOpen = () => open;
  try {
    await showAppBottomSheet<never>(() => <StreakSheet onPurchased={onPurchased} isOpen={isOpen} />, {
      brightness,
      transparent: true,
    });
  } finally {
    open = false;
  }
}
