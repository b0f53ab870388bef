/*
 * Puts the duel settings page together from a header and the groups in `duelSettingsGroups`, and
 * supplies an icon for each group. The page holds no state of its own; the rows are left to
 * `SettingsGroupsView`.
 */
import type { ReactNode } from 'react';
import MonetizationOnRounded from '@mui/icons-material/MonetizationOnRounded';
import SportsKabaddiRounded from '@mui/icons-material/SportsKabaddiRounded';
import TimerRounded from '@mui/icons-material/TimerRounded';
import { AdminPageBody } from '../admin-page-body';
import { AdminPageHeader } from '../widgets/admin-page-header';
import { duelSettingsGroups } from './duel-settings-groups';
import { SettingsGroupsView } from './settings-groups-view';

/**
 * The keys repeat the group titles of `duelSettingsGroups` letter for letter, so a title changed
 * there has to change here too.
 */
const badges: ReadonlyMap<string, ReactNode> = new Map([
  ['دوئل', <SportsKabaddiRounded key="duel" />],
  ['سهمیه و زمان', <TimerRounded key="quota" />],
  ['جایزهٔ سکهٔ دوئل', <MonetizationOnRounded key="rewards" />],
]);

/** The duel's settings: the switches, the daily quota and times, and the coin rewards. */
export function AdminDuelPage() {
  return (
    <AdminPageBody>
      <AdminPageHeader
        title="دوئل"
        subtitle="روشن و خاموش، بازی با دوست، سهمیهٔ روزانه، مهلت و زمان سؤال، و جایزهٔ سکه"
      />
      <SettingsGroupsView testId="duel-settings" icons={badges} groups={duelSettingsGroups} />
    </AdminPageBody>
  );
}
