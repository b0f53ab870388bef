import { useMemo } from 'react';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import InsightsRounded from '@mui/icons-material/InsightsRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import type { HomePlay } from './home-view';
import type { HomeDashboard } from './models/home-dashboard';
import { HomeEntryRow } from './views/home-entry-row';
import { myPacksSubtitle } from './views/my-packs-subtitle';
import type { Section } from './views/section-list';
import { useHomePalette } from '../../core/ui/use-home-palette';

/** The sheets of a home given no action of its own for a row or card, fetched when first opened. */
export const fallbackSheets = () => import('./home-fallback-sheets');

const noop = () => undefined;

export interface HomeEntryRowsProps {
  readonly dashboard: HomeDashboard;
  readonly onPlay: HomePlay;
  readonly onHistory: () => void;
  /** Absent: the statistics row does nothing. */
  readonly onStats?: () => void;
  /** Absent: the my-packs row opens a sheet of the owned packs. */
  readonly onMyPacks?: () => void;
}

/**
 * Home's last sections, the entry rows: my packs, the history (on a plan with it) and the statistics. Each
 * row's content is kept while its own inputs stay.
 */
export function useHomeEntryRows({
  dashboard,
  onPlay,
  onHistory,
  onStats,
  onMyPacks,
}: HomeEntryRowsProps): readonly Section[] {
  const brightness = useHomePalette().isDark ? 'dark' : 'light';
  const { plan, ownedPacks } = dashboard;
  const myPacks = useMemo(() => {
    const open =
      onMyPacks ??
      (() => void fallbackSheets().then((sheets) => sheets.showMyPacksSheet(ownedPacks, onPlay, brightness)));
    return (
      <HomeEntryRow
        icon={Inventory2Rounded}
        title="بسته‌های من"
        subtitle={myPacksSubtitle(ownedPacks)}
        onTap={open}
      />
    );
  }, [ownedPacks, onMyPacks, onPlay, brightness]);
  const history = useMemo(
    () => (
      <HomeEntryRow
        icon={HistoryRounded}
        title="تاریخچه"
        subtitle="مرور پاسخ‌ها و امتیازها"
        onTap={onHistory}
      />
    ),
    [onHistory],
  );
  const stats = useMemo(
    () => (
      <HomeEntryRow
        icon={InsightsRounded}
        title="آمار دسته‌ها"
        subtitle={plan.categoryStats ? 'قوت و ضعف کیس‌های امتیازدار' : 'برای نقره‌ای و طلایی'}
        onTap={onStats ?? noop}
      />
    ),
    [plan.categoryStats, onStats],
  );
  return useMemo(
    () => [
      { key: 'my-packs', gap: 14, content: myPacks },
      ...(plan.historyAccess ? [{ key: 'history', gap: 12, content: history }] : []),
      { key: 'stats', gap: 12, content: stats },
    ],
    [myPacks, history, stats, plan.historyAccess],
  );
}
