/*
 * Shows a titled, explained list of players with their play counts, fed by a query result. The
 * section draws the heading and note itself and hands the query to AdminAsync, which calls back
 * with the list once there is data. The table then turns each player into display cells, sort keys
 * and filter text, and a tapped row is reported by user id.
 */
import Box from '@mui/material/Box';
import type { UseQueryResult } from '@tanstack/react-query';
import { faDigits } from '../../../core/format/fa-digits';
import { formatPhoneFa } from '../../../core/format/format-phone-fa';
import { faGrouped } from '../../../core/format/number-formats';
import type { AdminPlayList, AdminPlayUser } from '../models/admin-play-list';
import { AdminAsync } from '../widgets/admin-async';
import { AdminColors, type AdminColorSet } from '../widgets/admin-colors';
import { shortDate } from '../widgets/admin-dates';
import { AdminSurface } from '../widgets/admin-surface';
import { AdminTable } from '../widgets/admin-table';
import { useAdminColors } from '../widgets/use-admin-colors';

/**
 * The order is shared with cells() and with the sort keys in PlayUsersTable. A column added or
 * moved here must change in all three places, or headings and sorting will point at the wrong
 * values.
 */
const columns = ['رتبه', 'نام', 'موبایل', 'ایمیل', 'تعداد بازی', 'آخرین بازی'] as const;
const nameSx = { display: 'flex', flexDirection: 'column' } as const;

export interface PlayUsersSectionProps {
  readonly title: string;
  readonly note: string;
  /**
   * The whole query result and not just its data, so that AdminAsync can tell its states apart.
   */
  readonly value: UseQueryResult<AdminPlayList>;
  readonly emptyText: string;
  readonly retry: () => void;
  /** Rows a page; no paging without it. */
  readonly pageSize?: number;
  readonly onOpenUser: (id: number) => void;
  readonly testId: string;
}

/**
 * Builds the display cells of one row in heading order. A missing value becomes "—", but the test
 * differs by field: name and phone are empty strings when missing, while email and last play are
 * null. The elements have keys because they sit in an array.
 */
function cells(user: AdminPlayUser, position: number, colors: AdminColorSet) {
  const muted = colors.palette.inkMuted;
  return [
    <Box key="rank" sx={{ color: muted }}>
      {faDigits(position)}
    </Box>,
    <Box key="name" sx={nameSx}>
      <span>{user.fullName === '' ? '—' : user.fullName}</span>
      <Box
        component="span"
        sx={AdminColors.text(colors, 12, { color: muted })}
      >{`شناسه ${faDigits(user.id)}`}</Box>
    </Box>,
    user.phone === '' ? (
      '—'
    ) : (
      <Box key="phone" component="span" dir="ltr">
        {formatPhoneFa(user.phone)}
      </Box>
    ),
    user.email ?? '—',
    <Box key="count" component="span" sx={{ fontWeight: 700 }}>
      {faGrouped(user.playCount)}
    </Box>,
    user.lastPlayedAt === null ? '—' : shortDate(user.lastPlayedAt),
  ];
}

/**
 * Rows, keys, sort values and filter texts are parallel arrays: index i must mean the same user in
 * all of them.
 */
function PlayUsersTable({
  list,
  emptyText,
  pageSize,
  onOpenUser,
}: {
  readonly list: AdminPlayList;
  readonly emptyText: string;
  readonly pageSize?: number;
  readonly onOpenUser: (id: number) => void;
}) {
  const colors = useAdminColors();
  const users = list.items;
  // The rank is the place in the received list, starting at 1, and belongs to the user, so sorting
  // by another column does not renumber it. Row keys join id and index so that a repeated id still
  // gives unique keys. Sorting uses raw values, as formatted Persian text would order counts and
  // dates wrongly. The index passed to onRowTap and rowLabel is looked up in users, so it must be
  // the position in that list and not on the screen.
  return (
    <AdminTable
      columns={columns}
      rows={users.map((user, index) => cells(user, index + 1, colors))}
      rowKeys={users.map((user, index) => `${user.id}-${index}`)}
      emptyText={emptyText}
      minWidth={720}
      pageSize={pageSize}
      sortKeys={users.map((user, index) => [
        index + 1,
        user.fullName,
        user.phone,
        user.email ?? '',
        user.playCount,
        user.lastPlayedAt ?? '',
      ])}
      filterTexts={users.map((user) =>
        [user.fullName, user.phone, user.email ?? '', String(user.id)].join(' '),
      )}
      filterHint="جست‌وجو در نام، موبایل یا ایمیل"
      onRowTap={(index) => onOpenUser(users[index].id)}
      rowLabel={(index) => users[index].fullName || `شناسه ${faDigits(users[index].id)}`}
    />
  );
}

/** A titled list of players shown as a table; each row opens the user's page. */
export function PlayUsersSection({
  title,
  note,
  value,
  emptyText,
  retry,
  pageSize,
  onOpenUser,
  testId,
}: PlayUsersSectionProps) {
  const colors = useAdminColors();
  // The note sits outside AdminAsync and is therefore visible whatever state the query is in.
  return (
    <AdminSurface title={title} testId={testId} titleLevel={2}>
      <Box
        component="p"
        sx={{ ...AdminColors.text(colors, 12, { color: colors.palette.inkMuted }), margin: '-6px 0 12px' }}
      >
        {note}
      </Box>
      <AdminAsync
        value={value}
        retry={retry}
        data={(list) => (
          <PlayUsersTable list={list} emptyText={emptyText} pageSize={pageSize} onOpenUser={onOpenUser} />
        )}
      />
    </AdminSurface>
  );
}
