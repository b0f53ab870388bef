/*
 * Renders a square radar as stacked layers whose moving parts all follow one loop value t.
 * DuelLoop supplies t, radarGeometry turns it into radii, opacities and an angle, and RadarFx
 * paints them. The icon sits outside the loop's builder, so it is not part of what is redrawn for
 * each t.
 */
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import PersonSearchRounded from '@mui/icons-material/PersonSearchRounded';
import { DuelGlowIcon } from '../duel-glow-icon';
import { DuelLoop } from '../duel-loop';
import { radarGeometry } from './radar-geometry';

export interface DuelRadarProps {
  /**
   * Side of the square in pixels. The icon scales with it at 0.24 of the side, 17.28 at the
   * default 72.
   */
  size?: number;
  /**
   * Passed through MUI's alpha(), so it has to be in a format that function can parse, such as hex
   * or rgb().
   */
  color?: string;
  icon?: SvgIconComponent;
}

function RadarFx({ t, size, color }: { t: number; size: number; color: string }) {
  // The box is square, so both centre coordinates are size / 2. At t = 0.25 sweepTurn is 90 and
  // the gradient below starts from 180 degrees. It stays transparent for three quarters of a turn
  // and then rises to 0.45 opacity, which leaves a quarter-turn tail behind a bright leading edge.
  const radar = radarGeometry(size, size, t);
  const { cx, cy } = radar;
  // The sweep starts at three o'clock and turns clockwise; a CSS conic gradient starts at twelve.
  const sweep = `conic-gradient(from ${90 + radar.sweepTurn}deg, ${alpha(color, 0)} 0turn, ${alpha(color, 0)} 0.75turn, ${alpha(color, 0.45)} 1turn)`;
  // Paint order matters: guides and rings lie under the sweep, and the core disc needs a second
  // svg to lie above it. The sweep is an HTML box because SVG has no conic gradient.
  return (
    <>
      <svg width={size} height={size} aria-hidden style={{ position: 'absolute', inset: 0 }}>
        {radar.guides.map((r) => (
          <circle
            key={r}
            cx={cx}
            cy={cy}
            r={r}
            fill="none"
            stroke="#FFFFFF"
            strokeOpacity={0.18}
            strokeWidth={1}
          />
        ))}
        {radar.rings.map((ring, i) => (
          <circle
            key={i}
            cx={cx}
            cy={cy}
            r={ring.r}
            fill="none"
            stroke={color}
            strokeOpacity={ring.opacity}
            strokeWidth={ring.stroke}
          />
        ))}
      </svg>
      <Box
        aria-hidden
        data-testid="duel-radar-sweep"
        style={{
          position: 'absolute',
          left: cx - radar.sweepRadius,
          top: cy - radar.sweepRadius,
          width: 2 * radar.sweepRadius,
          height: 2 * radar.sweepRadius,
          borderRadius: '50%',
          backgroundImage: sweep,
        }}
      />
      <svg width={size} height={size} aria-hidden style={{ position: 'absolute', inset: 0 }}>
        <circle cx={cx} cy={cy} r={radar.coreRadius} fill={color} fillOpacity={0.35} />
      </svg>
    </>
  );
}

/** The small radar shown while the opponent is awaited: rings spreading out under a turning sweep. */
export function DuelRadar({ size = 72, color = '#FFD25A', icon = PersonSearchRounded }: DuelRadarProps) {
  // Strict containment sizes the box as if it had no content, so the explicit width and height are
  // required; without them it would collapse.
  return (
    <Box
      data-testid="duel-radar"
      sx={{ position: 'relative', width: size, height: size, flex: 'none', contain: 'strict' }}
    >
      <DuelLoop
        durationMs={2200}
        runs={8}
        reverse={false}
        target={0.45}
        builder={(t) => <RadarFx t={t} size={size} color={color} />}
      />
      <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
        <DuelGlowIcon icon={icon} color="#FFFFFF" size={0.24 * size} />
      </Box>
    </Box>
  );
}
