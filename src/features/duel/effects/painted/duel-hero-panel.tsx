import { useId, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { HomePalette } from '../../../../core/ui/home-palette';
import { DuelLoop } from '../duel-loop';
import {
  heroSheenLeft,
  heroSheenWidth,
  heroSparkleColor,
  heroSparkles,
  heroStripeOpacity,
  heroStripes,
} from './hero-fx-geometry';
import { useElementSize } from './use-element-size';

// Deep enough at every point for white text at 4.5:1, stripes and sheen included.
const darkStops = ['#A14E18', '#7E2A1E', '#3A1730'] as const;
const lightStops = ['#9F4815', '#A8361D', '#7A2346'] as const;

function HeroFx({ t, width, height }: { t: number; width: number; height: number }) {
  const sheenId = `duel-sheen-${useId()}`;
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden
      style={{ display: 'block' }}
    >
      <defs>
        <linearGradient id={sheenId} x1="0" y1="0" x2="1" y2="0">
          <stop offset="0" stopColor="#FFFFFF" stopOpacity={0} />
          <stop offset="0.5" stopColor="#FFFFFF" stopOpacity={0.16} />
          <stop offset="1" stopColor="#FFFFFF" stopOpacity={0} />
        </linearGradient>
      </defs>
      {heroStripes(width, height).map((stripe, i) => (
        <polygon
          key={i}
          points={stripe.map((p) => `${p.x},${p.y}`).join(' ')}
          fill="#FFFFFF"
          fillOpacity={heroStripeOpacity}
        />
      ))}
      <rect
        data-testid="duel-hero-sheen"
        x={heroSheenLeft(width, t)}
        y={0}
        width={heroSheenWidth}
        height={height}
        fill={`url(#${sheenId})`}
      />
      {heroSparkles(width, height, t).map((sparkle, i) => (
        <circle
          key={i}
          cx={sparkle.cx}
          cy={sparkle.cy}
          r={sparkle.r}
          fill={heroSparkleColor}
          fillOpacity={sparkle.opacity}
        />
      ))}
    </svg>
  );
}

export interface DuelHeroPanelProps {
  children?: ReactNode;
  /** Inner spacing: px, or any CSS padding. */
  padding: number | string;
  /** A once-per-run key: shown again in the same run, the light rests at once. */
  motionKey?: string;
}

/**
 * The duel hero panel: a warm diagonal card whose light sweeps across three times and then rests, with
 * slanted stripes and twinkling sparkles painted behind its content.
 */
export function DuelHeroPanel({ children, padding, motionKey }: DuelHeroPanelProps) {
  const theme = useTheme();
  const palette = HomePalette.of(theme);
  const [fxBox, size] = useElementSize<HTMLDivElement>();
  const stops = palette.isDark ? darkStops : lightStops;
  // From the top corner on the start side to the bottom corner on the end side; set as a plain style
  // because a gradient's keywords name physical sides.
  const direction = theme.direction === 'rtl' ? 'to bottom left' : 'to bottom right';
  return (
    <Box
      sx={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: '28px',
        boxShadow: HomePalette.cardShadow(palette),
        isolation: 'isolate',
      }}
      style={{ backgroundImage: `linear-gradient(${direction}, ${stops.join(', ')})` }}
    >
      <Box
        ref={fxBox}
        aria-hidden
        sx={{ position: 'absolute', inset: 0, pointerEvents: 'none', contain: 'strict' }}
      >
        <DuelLoop
          durationMs={2600}
          runs={3}
          reverse={false}
          target={0.62}
          motionKey={motionKey}
          builder={(t) =>
            size.width > 0 && size.height > 0 ? (
              <HeroFx t={t} width={size.width} height={size.height} />
            ) : null
          }
        />
      </Box>
      <Box sx={{ position: 'relative', padding: typeof padding === 'number' ? `${padding}px` : padding }}>
        {children}
      </Box>
    </Box>
  );
}
