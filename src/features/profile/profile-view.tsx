import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import AdminPanelSettingsRounded from '@mui/icons-material/AdminPanelSettingsRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import InsightsRounded from '@mui/icons-material/InsightsRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import type { AppThemeChoice } from '../../core/theme/theme-controller';
import type { SpecialtyCatalog } from '../specialty/specialty-catalog';
import { showMessage } from '../../core/widgets/show-message';
import { useEntryAnimation } from '../home/views/entry-animation';
import { HomeEntryRow } from '../home/views/home-entry-row';
import { PlanUpsellCard } from '../home/views/plan-upsell-card';
import { EntryStage } from '../home/views/entry-stage';
import { StaggeredReveal } from '../home/views/staggered-reveal';
import { TabPageColumn } from '../../core/ui/tab-page-column';
import { useHomePalette } from '../../core/ui/use-home-palette';
import { ProfileReferralCard } from '../referral/profile-referral-card';
import { ProfileBadgesSection } from './profile-badges-section';
import { packsSubtitle } from './profile-labels';
import { ProfileSheets } from './profile-sheets';
import type { ProfileSnapshot } from './profile-snapshot';
import { ProfileHeader } from './widgets/profile-header';
import { ProfileInfoSection } from './widgets/profile-info-section';
import { ProfileLevelCard } from './widgets/profile-level-card';
import { ProfileSettings } from './widgets/profile-settings';
import { ProfileStatsRow } from './widgets/profile-stats-row';
import { ProfileSubscriptionCard } from './widgets/profile-subscription-card';

export interface ProfileViewProps {
  snapshot: ProfileSnapshot;
  themeChoice: AppThemeChoice;
  /** The plain notification switch, shown only without a push card. */
  notificationsOn: boolean;
  /** Placed in the settings instead of the plain notification switch. */
  pushCard?: ReactNode;
  onTheme: (choice: AppThemeChoice) => void;
  onNotifications: (on: boolean) => void;
  onWallet: () => void;
  /** Absent: the statistics row does nothing. */
  onStats?: () => void;
  onBadges?: () => void;
  /** Absent: the history row does nothing. */
  onHistory?: () => void;
  /** Saves the name, the e-mail (null clears it) and a specialty key (null: unchanged). */
  onSave: (name: string, email: string | null, specialtyKey: string | null) => Promise<void>;
  onCheckout: (code: string) => void;
  /** Absent: the upsell card checks out the silver plan. */
  onSubscriptions?: () => void;
  onReferral?: () => void;
  /** Absent: the support link opens a sheet. */
  onSupport?: () => void;
  /** Given only to admins: adds the administration row. */
  onAdmin?: () => void;
  /** Absent: the avatar's edit button opens a hint sheet. */
  onAvatar?: () => void;
  /** Sends a new council number of a rejected account. */
  onCouncil?: (text: string) => Promise<void>;
  onLogout: () => void;
  /** Space the page's surroundings take at the bottom (a floating tab bar), in pixels. */
  bottomInset?: number;
  /** A fixed specialty list for the information form (the previews); absent: the server's list. */
  specialties?: SpecialtyCatalog;
}

interface Section {
  readonly key: string;
  /** Space above the section, in pixels. */
  readonly gap: number;
  readonly content: ReactNode;
}

const noop = () => undefined;
const sectionGap = 12;
const settingsGap = 20;

/**
 * The profile tab's content for a loaded snapshot: header, level, statistics, badges, the rows, the plan,
 * the referral card, the personal information and the settings, each entering a little after the one
 * above it, once per mount. It only calls the actions it is given; the optional ones have fallbacks.
 */
export function ProfileView(props: ProfileViewProps) {
  const { snapshot, bottomInset = 0 } = props;
  const palette = useHomePalette();
  const brightness = palette.isDark ? 'dark' : 'light';
  const entry = useEntryAnimation(900);
  const { plan } = snapshot;

  const sections: Section[] = [
    {
      key: 'header',
      gap: 0,
      content: (
        <ProfileHeader
          snapshot={snapshot}
          onAvatar={props.onAvatar ?? (() => ProfileSheets.avatarHint(brightness))}
        />
      ),
    },
    {
      key: 'level',
      gap: sectionGap,
      content: <ProfileLevelCard snapshot={snapshot} onWallet={props.onWallet} />,
    },
    { key: 'stats', gap: sectionGap, content: <ProfileStatsRow snapshot={snapshot} /> },
    {
      key: 'badges',
      gap: sectionGap,
      content: <ProfileBadgesSection badges={snapshot.badges} onSeeAll={props.onBadges} />,
    },
  ];
  if (props.onAdmin !== undefined)
    sections.push({
      key: 'admin',
      gap: sectionGap,
      content: (
        <HomeEntryRow
          testId="profile-admin-panel"
          icon={AdminPanelSettingsRounded}
          title="پنل ادمین"
          subtitle="کاربران، کیس‌ها، پرداخت‌ها و پشتیبانی"
          onTap={props.onAdmin}
        />
      ),
    });
  sections.push(
    {
      key: 'history',
      gap: sectionGap,
      content: (
        <HomeEntryRow
          testId="profile-history"
          icon={HistoryRounded}
          title="تاریخچه"
          subtitle={plan.historyAccess ? 'کیس‌های بازی‌شده، پاسخ‌ها و بازی دوباره' : 'برای نقره‌ای و طلایی'}
          onTap={props.onHistory ?? noop}
        />
      ),
    },
    {
      key: 'stats-row',
      gap: sectionGap,
      content: (
        <HomeEntryRow
          testId="profile-category-stats"
          icon={InsightsRounded}
          title="آمار دسته‌ها"
          subtitle={plan.categoryStats ? 'قوت و ضعف کیس‌های امتیازدار' : 'برای نقره‌ای و طلایی'}
          onTap={props.onStats ?? noop}
        />
      ),
    },
    {
      key: 'plan',
      gap: sectionGap,
      content: snapshot.isFree ? (
        <PlanUpsellCard
          plan={snapshot.silverPlan}
          onUpgrade={props.onSubscriptions ?? (() => props.onCheckout('silver'))}
        />
      ) : (
        <ProfileSubscriptionCard snapshot={snapshot} onCheckout={props.onCheckout} />
      ),
    },
    {
      key: 'packs',
      gap: sectionGap,
      content: (
        <HomeEntryRow
          testId="profile-packs"
          icon={Inventory2Rounded}
          title="بسته‌ها"
          subtitle={packsSubtitle(snapshot.packs)}
          onTap={() => ProfileSheets.packs(brightness, snapshot.packs)}
        />
      ),
    },
    {
      key: 'referral',
      gap: sectionGap,
      content: <ProfileReferralCard snapshot={snapshot} onMessage={showMessage} onOpen={props.onReferral} />,
    },
    {
      key: 'info',
      gap: sectionGap,
      content: (
        <ProfileInfoSection
          snapshot={snapshot}
          onSave={props.onSave}
          onCouncil={props.onCouncil}
          specialties={props.specialties}
        />
      ),
    },
    {
      key: 'settings',
      gap: settingsGap,
      content: (
        <ProfileSettings
          pushCard={props.pushCard}
          themeChoice={props.themeChoice}
          notificationsOn={props.notificationsOn}
          onTheme={props.onTheme}
          onNotifications={props.onNotifications}
          onSupport={props.onSupport ?? (() => ProfileSheets.support(brightness))}
          onAbout={() => ProfileSheets.about(brightness)}
          onLogout={props.onLogout}
        />
      ),
    },
  );

  return (
    <TabPageColumn testId="profile-view" bottomInset={bottomInset}>
      <EntryStage entry={entry}>
        {sections.map((section, index) => (
          <Box
            key={section.key}
            data-profile-section={section.key}
            data-reveal-index={index}
            sx={{ marginTop: `${section.gap}px`, paddingInline: '20px' }}
          >
            <StaggeredReveal index={index} controller={entry}>
              {section.content}
            </StaggeredReveal>
          </Box>
        ))}
      </EntryStage>
    </TabPageColumn>
  );
}
