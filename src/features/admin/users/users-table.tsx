/*
 * Renders a page of users as a table in which a row opens its user and a waiting user gets an
 * approve button. The cells function builds the visible content of a row, while separate sort keys
 * carry the plain values behind it. Whether an approval is running is asked of the parent for each
 * user, and approving and opening are handed back to it, so the table keeps no state of its own.
 */
import type { KeyboardEvent, MouseEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import { faDigits } from '../../../core/format/fa-digits';
import { formatPhoneFa } from '../../../core/format/format-phone-fa';
import { planLabel, planTone, userStateLabel, userStateTone } from '../admin-labels';
import type { AdminUser } from '../models/admin-user';
import type { AdminColorSet } from '../widgets/admin-colors';
import { shortDate } from '../widgets/admin-dates';
import { AdminTable } from '../widgets/admin-table';
import { LastSeenText } from '../widgets/last-seen-text';
import { StatusChip } from '../widgets/status-chip';
import { useAdminColors } from '../widgets/use-admin-colors';
import { UserNameCell } from '../widgets/user-name-cell';

/**
 * The order must match the array returned by cells and, for the first seven, the sort keys. The
 * last heading is blank because that column holds the approve button or the arrow.
 */
const columns = ['نام', 'موبایل', 'نظام پزشکی', 'طرح', 'وضعیت', 'عضویت', 'آخرین بازدید', ''] as const;

/** Whether the list offers the one-click approval: waiting both in status and in verification. */
export function approvable(user: AdminUser): boolean {
  // Both must be pending: an active user whose verification is still pending gets the arrow
  // instead of the button.
  return user.status === 'pending' && user.verificationStatus === 'pending';
}

const approveBoxSx = { display: 'inline-flex' } as const;

// The approve button lives inside a tappable row: its own taps and keys must not open the user.
const keepInside = (event: MouseEvent | KeyboardEvent) => event.stopPropagation();

/**
 * A plain function and not a component, so its elements sit directly in an array and need their
 * own keys. An empty council number and a missing joining date are shown as "—".
 */
function cells(
  user: AdminUser,
  colors: AdminColorSet,
  approving: boolean,
  onApprove: (user: AdminUser) => void,
) {
  const muted = colors.palette.inkMuted;
  return [
    <UserNameCell
      key="user"
      avatarId={user.avatarId}
      fullName={user.fullName}
      specialty={user.specialty}
      strong
    />,
    <Box key="phone" component="span" dir="ltr">
      {formatPhoneFa(user.phone)}
    </Box>,
    user.medicalCouncilNo === '' ? '—' : faDigits(user.medicalCouncilNo),
    <StatusChip key="plan" label={planLabel(user.planCode)} tone={planTone(user.planCode)} />,
    <StatusChip key="state" label={userStateLabel(user)} tone={userStateTone(user)} />,
    user.createdAt === null ? '—' : shortDate(user.createdAt, { time: false }),
    <LastSeenText key="seen" text={user.lastSeenAt} />,
    approvable(user) ? (
      // A tap on the button, or on it while disabled (it lets taps through then), stays out of the row.
      <Box key="approve" component="span" onClick={keepInside} onKeyDown={keepInside} sx={approveBoxSx}>
        <Button
          data-testid={`approve-${String(user.id)}`}
          variant="contained"
          disableElevation
          disabled={approving}
          onClick={() => onApprove(user)}
          sx={{
            backgroundColor: colors.palette.subtle,
            color: colors.accentInk,
            '&:hover': { backgroundColor: colors.palette.subtle },
          }}
        >
          تأیید
        </Button>
      </Box>
    ) : (
      <ChevronLeftRounded key="open" sx={{ color: muted }} />
    ),
  ];
}

/**
 * Approval is tracked by user id: isApproving returning true disables that user's button and
 * leaves the other rows usable.
 */
export interface UsersTableProps {
  readonly users: readonly AdminUser[];
  readonly isApproving: (userId: number) => boolean;
  readonly onApprove: (user: AdminUser) => void;
  readonly onOpen: (user: AdminUser) => void;
}

/** One page of users in server order; a row opens the user, a waiting user can be approved in place. */
export function UsersTable({ users, isApproving, onApprove, onOpen }: UsersTableProps) {
  const colors = useAdminColors();
  // The indexes given to onRowTap and rowLabel are looked up in users, so they must refer to the
  // order of that prop, even if the table shows its rows sorted. Sort keys use the unformatted
  // phone and dates, with an empty text for a missing joining date; the action column has none.
  // Row keys add the position to the id, so user 7 in first place is "7-0" and a repeated user
  // doesn't clash.
  return (
    <AdminTable
      testId="users-table"
      columns={columns}
      rows={users.map((user) => cells(user, colors, isApproving(user.id), onApprove))}
      rowKeys={users.map((user, index) => `${String(user.id)}-${String(index)}`)}
      emptyText="موردی پیدا نشد"
      minWidth={760}
      sortKeys={users.map((user) => [
        user.fullName,
        user.phone,
        user.medicalCouncilNo,
        user.planCode,
        userStateLabel(user),
        user.createdAt ?? '',
        user.lastSeenAt,
      ])}
      onRowTap={(index) => onOpen(users[index])}
      rowLabel={(index) => users[index].fullName || '—'}
    />
  );
}
