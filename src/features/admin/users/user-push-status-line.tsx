/*
 * Shows in one line whether push can reach a user, as an icon with a text. The status comes from
 * the same query that the notification dialog invalidates after a send, so a mounted line follows
 * without any props or callbacks. Reachability decides icon and colours, while the text is made
 * from the query's state together with its data.
 */
import Box from '@mui/material/Box';
import PhonelinkOffRounded from '@mui/icons-material/PhonelinkOffRounded';
import PhonelinkRingRounded from '@mui/icons-material/PhonelinkRingRounded';
import { useQuery } from '@tanstack/react-query';
import { adminUserPushStatusProvider } from '../admin-providers';
import { useAdminRepository } from '../use-admin-repository';
import { AdminColors } from '../widgets/admin-colors';
import { useAdminColors } from '../widgets/use-admin-colors';
import { pushReachable, pushStatusText } from './push-status-text';

const lineSx = { display: 'flex', alignItems: 'center', gap: '6px' } as const;

/** Whether a user has an active device and push switched on; reloads whenever its status is invalidated. */
export function UserPushStatusLine({ userId }: { readonly userId: number }) {
  const repository = useAdminRepository();
  const colors = useAdminColors();
  const status = useQuery(adminUserPushStatusProvider(repository, userId));
  // False as long as there is no data, so loading, a failed first load and push switched off share
  // the muted look and differ only in their text.
  const reachable = pushReachable(status.data);
  const color = reachable ? colors.palette.ink : colors.palette.inkMuted;
  const Icon = reachable ? PhonelinkRingRounded : PhonelinkOffRounded;
  return (
    <Box data-testid={`push-status-${String(userId)}`} data-reachable={reachable} sx={lineSx}>
      <Icon
        aria-hidden
        sx={{ fontSize: 16, color: reachable ? colors.accentInk : colors.palette.inkMuted }}
      />
      <Box component="span" sx={AdminColors.text(colors, 13, { color })}>
        {pushStatusText(status.status, status.data)}
      </Box>
    </Box>
  );
}
