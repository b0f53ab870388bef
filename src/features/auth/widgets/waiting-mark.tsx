import { waitingDrawing } from './waiting-drawing';
import type { WaitingShape } from './waiting-drawing';
import { useHomePalette } from '../../../core/ui/use-home-palette';

export interface WaitingMarkProps {
  rejected: boolean;
}

function Shape({ shape }: { shape: WaitingShape }) {
  const paint = {
    fill: 'fill' in shape && shape.fill !== undefined ? shape.fill : 'none',
    stroke: shape.stroke,
    strokeWidth: shape.strokeWidth,
    strokeLinecap: 'round' as const,
  };
  switch (shape.kind) {
    case 'circle':
      return <circle cx={shape.cx} cy={shape.cy} r={shape.r} {...paint} />;
    case 'rect':
      return (
        <rect x={shape.x} y={shape.y} width={shape.width} height={shape.height} rx={shape.rx} {...paint} />
      );
    case 'line':
      return <line x1={shape.x1} y1={shape.y1} x2={shape.x2} y2={shape.y2} {...paint} />;
  }
}

/** The approval illustration: a full-width area 168 high, drawn around its centre. */
export function WaitingMark({ rejected }: WaitingMarkProps) {
  const palette = useHomePalette();
  return (
    <svg width="100%" height={168} aria-hidden="true" data-rejected={rejected} style={{ display: 'block' }}>
      {/* An inner viewport whose origin is the centre; SVG geometry is never mirrored by the layout. */}
      <svg x="50%" y="50%" overflow="visible">
        {waitingDrawing(palette, rejected).map((shape, index) => (
          <Shape key={index} shape={shape} />
        ))}
      </svg>
    </svg>
  );
}
