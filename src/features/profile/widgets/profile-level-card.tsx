/*
 * Draws the level card: a headline beside the coin balance, which is a button, then a progress bar
 * and a line about the next level. The texts come from label helpers fed with the snapshot, and
 * the bar takes levelProgress as a fraction where 1 is full. The bar holds its drawn width in its
 * own state, one frame behind the given value, so the CSS transition has a width to start from.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import { useMotionStill } from '../../../core/perf/motion-budget';
import { cssCurves } from '../../../core/theme/motion-curves';
import { faGrouped } from '../../../core/format/number-formats';
import { GlassCard } from '../../../core/ui/glass-card';
import { HomePalette } from '../../../core/ui/home-palette';
import { levelHeadline, levelNextLine } from '../profile-labels';
import type { ProfileSnapshot } from '../profile-snapshot';

export interface ProfileLevelCardProps {
  snapshot: ProfileSnapshot;
  /** The coin balance. */
  onWallet: () => void;
}

/** The level bar: from empty to the value when first shown, from the value shown to a new one later. */
function LevelBar({ value, color, track }: { value: number; color: string; track: string }) {
  // When motion is still, the bar takes its value directly and has no transition.
  const still = useMotionStill();
  // Zero is the width of the first paint, from which the bar grows.
  const [shown, setShown] = useState(0);
  useEffect(() => {
    // One frame at the old value first, so the bar moves from it.
    const frame = requestAnimationFrame(() => setShown(value));
    // Cancels a frame that has not run yet, so a quick second value or an unmount does not let the
    // old one set state.
    return () => cancelAnimationFrame(frame);
  }, [value]);
  // The state keeps following the value even when it is not used here. The announced value skips
  // the animation: 0.426 is read out as 43 from the first render.
  const width = still ? value : shown;
  return (
    <Box
      role="progressbar"
      aria-label="پیشرفت تا سطح بعد"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
      sx={{
        height: 10,
        borderRadius: '999px',
        backgroundColor: track,
        overflow: 'hidden',
        marginTop: '14px',
      }}
    >
      <Box
        data-testid="profile-level-fill"
        sx={{
          height: '100%',
          borderRadius: '999px',
          backgroundColor: color,
          transition: still ? 'none' : `width 900ms ${cssCurves.easeOutCubic}`,
        }}
        style={{ width: `${width * 100}%` }}
      />
    </Box>
  );
}

/** The level, the coin balance (which opens the wallet) and the way to the next level. */
export function ProfileLevelCard({ snapshot, onWallet }: ProfileLevelCardProps) {
  const theme = useTheme();
  const palette = HomePalette.of(theme);
  const accent = palette.accentInk;
  return (
    <GlassCard testId="profile-level" padding={20} radius={28} blur>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box sx={{ flex: 1, minWidth: 0, ...HomePalette.text(palette, 16) }}>{levelHeadline(snapshot)}</Box>
        <ButtonBase
          data-testid="profile-balance"
          onClick={onWallet}
          sx={{
            borderRadius: '8px',
            minHeight: 40,
            paddingInline: '6px',
            ...HomePalette.text(palette, 13, { color: accent }),
          }}
        >
          {`${faGrouped(snapshot.balance)} سکه`}
        </ButtonBase>
      </Box>
      <LevelBar value={snapshot.levelProgress} color={accent} track={alpha(palette.ink, 0.08)} />
      <Box
        sx={{ marginTop: '10px', ...HomePalette.text(palette, 13, { weight: 500, color: palette.inkMuted }) }}
      >
        {levelNextLine(snapshot)}
      </Box>
    </GlassCard>
  );
}
