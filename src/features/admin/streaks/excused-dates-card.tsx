/*
 * Lists the excused days and lets an admin add one with a reason or remove one after confirming.
 * Both actions run through `runAdminAction`, check `stillShown` after waiting and end in
 * `changed`, which refreshes this card's list and notifies the parent. The form is guarded by a
 * single busy flag, the rows by a busy state looked up by date.
 */
import { useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useBusyFlag } from '../../../core/widgets/use-busy-flag';
import { useStillShown } from '../../../core/widgets/use-still-shown';
import type { StreakExcusedDate } from '../models/streak-excused-date';
import { useAdminRepository } from '../use-admin-repository';
import { useRowBusy } from '../users/use-row-busy';
import { AdminAsync } from '../widgets/admin-async';
import { AdminColors } from '../widgets/admin-colors';
import { AdminDropdown } from '../widgets/admin-dropdown';
import { AdminField } from '../widgets/admin-field';
import { AdminSurface } from '../widgets/admin-surface';
import { AdminTable } from '../widgets/admin-table';
import { adminToast } from '../widgets/admin-toast';
import { confirmAdmin } from '../widgets/confirm-admin';
import { runAdminAction } from '../widgets/run-admin-action';
import { useAdminColors } from '../widgets/use-admin-colors';
import { adminStreakExcusedProvider } from './admin-streak-providers';
import { calendarDay } from '../../../core/format/calendar-day';
import { excusedChoiceDays } from './excused-choice-days';
import { jalaliDay } from '../../../core/format/jalali-day';

/**
 * The empty last heading belongs to the column of delete buttons; the order must match the cells
 * built in `table`.
 */
const columns = ['روز', 'دلیل', 'ثبت توسط', ''] as const;
const formSx = {
  display: 'flex',
  flexWrap: 'wrap',
  gap: '8px',
  alignItems: 'center',
  justifyContent: 'center',
  marginBottom: '12px',
} as const;

/** An excused day may be declared with a reason of at least this many characters (trimmed). */
const shortestReason = 3;

export interface ExcusedDatesCardProps {
  /** The service day, YYYY-MM-DD. */
  readonly today: string;
  /** After a day was added or removed. */
  readonly onChanged: () => void;
}

/** The days on which no streak breaks: declared for today and the 60 days before it, and removed again. */
export function ExcusedDatesCard({ today, onChanged }: ExcusedDatesCardProps) {
  const colors = useAdminColors();
  const repository = useAdminRepository();
  const queryClient = useQueryClient();
  const stillShown = useStillShown();
  const busy = useBusyFlag();
  const removing = useRowBusy<string>(stillShown);
  const [day, setDay] = useState('');
  const [reason, setReason] = useState('');
  // Raised after a successful add. It is part of the dropdown's key, so React mounts a fresh
  // dropdown for the next entry.
  const [resets, setResets] = useState(0);
  const excusedQuery = adminStreakExcusedProvider(repository);
  const excused = useQuery(excusedQuery);

  // The empty value is the "nothing chosen" entry and matches the initial `day`. The other keys
  // stay YYYY-MM-DD, as sent to the repository; only their labels are Jalali. If `today` is not a
  // valid day, the map holds the first entry alone.
  const choices = useMemo(
    () =>
      new Map([
        ['', 'انتخاب روز'],
        ...excusedChoiceDays(today).map((choice) => [choice, jalaliDay(choice)] as const),
      ]),
    [today],
  );
  const trimmed = reason.trim();
  // Trimming comes first, so a reason of three spaces has length 0 and leaves the button disabled.
  const ready = !busy.busy && day !== '' && trimmed.length >= shortestReason;

  // Two refreshes are needed because the list here has its own query, while the overview's counts
  // belong to the parent.
  const changed = () => {
    void queryClient.invalidateQueries(excusedQuery);
    onChanged();
  };

  const add = async () => {
    // Captured before the wait, so the request and the success message name the same day even if
    // the form is edited meanwhile.
    const chosen = day;
    const text = reason.trim();
    // Repeats the conditions of `ready`, which reaches the button only with a render, so a quick
    // second click is stopped here. `begin` stands last because it claims the flag: an incomplete
    // form returns without ever being marked busy.
    if (chosen === '' || text.length < shortestReason || !busy.begin()) return;
    const done = await runAdminAction(() => repository.addStreakExcusedDate(chosen, text), {
      success: `${jalaliDay(chosen)} معاف شد`,
      stillShown,
    });
    // Once the card is gone, neither its state nor the parent is touched.
    if (!stillShown()) return;
    // Released before the result is examined, so an unsuccessful add also frees the form; the
    // chosen day and the reason stay for another try.
    busy.end();
    if (!done) return;
    setReason('');
    setDay('');
    setResets((count) => count + 1);
    changed();
  };

  // The date is the key of the busy state, and the confirmation runs inside the same task as the
  // request.
  const remove = (date: string) =>
    void removing.run(date, async () => {
      // Only a whole day goes into the request's path.
      if (calendarDay(date) === null) {
        adminToast('تاریخ نامعتبر است.', { error: true });
        return;
      }
      const confirmed = await confirmAdmin(
        'حذف روز معاف',
        `${jalaliDay(date)} دیگر معاف نیست. زنجیره‌هایی که هنوز تسویه نشده‌اند آن روز را جاافتاده حساب می‌کنند؛ تسویه‌های گذشته تغییر نمی‌کنند.`,
        'حذف',
        { danger: true },
      );
      // The dialog can stay open for any length of time, so the card is checked again before the
      // request; if it is gone, nothing is removed.
      if (!confirmed || !stillShown()) return;
      const done = await runAdminAction(() => repository.removeStreakExcusedDate(date), {
        success: 'حذف شد',
        stillShown,
      });
      // The list is refreshed only after a removal that succeeded.
      if (done && stillShown()) changed();
    });

  // The `span` around each delete button gives the tooltip an element that still receives pointer
  // events while the button is disabled. Row keys include the index, so two entries with the same
  // date remain distinct.
  const table = (dates: readonly StreakExcusedDate[]) => (
    <AdminTable
      testId="streak-excused-table"
      columns={columns}
      rows={dates.map((excusedDay) => [
        jalaliDay(excusedDay.date),
        excusedDay.reason,
        excusedDay.adminName ?? '—',
        <Tooltip key="remove" title="حذف">
          <span>
            <IconButton
              aria-label="حذف"
              data-testid={`streak-excused-remove-${excusedDay.date}`}
              disabled={removing.isBusy(excusedDay.date)}
              onClick={() => remove(excusedDay.date)}
            >
              <DeleteOutlineRounded />
            </IconButton>
          </span>
        </Tooltip>,
      ])}
      rowKeys={dates.map((excusedDay, index) => `${excusedDay.date}-${String(index)}`)}
      emptyText="روز معافی ثبت نشده"
      minWidth={520}
    />
  );

  return (
    <AdminSurface title="روزهای معاف" testId="streak-excused" padding={20}>
      <Box
        component="p"
        sx={{ ...AdminColors.text(colors, 13, { color: colors.palette.inkMuted }), margin: '0 0 12px' }}
      >
        برای قطعی سرویس یا تعطیلی: هیچ زنجیره‌ای برای این روز قطع نمی‌شود و یخ‌زدگی هم مصرف نمی‌شود. فقط ۶۰
        روز اخیر.
      </Box>
      <Box sx={formSx}>
        <AdminDropdown
          key={`streak-excused-date-${String(resets)}`}
          testId={`streak-excused-date-${String(resets)}`}
          label="روز"
          width={200}
          value={day}
          options={choices}
          onChanged={setDay}
        />
        <AdminField
          value={reason}
          onChanged={setReason}
          label="دلیل (الزامی)"
          width={280}
          fieldKey="streak-excused-reason"
        />
        <Button
          variant="contained"
          data-testid="streak-excused-add"
          disabled={!ready}
          onClick={() => void add()}
          sx={{ minHeight: 40 }}
        >
          افزودن
        </Button>
      </Box>
      <AdminAsync
        value={excused}
        retry={() => void queryClient.invalidateQueries(excusedQuery)}
        data={table}
      />
    </AdminSurface>
  );
}
