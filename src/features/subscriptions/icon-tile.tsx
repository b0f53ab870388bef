import type { ComponentType } from 'react';
import Box from '@mui/material/Box';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { alpha } from '@mui/material/styles';

/** A 34 px rounded square tinted with `color`, holding the icon in that colour. */
export function IconTile({ icon: Icon, color }: { icon: ComponentType<SvgIconProps>; color: string }) {
  return (
    <Box
      sx={{
        width: 34,
        height: 34,
        flex: 'none',
        borderRadius: '11px',
        display: 'grid',
        placeItems: 'center',
        backgroundColor: alpha(color, 0.14),
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 19, color }} />
    </Box>
  );
}
