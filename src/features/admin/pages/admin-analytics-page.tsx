/*
 * Draws the analytics page of the admin panel. The page keeps the chosen range in state, builds
 * the analytics query from it and hands the loaded answer to AnalyticsView through AdminAsync. The
 * range control and the recent visitors are memoized children, so a render of the page passes them
 * by unless their own props change. The visitors' table runs its own query, which the page's
 * refresh button reaches only through the shared query cache.
 */
import { memo, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useAppNavigation } from '../../../core/router/navigation';
import { AdminPageBody } from '../admin-page-body';
import { adminAnalyticsProvider, adminRecentUsersProvider } from '../admin-providers';
import { analyticsDateLabel } from '../models/analytics-labels';
import { useAdminRepository } from '../use-admin-repository';
import { AdminAsync } from '../widgets/admin-async';
import { AdminPageHeader } from '../widgets/admin-page-header';
import { RefreshButton } from '../widgets/refresh-button';
import { AdminSurface } from '../widgets/admin-surface';
import { useAdminColors } from '../widgets/use-admin-colors';
import { analyticsRanges } from './analytics-ranges';
import { AnalyticsView } from './analytics-view';
import { RecentUsersTable } from './recent-users-table';

/** The range shown first: the address's when it is one of the ranges, else "30". */
export function initialRange(range: string): string {
  // The match is on the exact text: "7" and "all" are kept, while "14" or "07" becomes "30".
  return analyticsRanges.has(range) ? range : '30';
}

/** The service analytics for a range, with the most recent visitors below. */
export function AdminAnalyticsPage({ range }: { readonly range: string }) {
  const repository = useAdminRepository();
  const queryClient = useQueryClient();
  // The initializer runs on mount only. A later change of the range prop does not move the
  // control, and choosing a range changes this state, not the address.
  const [shownRange, setShownRange] = useState(() => initialRange(range));
  // Built again on each render from the chosen range, so loading, refresh and retry all aim at the
  // range on show.
  const analyticsQuery = adminAnalyticsProvider(repository, shownRange);
  const analytics = useQuery(analyticsQuery);

  const refresh = () => {
    void queryClient.invalidateQueries(analyticsQuery);
    // RecentVisitors calls useQuery with this same provider, so invalidating it here makes that
    // component refetch without a prop between them.
    void queryClient.invalidateQueries(adminRecentUsersProvider(repository));
  };
  // Both dates come from the loaded answer, not from the chosen range. Until there is an answer,
  // the subtitle carries only the note on Tehran time.
  const subtitle =
    analytics.data === undefined
      ? 'روزها به وقت تهران'
      : `از ${analyticsDateLabel(analytics.data.from)} تا ${analyticsDateLabel(analytics.data.to)}، روزها به وقت تهران`;

  return (
    <AdminPageBody>
      <AdminPageHeader
        title="آنالیز"
        subtitle={subtitle}
        actions={[
          <RangeControl key="range" range={shownRange} onRange={setShownRange} />,
          <RefreshButton key="refresh" onRefresh={refresh} testId="analytics-refresh" />,
        ]}
      />
      <AdminAsync
        value={analytics}
        retry={() => void queryClient.invalidateQueries(analyticsQuery)}
        data={(data) => <AnalyticsView analytics={data} />}
      />
      <Box sx={{ height: 16 }} />
      <RecentVisitors />
    </AdminPageBody>
  );
}

/**
 * The range control; it depends only on the range, so the answer of a new range (which changes the
 * header's subtitle) leaves it as it is.
 */
const RangeControl = memo(function RangeControl({
  range,
  onRange,
}: {
  readonly range: string;
  /**
   * Must keep its identity between renders for memo to help. The page passes the state setter,
   * which React keeps stable; an inline arrow would redraw the control with every page render.
   */
  readonly onRange: (range: string) => void;
}) {
  const colors = useAdminColors();
  return (
    <ToggleButtonGroup
      data-testid="analytics-range"
      exclusive
      size="small"
      value={range}
      aria-label="بازه"
      onChange={(_event, value: string | null) => {
        // An exclusive group reports null when the selected button is pressed again. Ignoring it
        // keeps one range selected.
        if (value !== null) onRange(value);
      }}
    >
      {[...analyticsRanges].map(([value, label]) => (
        <ToggleButton
          key={value}
          value={value}
          data-testid={`analytics-range-${value}`}
          sx={{
            minHeight: 44,
            paddingInline: '14px',
            color: colors.palette.ink,
            borderColor: colors.border,
            '&.Mui-selected, &.Mui-selected:hover': {
              color: colors.accentInk,
              backgroundColor: colors.palette.subtle,
              fontWeight: 700,
            },
          }}
        >
          {label}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
});

/** The most recent visitors; it depends on nothing of the page, so a new range leaves it as it is. */
const RecentVisitors = memo(function RecentVisitors() {
  const repository = useAdminRepository();
  const queryClient = useQueryClient();
  const navigation = useAppNavigation();
  const recentQuery = adminRecentUsersProvider(repository);
  const recent = useQuery(recentQuery);
  return (
    <AdminSurface
      title="آخرین بازدیدها"
      titleLevel={2}
      testId="recent-visitors"
      trailing={
        <Button variant="text" onClick={() => navigation.replace('/admin/users')}>
          همهٔ کاربران
        </Button>
      }
    >
      <AdminAsync
        value={recent}
        retry={() => void queryClient.invalidateQueries(recentQuery)}
        data={(users) => (
          <RecentUsersTable users={users} onOpenUser={(id) => navigation.replace(`/admin/users/${id}`)} />
        )}
      />
    </AdminSurface>
  );
});
