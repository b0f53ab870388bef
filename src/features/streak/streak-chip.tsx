import { useState } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { keyframes } from '@emotion/react';
import AcUnitRounded from '@mui/icons-material/AcUnitRounded';
import LocalFireDepartmentOutlined from '@mui/icons-material/LocalFireDepartmentOutlined';
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded';
import { faDigits } from '../../core/format/fa-digits';
import { useMotionStill } from '../../core/perf/motion-budget';
import { usePageShown } from '../../core/router/page-shown';
import { argb } from '../../core/theme/argb';
import { GlassCard } from '../../core/ui/glass-card';
import { HomePalette } from '../../core/ui/home-palette';
import { ResetCountdown } from '../../core/ui/reset-countdown';
import { useHomePalette } from '../../core/ui/use-home-palette';
import type { StreakSummary } from './streak-records';
import { cssCurves } from '../../core/theme/motion-curves';

const freezeBlue = argb('#FF5AB4E6');
const pulseMs = 1100;
/** Grow, shrink, three times over: six runs of 1100 ms, ending at the natural size. */
const pulseRuns = 6;
const grow = keyframes({ from: { transform: 'scale(1)' }, to: { transform: 'scale(1.18)' } });

/**
 * One rule for both states, written when the chip is first drawn (beneath the boot page, on a signed-in
 * start): the pulse then starts with a change of one attribute, and no new rule restyles the page.
 */
const pulseSx = {
  display: 'inline-flex',
  '&[data-pulsing="true"]': {
    willChange: 'transform',
    animation: `${grow} ${pulseMs}ms ${cssCurves.easeInOut} 0s ${pulseRuns} alternate`,
  },
} as const;

type PulsePhase = 'idle' | 'running' | 'done';

/**
 * Scales its child up and down three times, the first time animations are allowed while its page is
 * shown, and never again for the same element; with reduced motion the child stays as it is. A page that
 * covers home ends the pulse: the covered shell is not styled, so its animation would never finish.
 */
function Pulse({ children }: { children: ReactNode }) {
  const reduced = useMotionStill();
  const shown = usePageShown();
  const still = reduced || !shown;
  const [phase, setPhase] = useState<PulsePhase>('idle');
  if (phase === 'idle' && !still) setPhase('running');
  if (phase === 'running' && still) setPhase('done');
  const running = phase === 'running' && !still;
  return (
    <Box
      data-testid="streak-pulse"
      data-pulsing={running}
      onAnimationEnd={() => setPhase('done')}
      sx={pulseSx}
    >
      {children}
    </Box>
  );
}

export interface StreakChipProps {
  summary: StreakSummary;
  onTap: () => void;
  /** The next daily reset, or none. */
  resetsAt: Date | null;
  /** Server clock minus device clock, in milliseconds. */
  serverOffset: number;
  /** The device clock, in epoch milliseconds. */
  clock?: () => number;
}

/** The chip is at least as high as a finger needs. */
const tapTarget = { minHeight: 40, display: 'flex', alignItems: 'center' } as const;

/**
 * The streak at a glance, for the home header: not started, counted today, kept by a freeze, or at risk
 * with a live countdown to the daily reset. The whole chip is one button.
 */
export function StreakChip({ summary, onTap, resetsAt, serverOffset, clock = Date.now }: StreakChipProps) {
  const palette = useHomePalette();
  const days = faDigits(summary.current);
  const accentInk = palette.isDark ? argb('#FFE8893A') : argb('#FF8A4B12');
  const base = HomePalette.text(palette, 13, { weight: 600 });
  const daysText = `${days} روز`;

  let icon: ReactNode;
  let text: ReactNode;
  let label: string;
  if (summary.isNone) {
    icon = (
      <LocalFireDepartmentOutlined
        data-testid="streak-icon-none"
        sx={{ fontSize: 18, color: palette.inkMuted }}
      />
    );
    text = (
      <Box component="span" sx={{ ...base, color: palette.inkMuted }}>
        زنجیره را شروع کن
      </Box>
    );
    label = 'استریک: زنجیره را شروع کن';
  } else if (summary.isPlayed) {
    icon = (
      <LocalFireDepartmentRounded
        data-testid="streak-icon-played"
        sx={{ fontSize: 18, color: palette.accent }}
      />
    );
    text = (
      <Box component="span" sx={base}>
        {daysText}
      </Box>
    );
    label = `استریک ${days} روز، امروز ثبت شد`;
  } else if (summary.isFrozen) {
    icon = (
      <Box data-testid="streak-icon-frozen" sx={{ position: 'relative', display: 'inline-flex' }}>
        <LocalFireDepartmentRounded sx={{ fontSize: 18, color: freezeBlue }} />
        {/* On the flame's lower left corner: inline-end is the left side in this right-to-left layout. */}
        <Box
          sx={{
            position: 'absolute',
            insetInlineEnd: -4,
            bottom: -3,
            width: 12,
            height: 12,
            borderRadius: '50%',
            backgroundColor: palette.sheet,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <AcUnitRounded sx={{ fontSize: 10, color: freezeBlue }} />
        </Box>
      </Box>
    );
    text = (
      <Box component="span" sx={base}>
        {daysText}
      </Box>
    );
    label = `استریک ${days} روز، دیروز با یخ‌زدگی حفظ شد`;
  } else {
    icon = (
      <Pulse>
        <LocalFireDepartmentOutlined
          data-testid="streak-icon-at-risk"
          sx={{ fontSize: 18, color: accentInk }}
        />
      </Pulse>
    );
    text = (
      <ResetCountdown
        resetsAt={resetsAt}
        serverOffset={serverOffset}
        now={clock}
        builder={(clockText) => (
          <Box
            component="span"
            data-testid="streak-at-risk-text"
            sx={{ ...base, color: accentInk, fontVariantNumeric: 'tabular-nums' }}
          >
            {clockText === '' ? daysText : `${daysText}، تا نیمه‌شب ${clockText}`}
          </Box>
        )}
      />
    );
    label = `استریک ${days} روز در خطر است، امروز یک کیس روزانه کامل کن`;
  }

  return (
    <GlassCard
      padding="6px 12px"
      radius={999}
      blur
      onTap={onTap}
      testId="streak-chip"
      ariaLabel={label}
      sx={tapTarget}
    >
      <Box aria-hidden sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
        {icon}
        {text}
      </Box>
    </GlassCard>
  );
}
