/*
 * Shows wins, draws and losses as arcs around a percentage. DuelLoop supplies a rising value,
 * which is eased into one progress number that scales the arcs and the percentage together. The
 * counts are read from the props on each render, so new counts appear without replaying the fill.
 */
import Box from '@mui/material/Box';
import { faPercent } from '../../../core/format/number-formats';
import { curves } from '../../../core/theme/motion-curves';
import { DuelLoop } from './duel-loop';
import { arcPath, ringSegments, winRate } from './duel-ring-geometry';

/**
 * Shared by the track and the arcs, in pixels, since the viewBox matches the drawn size.
 */
const stroke = 9;

function RingPainter({
  wins,
  draws,
  losses,
  p,
  size,
}: {
  wins: number;
  draws: number;
  losses: number;
  /**
   * Fill progress, where 0 draws only the track and 1 the full shares.
   */
  p: number;
  size: number;
}) {
  const centre = size / 2;
  // A stroke lies half on each side of its path, so the radius gives up half of it. At size 92 it
  // is 41.5, and the outer edge lands exactly on 46.
  const radius = centre - stroke / 2;
  return (
    <Box
      component="svg"
      aria-hidden
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      sx={{ position: 'absolute', inset: 0 }}
    >
      <circle
        cx={centre}
        cy={centre}
        r={radius}
        fill="none"
        stroke="rgba(255, 255, 255, 0.18)"
        strokeWidth={stroke}
      />
      {ringSegments(wins, draws, losses, p).map((segment) => (
        <path
          key={segment.color}
          d={arcPath(centre, centre, radius, segment.start, segment.sweep)}
          fill="none"
          stroke={segment.color}
          strokeWidth={stroke}
          strokeLinecap="round"
        />
      ))}
    </Box>
  );
}

export interface DuelWinRateRingProps {
  wins: number;
  draws: number;
  losses: number;
  size?: number;
  /** On a dark surface the texts are white. */
  onDark: boolean;
}

/** The ring of wins, draws and losses with the win rate in the middle; it fills once when first shown. */
export function DuelWinRateRing({ wins, draws, losses, size = 92, onDark }: DuelWinRateRingProps) {
  const rate = winRate(wins, draws, losses);
  const textColor = onDark ? '#FFFFFF' : 'text.primary';
  // The target equals the end of the single forward run, so the ring stays full during the settle.
  // With reduced motion the same target shows the finished ring at once.
  return (
    <DuelLoop
      durationMs={1100}
      runs={1}
      reverse={false}
      target={1}
      builder={(value) => {
        // The rate is already rounded when p scales it, so a rate of 75 reads 38 at p = 0.5 and
        // ends on exactly 75.
        const p = curves.easeOutCubic(value);
        return (
          <Box
            sx={{ position: 'relative', width: size, height: size, display: 'grid', placeItems: 'center' }}
          >
            <RingPainter wins={wins} draws={draws} losses={losses} p={p} size={size} />
            <Box sx={{ position: 'relative', textAlign: 'center', color: textColor, lineHeight: 1.1 }}>
              <Box
                component="span"
                data-testid="duel-winrate"
                sx={{ display: 'block', fontSize: 22, fontWeight: 900 }}
              >
                {faPercent(Math.round(rate * p))}
              </Box>
              <Box component="span" sx={{ display: 'block', fontSize: 11, fontWeight: 600 }}>
                نرخ برد
              </Box>
            </Box>
          </Box>
        );
      }}
    />
  );
}
