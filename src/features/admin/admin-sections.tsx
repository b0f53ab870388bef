import type { ReactNode } from 'react';
import AmpStoriesIcon from '@mui/icons-material/WebStoriesRounded';
import CampaignRounded from '@mui/icons-material/CampaignRounded';
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import FlagRounded from '@mui/icons-material/FlagRounded';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import InsightsRounded from '@mui/icons-material/InsightsRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded';
import MedicalInformationRounded from '@mui/icons-material/MedicalInformationRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import SpaceDashboardRounded from '@mui/icons-material/SpaceDashboardRounded';
import SportsKabaddiRounded from '@mui/icons-material/SportsKabaddiRounded';
import SupportAgentRounded from '@mui/icons-material/SupportAgentRounded';
import TuneRounded from '@mui/icons-material/TuneRounded';
import WorkspacePremiumRounded from '@mui/icons-material/WorkspacePremiumRounded';

/** One section of the panel's navigation. */
export interface AdminSection {
  readonly path: string;
  readonly label: string;
  readonly icon: ReactNode;
}

const section = (path: string, label: string, icon: ReactNode): AdminSection =>
  Object.freeze({ path, label, icon });

/** The fifteen sections in sidebar order; the first, the dashboard, is also the fallback. */
export const adminSections: readonly AdminSection[] = Object.freeze([
  section('/admin', 'داشبورد', <SpaceDashboardRounded />),
  section('/admin/analytics', 'آنالیز', <InsightsRounded />),
  section('/admin/users', 'کاربران', <GroupsRounded />),
  section('/admin/cases', 'کیس‌ها', <MedicalInformationRounded />),
  section('/admin/packs', 'بسته‌های کیس', <Inventory2Rounded />),
  section('/admin/weekly', 'چالش‌های هفته', <EmojiEventsRounded />),
  section('/admin/plans', 'تنظیمات اشتراک', <WorkspacePremiumRounded />),
  section('/admin/settings', 'تنظیمات', <TuneRounded />),
  section('/admin/streaks', 'استریک', <LocalFireDepartmentRounded />),
  section('/admin/duel', 'دوئل', <SportsKabaddiRounded />),
  section('/admin/payments', 'پرداخت‌ها', <ReceiptLongRounded />),
  section('/admin/support', 'پشتیبانی', <SupportAgentRounded />),
  section('/admin/reports', 'گزارش‌ها', <FlagRounded />),
  section('/admin/broadcast', 'اعلان همگانی', <CampaignRounded />),
  section('/admin/stories', 'استوری‌ها', <AmpStoriesIcon />),
]);

/** The section of a path: the last section after the dashboard that the path is or lies below; else the dashboard. */
export function sectionFor(path: string): AdminSection {
  let found = adminSections[0];
  for (const candidate of adminSections.slice(1)) {
    if (path === candidate.path || path.startsWith(`${candidate.path}/`)) found = candidate;
  }
  return found;
}

/** The sections whose label holds the trimmed query, in list order; every section for an empty query. */
export function sectionMatches(query: string): readonly AdminSection[] {
  const wanted = query.trim();
  return adminSections.filter((candidate) => candidate.label.includes(wanted));
}
