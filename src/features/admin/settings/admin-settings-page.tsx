/*
 * Lays out the general settings page: a header, the groups of `generalSettingsGroups`, and the
 * streak section below a fixed gap. The subtitle sends admins to other menus for subscription and
 * duel settings, which these groups do not hold.
 */
import Box from '@mui/material/Box';
import { AdminPageBody } from '../admin-page-body';
import { AdminPageHeader } from '../widgets/admin-page-header';
import { generalSettingsGroups } from './general-settings-groups';
import { SettingsGroupsView } from './settings-groups-view';
import { StreakSettingsSection } from './streak-settings-section';

const subtitle =
  'بازی، امتیاز، استریک، دعوت، ورود و حالت تعمیر. طرح‌ها و اشتراک را از منوی «تنظیمات اشتراک» و دوئل را از منوی «دوئل» ویرایش کنید';

/** The server's general settings, then the streak's. */
export function AdminSettingsPage() {
  return (
    <AdminPageBody>
      <AdminPageHeader title="تنظیمات" subtitle={subtitle} />
      <SettingsGroupsView groups={generalSettingsGroups} />
      <Box sx={{ height: 16 }} />
      <StreakSettingsSection />
    </AdminPageBody>
  );
}
