import Box from '@mui/material/Box';
import { useHomePalette } from '../../../core/ui/use-home-palette';

export interface LogoMarkProps {
  /** 1 for the full size of 88 px. */
  scale?: number;
}

const assetBase = import.meta.env.BASE_URL;

/** The brand icon, square, 88 × `scale` px; the dark variant under a dark theme. */
export function LogoMark({ scale = 1 }: LogoMarkProps) {
  const palette = useHomePalette();
  const side = 88 * scale;
  const asset = palette.isDark ? 'assets/brand/app-icon-dark.png' : 'assets/brand/app-icon.png';
  return (
    <Box
      component="img"
      src={`${assetBase}${asset}`}
      alt="ولکوین"
      width={side}
      height={side}
      decoding="async"
      sx={{ display: 'block', width: side, height: side, flex: 'none' }}
    />
  );
}
