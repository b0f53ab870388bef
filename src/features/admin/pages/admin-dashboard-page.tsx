/*
 * Draws the panel's dashboard from three separate queries: the day's figures, the top players and
 * today's players. Each has its own block, with its own retry. The date in the dashboard answer
 * also becomes the day label of the header and of the note on today's players, so both go without
 * it until that answer is there.
 */
import Box from '@mui/material/Box';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { JalaliDate } from '../../../core/format/jalali-date';
import { useAppNavigation } from '../../../core/router/navigation';
import { AdminPageBody } from '../admin-page-body';
import {
  adminDashboardProvider,
  adminPlayedTodayProvider,
  adminTopPlayersProvider,
} from '../admin-providers';
import { useAdminRepository } from '../use-admin-repository';
import { AdminAsync } from '../widgets/admin-async';
import { AdminPageHeader } from '../widgets/admin-page-header';
import { RefreshButton } from '../widgets/refresh-button';
import { DashboardView } from './dashboard-view';
import { PlayUsersSection } from './play-users-section';

/** The label of a service day (read at noon, so it stays the same Tehran day); today for an empty day. */
export function serviceDayLabel(date: string): string {
  // The time is appended as text, so the input must be a bare date with no time part. Noon leaves
  // twelve hours on either side, which keeps a shift of a few hours from reaching a neighbouring
  // day.
  return JalaliDate.fromApi(`${date} 12:00:00`).label;
}

/** The note of today's players: with the day's label once the dashboard is known. */
export function playedTodayNote(dayLabel: string | null): string {
  return dayLabel === null
    ? 'روز تقویم تهران (UTC+۳:۳۰). تعداد بازی، جلسه‌های شروع‌شدهٔ امروز است.'
    : `روز ${dayLabel} به وقت تهران. تعداد بازی، جلسه‌های شروع‌شدهٔ امروز است.`;
}

/** The landing page of the panel: the service day's figures, the waiting work, top players and today's players. */
export function AdminDashboardPage() {
  const repository = useAdminRepository();
  const queryClient = useQueryClient();
  const navigation = useAppNavigation();
  const dashboardQuery = adminDashboardProvider(repository);
  const topQuery = adminTopPlayersProvider(repository);
  const todayQuery = adminPlayedTodayProvider(repository);
  const dashboard = useQuery(dashboardQuery);
  const top = useQuery(topQuery);
  const today = useQuery(todayQuery);

  // Data is undefined before the first answer and after a failed first load. When a later refetch
  // fails, the query keeps its last data, so the label stays.
  const dayLabel = dashboard.data === undefined ? null : serviceDayLabel(dashboard.data.date);
  const refresh = () => {
    // The promises are not awaited, so the three refetches start together and one that is slow or
    // fails does not hold back the others.
    for (const query of [dashboardQuery, topQuery, todayQuery]) void queryClient.invalidateQueries(query);
  };
  const open = (location: string) => navigation.replace(location);
  const openUser = (id: number) => navigation.replace(`/admin/users/${id}`);

  // Retrying the dashboard block runs the full refresh and so refetches both player lists too,
  // whereas each list's retry invalidates that list alone.
  return (
    <AdminPageBody>
      <AdminPageHeader
        title="داشبورد"
        subtitle={dayLabel === null ? null : `امروز ${dayLabel}`}
        actions={[<RefreshButton key="refresh" onRefresh={refresh} testId="dashboard-refresh" />]}
      />
      <AdminAsync
        value={dashboard}
        retry={refresh}
        data={(data) => <DashboardView dashboard={data} onOpen={open} />}
      />
      <Box sx={{ height: 14 }} />
      <PlayUsersSection
        testId="top-players"
        title="۱۰ کاربری که بیشترین بازی را کرده‌اند"
        note="هر شروع جلسهٔ کیس یک بازی است (روزانه، بسته، هفتگی، تمرین، دوئل). تساوی: آخرین بازی، بعد شناسهٔ کمتر."
        value={top}
        emptyText="هنوز بازی‌ای ثبت نشده است"
        retry={() => void queryClient.invalidateQueries(topQuery)}
        onOpenUser={openUser}
      />
      <Box sx={{ height: 14 }} />
      <PlayUsersSection
        testId="played-today"
        title="کاربرانی که امروز بازی کرده‌اند"
        note={playedTodayNote(dayLabel)}
        value={today}
        emptyText="امروز هنوز کسی بازی نکرده است"
        retry={() => void queryClient.invalidateQueries(todayQuery)}
        pageSize={25}
        onOpenUser={openUser}
      />
    </AdminPageBody>
  );
}
