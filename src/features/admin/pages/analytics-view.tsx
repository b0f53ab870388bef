/*
 * Turns one analytics answer into stat cards, charts, donuts, rankings and a retention table.
 * AnalyticsView lays out the sections and formats the figures, while timeSeriesCharts prepares the
 * input of the line and bar charts from the answer's one list of points. That preparation is
 * memoized on the answer object, so a render with the same answer hands the charts the same
 * arrays. The small helpers map ranked items to bars, read counts with a default of zero and word
 * the notes. Nothing here loads data; the answer comes in as a prop.
 */
import { useMemo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import BoltRounded from '@mui/icons-material/BoltRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import DateRangeRounded from '@mui/icons-material/DateRangeRounded';
import InsightsRounded from '@mui/icons-material/InsightsRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PeopleRounded from '@mui/icons-material/PeopleRounded';
import PersonAddRounded from '@mui/icons-material/PersonAddRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import SportsEsportsRounded from '@mui/icons-material/SportsEsportsRounded';
import TodayRounded from '@mui/icons-material/TodayRounded';
import WorkspacePremiumRounded from '@mui/icons-material/WorkspacePremiumRounded';
import { faDigits } from '../../../core/format/fa-digits';
import { tokenReasonLabel } from '../../../core/format/token-reason-label';
import { faGrouped, faPercent, faRial, faSigned } from '../../../core/format/number-formats';
import { planLabel } from '../admin-labels';
import { AnalyticsBarChart } from '../charts/analytics-bar-chart';
import { AnalyticsDonut, type PieSlice } from '../charts/analytics-donut';
import { AnalyticsLineChart } from '../charts/analytics-line-chart';
import type { ChartSeries } from '../charts/chart-frame';
import { chartColor, faCompact } from '../charts/chart-math';
import { PlayHeatmap } from '../charts/play-heatmap';
import { RankBars, type RankItem } from '../charts/rank-bars';
import type { AdminAnalytics, AnalyticsPoint, RankedItem } from '../models/admin-analytics';
import {
  analyticsAxisLabel,
  analyticsDateLabel,
  analyticsSourceLabel,
  playStatusLabel,
} from '../models/analytics-labels';
import { AdminColors } from '../widgets/admin-colors';
import { AdminGrid } from '../widgets/admin-grid';
import { adminSurfaceFrame } from '../widgets/admin-surface';
import { CompactStatCard } from '../widgets/stat-cards';
import { StatusChip } from '../widgets/status-chip';
import { Tone } from '../widgets/tone';
import { useAdminColors } from '../widgets/use-admin-colors';
import { analyticsRanges } from './analytics-ranges';
import { RetentionTable } from './retention-table';

/**
 * Keys looked up in the answer's play counts. A source's position is also its palette index, in
 * the plays chart as well as in the donut: "weekly" takes colour 1 in both. Reordering the list
 * therefore recolours both, and a source that is not listed here is drawn in neither.
 */
const playSources = ['daily', 'weekly', 'pack', 'practice', 'duel'] as const;
/**
 * The week starts on Saturday. The heatmap receives these names apart from its rows, so reordering
 * them changes the labels and not the counts they stand beside.
 */
const weekdays = ['شنبه', 'یکشنبه', 'دوشنبه', 'سه‌شنبه', 'چهارشنبه', 'پنج‌شنبه', 'جمعه'] as const;
const noData = 'هنوز داده‌ای نیست';

/** The phrase of the range the server reports: "از ابتدا" for all time, else "در " and its label. */
export function rangePhrase(range: string): string {
  // "7" gives "در ۷ روز". "all" needs its own phrase because its label, "همه", does not read well
  // after "در ". A range without a label leaves the preposition alone instead of printing
  // "undefined".
  return range === 'all' ? 'از ابتدا' : `در ${analyticsRanges.get(range) ?? ''}`;
}

/** The plays per player with one decimal and "." as its point, in Persian digits. */
export function perPlayerText(value: number): string {
  // toFixed rounds and keeps a trailing zero: 2.46 becomes "2.5" and 3 becomes "3.0" before the
  // digits are replaced.
  return faDigits(value.toFixed(1));
}

/** The note of a coin reason: "به‌دست‌آمده" without spending, "خرج" without earning, else both amounts. */
export function coinReasonNote(earned: number, spent: number): string {
  // This test comes first, so a reason with nothing earned and nothing spent reads as earned.
  if (spent <= 0) return 'به‌دست‌آمده';
  if (earned <= 0) return 'خرج';
  // Spending arrives as a positive amount and is negated for display: 120 earned and 50 spent are
  // formatted from 120 and -50.
  return `${faSigned(earned)} / ${faSigned(-spent)}`;
}

/** The axis labels and tooltip titles of the series' points. */
export function seriesLabels(series: readonly AnalyticsPoint[], weekly: boolean) {
  // Both lists map the same series in order, so entry i of each belongs to point i. The value
  // lists in timeSeriesCharts rely on that same index. An empty series gives two empty lists.
  return {
    axis: series.map((point) => analyticsAxisLabel(point.date, weekly)),
    tips: series.map((point) =>
      weekly ? `هفتهٔ ${analyticsDateLabel(point.date)}` : analyticsDateLabel(point.date),
    ),
  };
}

/**
 * Frames one section of the page under a level-two heading. Heading, subtitle and body are styled
 * by class name from the frame's single sx object, so a renamed class has to change both there and
 * in the markup below.
 */
function ChartCard({
  title,
  subtitle,
  children,
  testId,
}: {
  readonly title: string;
  /**
   * Leave it out when there is nothing to say: only undefined drops the paragraph, while an empty
   * string would still draw one with its margin.
   */
  readonly subtitle?: string;
  readonly children: ReactNode;
  readonly testId?: string;
}) {
  const colors = useAdminColors();
  // A minWidth of 0 lifts the automatic minimum width of a grid or flex item, so a wide chart
  // cannot push its column beyond its share. The 320px serves as the card's size only until it has
  // been laid out once, since before that the browser has no remembered size to use.
  return (
    <Box
      data-testid={testId}
      sx={{
        ...adminSurfaceFrame(colors),
        minWidth: 0,
        // Most cards are below the fold: their layout and paint wait until they come near the view, which
        // keeps a new range's first frame short. The size they last had holds their place meanwhile.
        contentVisibility: 'auto',
        containIntrinsicSize: 'auto 320px',
        '& .card-title': { ...AdminColors.text(colors, 15, { weight: 700 }), margin: 0 },
        '& .card-subtitle': {
          ...AdminColors.text(colors, 12, { color: colors.palette.inkMuted }),
          margin: '2px 0 0',
        },
        '& .card-body': { marginTop: '12px', minWidth: 0 },
      }}
    >
      <h2 className="card-title">{title}</h2>
      {subtitle !== undefined && <p className="card-subtitle">{subtitle}</p>}
      <div className="card-body">{children}</div>
    </Box>
  );
}

/**
 * A level-three heading for a second block inside a ChartCard, one step below the card's own
 * title, which keeps the page's heading order intact.
 */
function BoldHeading({ children }: { readonly children: string }) {
  const colors = useAdminColors();
  return (
    <Box component="h3" sx={{ ...AdminColors.text(colors, 13, { weight: 700 }), margin: '12px 0 4px' }}>
      {children}
    </Box>
  );
}

/**
 * Only the primary figure becomes the bar's value. The secondary and tertiary ones mean different
 * things in different lists, such as players and purchases for packs or an amount in rials for
 * plans, so each caller words its own note. Items keep the order they arrive in; nothing is sorted
 * or cut here.
 */
const rankItems = (items: readonly RankedItem[], note: (item: RankedItem) => string | null): RankItem[] =>
  items.map((item) => ({ label: item.label, value: item.primary, note: note(item) }));

/**
 * The score is already a percentage and is formatted as it stands, unlike completionRate and
 * stickiness, which are fractions multiplied by 100 first. A null score means no note, not a score
 * of zero.
 */
const scoreNote = (item: RankedItem) =>
  item.avgScorePct === null ? null : `امتیاز ${faPercent(item.avgScorePct)}`;

/**
 * A missing key counts as 0. In a time series this matters for alignment: a day without any duel
 * still yields a value, so the list stays as long as its labels.
 */
const countOf = (map: ReadonlyMap<string, number>, key: string) => map.get(key) ?? 0;

/**
 * What the time-series charts of an answer draw, built once per answer: a page drawn again with the same
 * answer gives every chart the same values, and the charts are not drawn again.
 */
export function timeSeriesCharts(a: AdminAnalytics) {
  // The answer's bucket decides this, not the chosen range. Any bucket other than "week" is
  // treated as daily, and the flag then also picks the captions in AnalyticsView.
  const weekly = a.bucket === 'week';
  // Labels are worked out once here and shared by all the time charts through the frame below.
  const { axis, tips } = seriesLabels(a.series, weekly);
  // One series: a value per point of the answer, in a palette colour.
  const line = (
    label: string,
    read: (point: AnalyticsPoint) => number,
    color: number,
    fill = false,
  ): ChartSeries => ({ label, values: a.series.map(read), color: chartColor(color), fill });
  // Each value list has one entry per point, in the order of the frame's labels and tips. The
  // number given to line is a palette index, and a final true asks for a filled series. The active
  // players are three separate lines in which the first covers everyone, so their values are not
  // meant to be added up. Build the series of a new time chart here as well: arrays made inside
  // AnalyticsView would be new on each render and would defeat the memoization.
  return {
    weekly,
    frame: { labels: axis, tips, height: 240, format: faCompact },
    cumulative: [line('کل کاربران', (p) => p.cumulativeUsers, 0, true)],
    signups: [line('ثبت‌نام', (p) => p.signups, 2)],
    plays: playSources.map((source, i) =>
      line(analyticsSourceLabel(source), (point) => countOf(point.playsBySource, source), i),
    ),
    active: [
      line('همهٔ بازیکنان', (p) => p.activePlayers, 0, true),
      line('برگشتی', (p) => p.returningPlayers, 3),
      line('تازه‌وارد', (p) => p.newPlayers, 1),
    ],
    revenue: [line('درآمد (ریال)', (p) => p.revenueRial, 6, true)],
    coins: [line('به‌دست‌آمده', (p) => p.coinsEarned, 2), line('خرج‌شده', (p) => p.coinsSpent, 4)],
    engagement: [
      line('بازدید استوری', (p) => p.storyViews, 3, true),
      line('پیام کاربران', (p) => p.supportUserMessages, 1),
      line('پاسخ پشتیبانی', (p) => p.supportStaffMessages, 5),
    ],
  };
}

/** The analytics of one answer, section by section. */
export function AnalyticsView({ analytics: a }: { readonly analytics: AdminAnalytics }) {
  // The dependency is the identity of the answer object. Changing an answer in place would leave
  // the charts with old values, so a new answer has to be a new object.
  const charts = useMemo(() => timeSeriesCharts(a), [a]);
  // The frame is spread into the props of each time chart. Spreading copies references, so the
  // label arrays and the formatter stay identical from render to render.
  const { weekly, frame: chart } = charts;
  // Used alone as a subtitle and also inside longer ones, where the template adds the full stop;
  // that is why the text carries none.
  const caption = weekly ? 'هر ستون یک هفته (شنبه تا جمعه)' : 'هر ستون یک روز';
  // Taken from the range the answer reports, so the phrase describes the figures it stands beside
  // and not whatever the control has selected.
  const phrase = rangePhrase(a.range);
  // These figures cover today, the present state or fixed windows, while the totals below follow
  // the chosen range. Signups therefore appear twice: k.signupsToday as a note under all users,
  // and t.signups in a card named with the range phrase.
  const k = a.kpis;
  const t = a.totals;
  // Uses the same palette lookup as the time series, so an index gives one colour in donuts and
  // charts alike. Plays by status and users by plan fix a colour per key, but specialties take
  // theirs from the row's position, so a specialty changes colour when its rank changes.
  const slice = (label: string, value: number, color: number): PieSlice => ({
    label,
    value,
    color: chartColor(color),
  });

  // A null ratio is kept apart from zero: completion rate and average score then show a dash,
  // while stickiness and plays per player lose their note. Fractions are scaled here, so a
  // completionRate of 0.4 is formatted as 40 percent. Revenue is shown compactly, with the full
  // amount in its note. In the coin reasons the bar is earned plus spent, so 120 earned and 50
  // spent draw a bar of 170, and the note splits it. A difference of 70 would hide how much the
  // reason is used.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <AdminGrid rememberAs="analytics-1" minTileWidth={168} spacing={12} maxColumns={4}>
        <CompactStatCard
          testId="kpi-users"
          label="کل کاربران"
          value={faGrouped(k.totalUsers)}
          note={`امروز ${faDigits(k.signupsToday)} ثبت‌نام`}
          icon={<PeopleRounded />}
          tone={Tone.neutral}
        />
        <CompactStatCard
          testId="kpi-active"
          label="فعال امروز"
          value={faGrouped(k.activeToday)}
          note="اپ را باز کرده یا بازی کرده‌اند"
          icon={<BoltRounded />}
          tone={Tone.success}
        />
        <CompactStatCard
          testId="kpi-plays"
          label="بازی امروز"
          value={faGrouped(k.playsToday)}
          note={`${faDigits(k.playersToday)} بازیکن`}
          icon={<SportsEsportsRounded />}
          tone={Tone.info}
        />
        <CompactStatCard
          testId="kpi-paying"
          label="کاربران پولی"
          value={faGrouped(k.payingUsers)}
          note={`اشتراک فعال الان؛ درآمد امروز ${faRial(k.revenueTodayRial)}`}
          icon={<WorkspacePremiumRounded />}
          tone={Tone.warning}
        />
        <CompactStatCard
          testId="kpi-dau"
          label="فعال روزانه (DAU)"
          value={faGrouped(k.dau)}
          icon={<TodayRounded />}
          tone={Tone.neutral}
        />
        <CompactStatCard
          testId="kpi-wau"
          label="فعال ۷ روز (WAU)"
          value={faGrouped(k.wau)}
          icon={<DateRangeRounded />}
          tone={Tone.neutral}
        />
        <CompactStatCard
          testId="kpi-mau"
          label="فعال ۳۰ روز (MAU)"
          value={faGrouped(k.mau)}
          note={k.stickiness === null ? null : `چسبندگی DAU/MAU ${faPercent(k.stickiness * 100)}`}
          icon={<CalendarMonthRounded />}
          tone={Tone.neutral}
        />
        <CompactStatCard
          testId="kpi-signups-range"
          label={`ثبت‌نام ${phrase}`}
          value={faGrouped(t.signups)}
          icon={<PersonAddRounded />}
          tone={Tone.success}
        />
      </AdminGrid>
      <Box sx={{ height: 12 }} />
      <AdminGrid rememberAs="analytics-2" minTileWidth={168} spacing={12} maxColumns={4}>
        <CompactStatCard
          label={`بازی ${phrase}`}
          value={faGrouped(t.plays)}
          note={
            t.playsPerPlayer === null
              ? null
              : `${faGrouped(t.players)} بازیکن، هر نفر ${perPlayerText(t.playsPerPlayer)}`
          }
          icon={<PlayArrowRounded />}
          tone={Tone.info}
        />
        <CompactStatCard
          testId="kpi-completion"
          label="نرخ تمام کردن کیس"
          value={t.completionRate === null ? '—' : faPercent(t.completionRate * 100)}
          note={`${faGrouped(t.completed)} از ${faGrouped(t.plays)} بازی`}
          icon={<CheckCircleRounded />}
          tone={Tone.success}
        />
        <CompactStatCard
          label="میانگین امتیاز"
          value={t.avgScorePct === null ? '—' : faPercent(t.avgScorePct)}
          note="درصد امتیاز کیس‌های تمام‌شده"
          icon={<InsightsRounded />}
          tone={Tone.neutral}
        />
        <CompactStatCard
          label={`درآمد ${phrase}`}
          value={faCompact(t.revenueRial)}
          note={`${faRial(t.revenueRial)}، ${faDigits(t.purchases)} خرید از ${faDigits(t.payers)} نفر`}
          icon={<PaymentsRounded />}
          tone={Tone.warning}
        />
      </AdminGrid>
      <Box sx={{ height: 16 }} />
      <AdminGrid rememberAs="analytics-3" minTileWidth={460} spacing={16} maxColumns={2}>
        <ChartCard title="رشد کاربران" subtitle={`جمع کاربران تا پایان هر ${weekly ? 'هفته' : 'روز'}`}>
          <AnalyticsLineChart testId="chart-cumulative" {...chart} series={charts.cumulative} />
        </ChartCard>
        <ChartCard title="ثبت‌نام‌ها (زمان عضویت)" subtitle={caption}>
          <AnalyticsBarChart testId="chart-signups" {...chart} series={charts.signups} />
        </ChartCard>
      </AdminGrid>
      <Box sx={{ height: 16 }} />
      <ChartCard title="بازی‌ها به تفکیک نوع" subtitle={`هر شروع جلسهٔ کیس یک بازی است. ${caption}.`}>
        <AnalyticsBarChart testId="chart-plays" {...chart} series={charts.plays} />
      </ChartCard>
      <Box sx={{ height: 16 }} />
      <ChartCard
        title="بازیکنان فعال: تازه‌وارد و برگشتی"
        subtitle={
          weekly
            ? 'جمع بازیکنان روزانهٔ هر هفته. تازه‌وارد یعنی همان روز ثبت‌نام کرده است.'
            : 'کاربرانی که آن روز دست‌کم یک بازی شروع کرده‌اند. تازه‌وارد یعنی همان روز ثبت‌نام کرده است.'
        }
      >
        <AnalyticsLineChart testId="chart-active" {...chart} series={charts.active} />
      </ChartCard>
      <Box sx={{ height: 16 }} />
      <AdminGrid rememberAs="analytics-4" minTileWidth={460} spacing={16} maxColumns={2}>
        <ChartCard title="سهم هر نوع بازی">
          <AnalyticsDonut
            testId="pie-sources"
            unit="بازی"
            emptyText={noData}
            slices={playSources.map((source, i) =>
              slice(analyticsSourceLabel(source), countOf(a.playsBySource, source), i),
            )}
          />
        </ChartCard>
        <ChartCard title="سرانجام بازی‌ها">
          <AnalyticsDonut
            testId="pie-outcomes"
            unit="بازی"
            emptyText={noData}
            slices={(
              [
                ['completed', 2],
                ['in_progress', 0],
                ['abandoned', 4],
                ['expired', 9],
              ] as const
            ).map(([status, color]) =>
              slice(playStatusLabel(status), countOf(a.playsByStatus, status), color),
            )}
          />
        </ChartCard>
        <ChartCard title="کاربران بر اساس طرح" subtitle="اشتراک فعال همین الان">
          <AnalyticsDonut
            testId="pie-plans"
            unit="کاربر"
            emptyText={noData}
            slices={(
              [
                ['free', 9],
                ['silver', 0],
                ['gold', 6],
              ] as const
            ).map(([plan, color]) => slice(planLabel(plan), countOf(a.usersByPlan, plan), color))}
          />
        </ChartCard>
        <ChartCard title="کاربران بر اساس رشته / مقطع" subtitle="از پروفایل کاربران، همهٔ زمان‌ها">
          <AnalyticsDonut
            testId="pie-specialties"
            unit="کاربر"
            emptyText={noData}
            slices={a.usersBySpecialty.map((row, i) => slice(row.label, row.primary, i))}
          />
        </ChartCard>
      </AdminGrid>
      <Box sx={{ height: 16 }} />
      <ChartCard
        title="چه روزی و چه ساعتی بازی می‌کنند"
        subtitle="ساعت به وقت تهران. هرچه پررنگ‌تر، بازی بیشتر."
      >
        <PlayHeatmap testId="heatmap" rows={a.heatmap} dayLabels={weekdays} />
      </ChartCard>
      <Box sx={{ height: 16 }} />
      <AdminGrid rememberAs="analytics-5" minTileWidth={320} spacing={16} maxColumns={3}>
        <ChartCard title="پربازی‌ترین رشته‌ها">
          <RankBars items={rankItems(a.topCategories, scoreNote)} emptyText={noData} />
        </ChartCard>
        <ChartCard title="پربازی‌ترین بسته‌ها">
          <RankBars
            items={rankItems(
              a.topPacks,
              (item) => `${faDigits(item.secondary)} نفر، ${faDigits(item.tertiary)} خرید`,
            )}
            emptyText="در این بازه بازی بسته‌ای نبوده"
          />
        </ChartCard>
        <ChartCard title="پربازی‌ترین کیس‌ها">
          <RankBars items={rankItems(a.topCases, scoreNote)} emptyText={noData} />
        </ChartCard>
      </AdminGrid>
      <Box sx={{ height: 16 }} />
      <ChartCard
        title="ماندگاری کاربران (بر اساس هفتهٔ عضویت)"
        subtitle="درصد کسانی که دست‌کم N روز بعد از روز ثبت‌نامشان دوباره آمده‌اند (اپ را باز کرده یا بازی کرده‌اند). «—» یعنی هنوز N روز نگذشته."
      >
        <RetentionTable cohorts={a.cohorts} />
      </ChartCard>
      <Box sx={{ height: 16 }} />
      <AdminGrid rememberAs="analytics-6" minTileWidth={460} spacing={16} maxColumns={2}>
        <ChartCard title="درآمد" subtitle={`پرداخت‌های موفق، به ریال. ${caption}.`}>
          <AnalyticsLineChart testId="chart-revenue" {...chart} series={charts.revenue} />
        </ChartCard>
        <ChartCard title="سهم درآمد">
          <AnalyticsDonut
            testId="pie-revenue"
            unit="ریال"
            emptyText={noData}
            slices={[
              slice('اشتراک', countOf(a.revenueByPurpose, 'subscription'), 0),
              slice('خرید سکه', countOf(a.revenueByPurpose, 'tokens'), 1),
            ]}
          />
          <BoldHeading>خرید اشتراک بر اساس طرح</BoldHeading>
          <RankBars
            items={rankItems(a.subscriptionsByPlan, (item) => `${faGrouped(item.tertiary)} ریال`)}
            emptyText="در این بازه اشتراکی خریده نشده"
          />
        </ChartCard>
        <ChartCard title="سکه: به‌دست‌آمده و خرج‌شده" subtitle={`از دفتر سکه. ${caption}.`}>
          <AnalyticsBarChart testId="chart-coins" {...chart} grouped series={charts.coins} />
        </ChartCard>
        <ChartCard
          title="سکه بر اساس علت"
          subtitle={`جمع ${faGrouped(t.coinsEarned)} به‌دست‌آمده، ${faGrouped(t.coinsSpent)} خرج‌شده`}
        >
          <RankBars
            items={a.coinsByReason.map((item) => ({
              label: tokenReasonLabel(item.label),
              value: item.primary + item.secondary,
              note: coinReasonNote(item.primary, item.secondary),
            }))}
            emptyText={noData}
          />
        </ChartCard>
        <ChartCard
          title="استوری و پشتیبانی"
          subtitle="بازدید استوری (هر کاربر یک‌بار برای هر استوری) و پیام‌های پشتیبانی"
        >
          <AnalyticsLineChart testId="chart-engagement" {...chart} series={charts.engagement} />
        </ChartCard>
        <ChartCard title="خلاصهٔ استوری و پشتیبانی">
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
            <StatusChip label={`${faGrouped(t.storiesPosted)} استوری جدید`} tone={Tone.accent} />
            <StatusChip
              label={`${faGrouped(t.storyViews)} بازدید از ${faGrouped(t.storyViewers)} نفر`}
              tone={Tone.info}
            />
            <StatusChip label={`${faGrouped(t.supportTicketsOpened)} تیکت تازه`} tone={Tone.warning} />
            <StatusChip
              label={`${faGrouped(t.supportUserMessages)} پیام کاربر، ${faGrouped(t.supportStaffMessages)} پاسخ`}
              tone={Tone.success}
            />
          </Box>
          <BoldHeading>پربازدیدترین استوری‌ها</BoldHeading>
          <RankBars items={rankItems(a.topStories, () => null)} emptyText="در این بازه بازدیدی نبوده" />
        </ChartCard>
      </AdminGrid>
    </Box>
  );
}
