import Box from '@mui/material/Box';
import type { MetalFinish } from './metal-finish';

/** The round medal of a metal tier, keyed "plan-badge-" and its tag. */
export function MetalBadge({ finish, tag }: { finish: MetalFinish; tag: string }) {
  const [from, to] = finish.badgeColors;
  const Icon = finish.badgeIcon;
  return (
    <Box
      data-testid={`plan-badge-${tag}`}
      sx={{
        width: 30,
        height: 30,
        flex: 'none',
        boxSizing: 'border-box',
        borderRadius: '50%',
        display: 'grid',
        placeItems: 'center',
        // From the top-left to the bottom-right corner whatever the text direction (angles are not mirrored).
        backgroundImage: `linear-gradient(135deg, ${from}, ${to})`,
        border: '1px solid rgba(255, 255, 255, 0.8)',
        boxShadow: `0 2px 6px ${finish.shadow}`,
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 18, color: finish.badgeIconColor }} />
    </Box>
  );
}
