/*
 * Draws the avatar beside a column that holds the name and, when it is not null, the specialty.
 * The cell keeps no state: the props decide the content and the admin colour hook supplies the
 * colours for the muted second line.
 */
import Box from '@mui/material/Box';
import { AdminColors } from './admin-colors';
import { useAdminColors } from './use-admin-colors';
import { UserAvatar } from './user-avatar';

const userSx = { display: 'flex', alignItems: 'center', gap: '10px' } as const;
/**
 * A flex item does not shrink below its content by default; `minWidth: 0` lets this column narrow
 * beside the avatar when the cell is tight.
 */
const nameSx = { display: 'flex', flexDirection: 'column', minWidth: 0 } as const;
const strongSx = { fontWeight: 600 } as const;

/**
 * A table cell naming a user: the avatar, the name ("—" without one) and the specialty under it;
 * `strong` sets the name semi-bold.
 */
export function UserNameCell({
  avatarId,
  fullName,
  specialty,
  strong = false,
}: {
  readonly avatarId: string | null;
  readonly fullName: string;
  readonly specialty: string | null;
  readonly strong?: boolean;
}) {
  const colors = useAdminColors();
  return (
    <Box sx={userSx}>
      <UserAvatar avatarId={avatarId} fullName={fullName} size={30} />
      <Box sx={nameSx}>
        <Box component="span" sx={strong ? strongSx : undefined}>
          {fullName === '' ? '—' : fullName}
        </Box>
        {specialty !== null && (
          <Box component="span" sx={AdminColors.text(colors, 12, { color: colors.palette.inkMuted })}>
            {specialty}
          </Box>
        )}
      </Box>
    </Box>
  );
}
