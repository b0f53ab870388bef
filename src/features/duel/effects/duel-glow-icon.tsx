import { alpha } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';

export interface DuelGlowIconProps {
  icon: SvgIconComponent;
  color: string;
  size: number;
}

/** An icon in the colour with two glows of it. */
export function DuelGlowIcon({ icon: Icon, color, size }: DuelGlowIconProps) {
  return (
    <Icon
      aria-hidden
      sx={{
        fontSize: size,
        color,
        filter: `drop-shadow(0 0 12px ${alpha(color, 0.9)}) drop-shadow(0 0 24px ${alpha(color, 0.5)})`,
      }}
    />
  );
}
