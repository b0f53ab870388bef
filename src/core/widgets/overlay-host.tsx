import { useId, useMemo } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import Fade from '@mui/material/Fade';
import Modal from '@mui/material/Modal';
import { ThemeProvider } from '@mui/material/styles';
import { useStore } from 'zustand';
import { useMotionStill } from '../perf/motion-budget';
import { AppTheme } from '../theme/app-theme';
import { overlayStore, removeOverlay } from './overlay-store';
import type { OverlayEntry } from './overlay-store';
import { OverlayTitleContext } from './overlay-title';

/** The theme of the given brightness around an overlay that asks for one, else the host's theme. */
function OverlayTheme({ entry, children }: { entry: OverlayEntry; children: ReactNode }) {
  const still = useMotionStill();
  const { brightness } = entry.options;
  const theme = useMemo(
    () => (brightness === undefined ? null : AppTheme.forBrightness(brightness, still)),
    [brightness, still],
  );
  if (theme === null) return <>{children}</>;
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}

/** The fade of a page over the whole screen; none with reduced motion. */
const screenFadeMs = 200;

/** A page over the whole screen (at most 480 wide, like the app), drawing its own surface. */
function ScreenOverlay({
  entry,
  titleId,
  children,
}: {
  entry: OverlayEntry;
  titleId: string;
  children: ReactNode;
}) {
  const still = useMotionStill();
  const timeout = still ? 0 : screenFadeMs;
  return (
    <Modal open={entry.open} onClose={entry.dismiss} hideBackdrop closeAfterTransition>
      <Fade in={entry.open} appear timeout={timeout} onExited={() => removeOverlay(entry.id)}>
        <Box
          role="dialog"
          aria-modal
          aria-labelledby={titleId}
          tabIndex={-1}
          sx={{ position: 'fixed', inset: 0, maxWidth: 480, marginInline: 'auto', outline: 'none' }}
        >
          {children}
        </Box>
      </Fade>
    </Modal>
  );
}

/**
 * The library marks a sheet's box as where its focus trap starts, which outranks any mark inside: unmarked,
 * the trap starts at the sheet's own mark (a focusable title), else at the box.
 */
const unmarkedPaper = { 'data-mui-focusable': undefined };

function Overlay({ entry }: { entry: OverlayEntry }) {
  const titleId = useId();
  const onExited = () => removeOverlay(entry.id);
  const content = (
    <OverlayTitleContext.Provider value={titleId}>{entry.content}</OverlayTitleContext.Provider>
  );

  if (entry.kind === 'screen') {
    return (
      <ScreenOverlay entry={entry} titleId={titleId}>
        {content}
      </ScreenOverlay>
    );
  }

  if (entry.kind === 'dialog') {
    return (
      <Dialog
        open={entry.open}
        onClose={entry.dismiss}
        aria-labelledby={titleId}
        slotProps={{ transition: { onExited } }}
      >
        {content}
      </Dialog>
    );
  }
  const background = entry.options.background;
  return (
    <Drawer
      anchor="bottom"
      open={entry.open}
      onClose={entry.dismiss}
      slotProps={{
        transition: { onExited },
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-labelledby': titleId,
          ...unmarkedPaper,
          sx: {
            maxWidth: 480,
            marginInline: 'auto',
            maxHeight: '100%',
            ...(background === undefined ? {} : { backgroundColor: background }),
            ...(background === 'transparent' ? { boxShadow: 'none' } : {}),
          },
        },
      }}
    >
      {content}
    </Drawer>
  );
}

/**
 * Renders the bottom sheets, dialogs and full-screen pages opened with `showAppBottomSheet`,
 * `showAppDialog` and `openOverlay`, each in a portal above the page. Mount it once, inside the theme
 * and the app's other providers, so that the overlays see them.
 */
export function OverlayHost() {
  const entries = useStore(overlayStore, (state) => state.entries);
  return (
    <>
      {entries.map((entry) => (
        <OverlayTheme key={entry.id} entry={entry}>
          <Overlay entry={entry} />
        </OverlayTheme>
      ))}
    </>
  );
}
