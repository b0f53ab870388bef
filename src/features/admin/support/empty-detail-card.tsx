import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AdminColors } from '../widgets/admin-colors';
import { AdminSurface } from '../widgets/admin-surface';
import { useAdminColors } from '../widgets/use-admin-colors';

/** The detail side of a list page while nothing is selected: a centred note, with an icon when given. */
export function EmptyDetailCard({ icon, text }: { readonly icon?: ReactNode; readonly text: string }) {
  const colors = useAdminColors();
  const muted = colors.palette.inkMuted;
  return (
    <AdminSurface>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '8px',
          paddingBlock: '40px',
          color: muted,
          '& svg': { fontSize: 36 },
        }}
      >
        {icon}
        <Box component="p" sx={{ ...AdminColors.text(colors, 14, { color: muted }), margin: 0 }}>
          {text}
        </Box>
      </Box>
    </AdminSurface>
  );
}
