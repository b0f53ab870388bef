import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import SportsKabaddiRounded from '@mui/icons-material/SportsKabaddiRounded';
import { MotionBudget, useMotionStill } from '../../core/perf/motion-budget';
import { argb } from '../../core/theme/argb';
import { curves } from '../../core/theme/motion-curves';
import { DuelStaticGlow } from '../duel/effects/duel-static-glow';
import { HomePalette, type HomePaletteColors } from '../../core/ui/home-palette';
import { pulseTotalMs, pulseValue } from './nav-pulse';

export const duelButtonSize = 66;
const motionKey = 'nav-duel';
const glowColor = argb('#FFFF7A3D');
// The gradient runs from the top right to the bottom left; an angle names no side of the layout. Its middle
// and end, under the white label, are deep enough for it to read at 4.5:1.
const fill = `linear-gradient(225deg, ${argb('#FFFFD25A')}, ${argb('#FFC8431A')}, ${argb('#FFC92A4E')})`;

/**
 * The pulse of the glow, once per run: three rises and falls of 1400 ms each way, played by the
 * first button shown while the platform allows animations; 0 at rest and while animations are off.
 */
function usePulse(): number {
  const [plays] = useState(() => !MotionBudget.still && MotionBudget.claim(motionKey));
  const [value, setValue] = useState(0);
  const still = useMotionStill();
  useEffect(() => {
    if (!plays) return;
    let frame = 0;
    let startedAt: number | null = null;
    const tick = (now: number) => {
      startedAt ??= now;
      const elapsed = now - startedAt;
      setValue(pulseValue(elapsed));
      if (elapsed < pulseTotalMs) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [plays]);
  return still ? 0 : value;
}

/** The round duel button in the middle of the navigation bar. */
export function NavDuelButton({
  onTap,
  palette,
}: {
  readonly onTap: () => void;
  readonly palette: HomePaletteColors;
}) {
  const pulse = usePulse();
  return (
    <DuelStaticGlow t={curves.easeInOut(pulse)} color={glowColor} baseOpacity={0.6}>
      <ButtonBase
        data-testid="nav-duel"
        aria-label="دوئل"
        onClick={onTap}
        sx={{
          width: duelButtonSize,
          height: duelButtonSize,
          borderRadius: '50%',
          boxSizing: 'border-box',
          border: `4px solid ${palette.isDark ? argb('#FF241C16') : '#FFFFFF'}`,
          backgroundImage: fill,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '2px',
          transition: 'transform 140ms ease-out',
          '&:active': { transform: 'scale(0.9)' },
        }}
      >
        <SportsKabaddiRounded
          aria-hidden
          sx={{ fontSize: 26, color: '#FFFFFF', filter: 'drop-shadow(0 1px 2px rgba(0, 0, 0, 0.35))' }}
        />
        <Box
          component="span"
          aria-hidden
          sx={HomePalette.text(palette, 10, { color: '#FFFFFF', weight: 900, height: 1 })}
        >
          دوئل
        </Box>
      </ButtonBase>
    </DuelStaticGlow>
  );
}
