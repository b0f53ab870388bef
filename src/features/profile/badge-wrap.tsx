import Box from '@mui/material/Box';
import { BadgeTile } from './badge-tile';
import type { ProfileBadge } from './profile-badge';

/** Badges in a wrapping flow, in the order given, 8 px apart. */
export function BadgeWrap({ badges }: { badges: readonly ProfileBadge[] }) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
      {badges.map((badge, index) => (
        <BadgeTile key={`${badge.code}-${index}`} badge={badge} />
      ))}
    </Box>
  );
}
