import { useLayoutEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { keyframes } from '@mui/material/styles';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { argb } from '../../core/theme/argb';
import { LogoMark } from '../auth/widgets/logo-mark';
import { HomeCta } from '../../core/ui/home-cta';
import { HomePalette } from '../../core/ui/home-palette';
import { HomeScaffold } from '../../core/ui/home-scaffold';
import { useHomePalette } from '../../core/ui/use-home-palette';
import { cssCurves } from '../../core/theme/motion-curves';
import { bootFrameUp, takeOverBootFrame } from './boot-frame';

export const logoMs = 900;

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const growIn = keyframes`from { transform: scale(0.86); } to { transform: scale(1); }`;
// Stroke 2.4 px on a 28 px spinner (the thickness is given in the spinner's 44-unit box).
const spinnerThickness = (2.4 * 44) / 28;

export interface BootViewProps {
  /** The server could not be reached: the message and the retry instead of the spinner. */
  readonly offline: boolean;
  /** A boot run is in progress: the retry is disabled. */
  readonly running: boolean;
  readonly onRetry: () => void;
  /** Changes with every run, replaying the logo's entrance. */
  readonly run: number;
  /** The platform asks for no animations: the logo shows at full size at once. */
  readonly still: boolean;
  /**
   * The theme in force is the platform's colour scheme, which the document's first frame follows (a stored
   * choice that differs is only known to the script).
   */
  readonly frameColoursFit: boolean;
}

/**
 * The splash screen: logo, product name, status line, and a spinner or the retry. While the first run goes
 * on and the document's first frame shows it in the theme's colours, that frame is the splash: nothing is
 * drawn over it (no second logo, no style work), and the next page's first commit removes it.
 */
export function BootView({ offline, running, onRetry, run, still, frameColoursFit }: BootViewProps) {
  const palette = useHomePalette();
  const animate = (name: string, easing: string) => (still ? 'none' : `${name} ${logoMs}ms ${easing} both`);
  const column = useRef<HTMLDivElement | null>(null);
  const framed = run <= 1 && !offline && frameColoursFit && bootFrameUp();
  // The first run's logo, drawn when the frame cannot stay, goes on with the entrance of the document's
  // first frame; a retry plays it from the start.
  useLayoutEffect(() => {
    if (run <= 1 && column.current !== null) takeOverBootFrame(column.current);
  }, [run, framed]);
  if (framed) return <div data-testid="boot-framed" />;
  return (
    <HomeScaffold>
      <Box
        ref={column}
        sx={{
          minHeight: '100%',
          boxSizing: 'border-box',
          p: '32px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
        }}
      >
        <Box key={run} data-testid="boot-logo" sx={{ animation: animate(fadeIn, 'linear') }}>
          <Box sx={{ animation: animate(growIn, cssCurves.easeOutBack) }}>
            <LogoMark scale={1} />
          </Box>
        </Box>
        <Box sx={{ height: 22 }} />
        <Box component="h1" sx={{ m: 0, ...HomePalette.text(palette, 28, { weight: 700 }) }}>
          ولکوین
        </Box>
        <Box sx={{ height: 8 }} />
        <Box
          component="p"
          role="status"
          sx={{ m: 0, ...HomePalette.text(palette, 14, { weight: 500, color: palette.inkMuted }) }}
        >
          {offline ? 'اتصال به سرور برقرار نشد. دوباره تلاش کن.' : 'در حال باز کردن'}
        </Box>
        <Box sx={{ height: 22 }} />
        {offline ? (
          <HomeCta
            label="تلاش دوباره"
            icon={RefreshRounded}
            onTap={running ? undefined : onRetry}
            testId="boot-retry"
          />
        ) : (
          <CircularProgress
            size={28}
            thickness={spinnerThickness}
            aria-hidden
            sx={{ color: palette.isDark ? argb('#FFE8893A') : argb('#FF8A4B12') }}
          />
        )}
      </Box>
    </HomeScaffold>
  );
}
