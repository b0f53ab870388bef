/*
 * Lists recently seen users in a sortable table and reports the id of a tapped row. Each user is
 * turned into two parallel sets: formatted cells for display and raw values for sorting.
 * AdminTable does the sorting and the empty state, so this code just supplies data and wording.
 */
import Box from '@mui/material/Box';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import { formatPhoneFa } from '../../../core/format/format-phone-fa';
import { planLabel, planTone } from '../admin-labels';
import type { RecentUser } from '../models/recent-user';
import type { AdminColorSet } from '../widgets/admin-colors';
import { shortDate } from '../widgets/admin-dates';
import { AdminTable } from '../widgets/admin-table';
import { LastSeenText } from '../widgets/last-seen-text';
import { StatusChip } from '../widgets/status-chip';
import { useAdminColors } from '../widgets/use-admin-colors';
import { UserNameCell } from '../widgets/user-name-cell';

/**
 * Must stay in step with cells(). The last heading is empty because its column holds just the
 * chevron; it also has no sort key, so there are seven headings and six keys.
 */
const columns = ['کاربر', 'موبایل', 'طرح', 'آخرین بازدید', 'آخرین بازی', 'عضویت', ''] as const;

/**
 * Builds one row in heading order. A missing phone leaves the cell blank, while a missing play or
 * sign-up date shows "—". The phone is forced left to right so that its digit groups are not
 * reordered in Persian text. The sign-up date is shown without a time.
 */
function cells(user: RecentUser, colors: AdminColorSet) {
  const muted = colors.palette.inkMuted;
  return [
    <UserNameCell key="user" avatarId={user.avatarId} fullName={user.fullName} specialty={user.specialty} />,
    user.phone === '' ? (
      ''
    ) : (
      <Box key="phone" component="span" dir="ltr">
        {formatPhoneFa(user.phone)}
      </Box>
    ),
    <StatusChip key="plan" label={planLabel(user.planCode)} tone={planTone(user.planCode)} />,
    <LastSeenText key="seen" text={user.lastSeenAt} />,
    user.lastPlayAt === null ? '—' : shortDate(user.lastPlayAt),
    user.createdAt === null ? '—' : shortDate(user.createdAt, { time: false }),
    <ChevronLeftRounded key="open" sx={{ color: muted }} />,
  ];
}

/** The users most recently seen in the app; a row opens the user's page. */
export function RecentUsersTable({
  users,
  onOpenUser,
}: {
  readonly users: readonly RecentUser[];
  readonly onOpenUser: (id: number) => void;
}) {
  const colors = useAdminColors();
  // Missing dates go into the sort keys as they are and not as the dash, which lets the table keep
  // users without a play last in both directions. The plan sorts by its code, not by the label on
  // the chip. The row index is looked up in users, so it has to refer to the received order even
  // after sorting.
  return (
    <AdminTable
      testId="recent-users"
      columns={columns}
      rows={users.map((user) => cells(user, colors))}
      rowKeys={users.map((user, index) => `${user.id}-${index}`)}
      emptyText="هنوز بازدیدی ثبت نشده است"
      minWidth={760}
      sortKeys={users.map((user) => [
        user.fullName,
        user.phone,
        user.planCode,
        user.lastSeenAt,
        user.lastPlayAt,
        user.createdAt,
      ])}
      onRowTap={(index) => onOpenUser(users[index].id)}
      rowLabel={(index) => users[index].fullName || '—'}
    />
  );
}
