/*
 * Loads the streak overview with one query and hands the loaded value to the view that draws it.
 * The same `reload` serves as the retry handler and as the view's change callback, so adding or
 * removing an excused day further down also invalidates the overview and its counts are fetched
 * again.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { AdminPageBody } from '../admin-page-body';
import { useAdminRepository } from '../use-admin-repository';
import { AdminAsync } from '../widgets/admin-async';
import { AdminPageHeader } from '../widgets/admin-page-header';
import { adminStreakOverviewProvider } from './admin-streak-providers';
import { StreakOverviewView } from './streak-overview-view';

/** The streak across all users, and the days on which nobody loses it. */
export function AdminStreaksPage() {
  const repository = useAdminRepository();
  const queryClient = useQueryClient();
  const overviewQuery = adminStreakOverviewProvider(repository);
  const overview = useQuery(overviewQuery);
  // The promise is dropped with `void`; neither caller waits for the refetch.
  const reload = () => void queryClient.invalidateQueries(overviewQuery);
  return (
    <AdminPageBody>
      <AdminPageHeader
        title="استریک روزانه"
        subtitle="زنجیره‌های فعال، یخ‌زدگی‌ها، پاداش‌ها و روزهای معاف. تنظیمات در «تنظیمات ← استریک»"
      />
      <AdminAsync
        value={overview}
        retry={reload}
        data={(loaded) => <StreakOverviewView overview={loaded} onChanged={reload} />}
      />
    </AdminPageBody>
  );
}
