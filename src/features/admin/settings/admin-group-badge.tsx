import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

const badgeSx = {
  width: 30,
  height: 30,
  borderRadius: '9px',
  flex: 'none',
  display: 'grid',
  placeItems: 'center',
  color: '#FFFFFF',
  backgroundImage: 'linear-gradient(135deg, #F6A04D 0%, #E8722A 100%)',
  '& svg': { fontSize: 18 },
} as const;

/** The small badge at the end of a settings group's title: the group's icon in white on a warm orange. */
export function AdminGroupBadge({ icon }: { readonly icon: ReactNode }) {
  return (
    <Box aria-hidden data-testid="admin-group-badge" sx={badgeSx}>
      {icon}
    </Box>
  );
}
