import { useEffect, useId, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useMotionStill } from '../../core/perf/motion-budget';
import {
  sheenBand,
  sheenMode,
  sheenProgress,
  sheenRestarts,
  sheenValueAt,
  stillSheenProgress,
} from './sheen-geometry';

export interface MetalSheenProps {
  children: ReactNode;
  /** The finish shines (silver); without it only the children are drawn. */
  enabled: boolean;
  radius: number;
  /** The selection of the tile it sits on: a change sweeps again. */
  selected: boolean;
}

interface SheenFlags {
  readonly enabled: boolean;
  readonly selected: boolean;
  readonly still: boolean;
}

const overlay = {
  position: 'absolute',
  inset: 0,
  overflow: 'hidden',
  pointerEvents: 'none',
  // Its own paint layer: the sweep repaints nothing else of the tile.
  contain: 'strict',
} as const;
const svgStyle = { position: 'absolute', inset: 0, width: '100%', height: '100%' } as const;
const content = { position: 'relative' } as const;

/** Points the gradient of the streak at `progress` of a tile of the element's size; hides it below 0. */
function paint(svg: SVGSVGElement, gradient: SVGLinearGradientElement, progress: number): void {
  if (progress < 0) {
    svg.style.visibility = 'hidden';
    return;
  }
  const band = sheenBand(svg.clientWidth, svg.clientHeight, progress);
  gradient.setAttribute('x1', String(band.x1));
  gradient.setAttribute('y1', String(band.y1));
  gradient.setAttribute('x2', String(band.x2));
  gradient.setAttribute('y2', String(band.y2));
  svg.style.visibility = 'visible';
}

/**
 * The light streak over a silver tile: three sweeps when shown and whenever its selection or the motion
 * setting changes; with reduced motion a fixed, fainter streak. Gold tiles have none.
 */
export function MetalSheen({ children, enabled, radius, selected }: MetalSheenProps) {
  const still = useMotionStill();
  const mode = sheenMode(enabled, still);
  const gradientId = `metal-sheen-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const svgRef = useRef<SVGSVGElement>(null);
  const gradientRef = useRef<SVGLinearGradientElement>(null);
  const previous = useRef<SheenFlags | null>(null);

  useEffect(() => {
    const next = { enabled, selected, still };
    const restart = sheenRestarts(previous.current, next);
    previous.current = next;
    const svg = svgRef.current;
    const gradient = gradientRef.current;
    if (svg === null || gradient === null) return;
    if (mode === 'still') {
      paint(svg, gradient, stillSheenProgress);
      return;
    }
    if (mode !== 'sweep' || !restart) return;
    let frame = 0;
    const start = performance.now();
    const tick = (now: number) => {
      const value = sheenValueAt(now - start);
      paint(svg, gradient, value === null ? -1 : sheenProgress(value));
      if (value !== null) frame = requestAnimationFrame(tick);
    };
    paint(svg, gradient, -1);
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [enabled, selected, still, mode]);

  if (mode === 'none') return <>{children}</>;
  const peak = mode === 'still' ? 64 / 255 : 153 / 255;
  return (
    <>
      <Box
        sx={{ ...overlay, borderRadius: `${radius}px` }}
        data-testid={mode === 'still' ? 'metal-sheen-still' : 'metal-sheen'}
      >
        <svg ref={svgRef} style={svgStyle} aria-hidden focusable="false">
          <defs>
            <linearGradient ref={gradientRef} id={gradientId} gradientUnits="userSpaceOnUse">
              <stop offset="0.3" stopColor="#FFFFFF" stopOpacity={0} />
              <stop offset="0.5" stopColor="#FFFFFF" stopOpacity={peak} />
              <stop offset="0.7" stopColor="#FFFFFF" stopOpacity={0} />
            </linearGradient>
          </defs>
          <rect width="100%" height="100%" fill={`url(#${gradientId})`} />
        </svg>
      </Box>
      <Box sx={content}>{children}</Box>
    </>
  );
}
