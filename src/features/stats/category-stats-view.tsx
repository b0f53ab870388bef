/*
 * Draws one category report as a scrolling column of cards, from the overall average down to pack
 * practice. The view keeps no state: the figures come from the report passed in, and a period tap
 * or a pull goes out through a callback, whose result returns as a new report. Ranked and practice
 * categories share one bar component, which differs only in whether the difference to the average
 * may show. Bar heights, track fills and difference texts are worked out by the format helpers, so
 * the components here mainly choose colours, layout and what to show when a value is missing.
 */
import Box from '@mui/material/Box';
import InsightsRounded from '@mui/icons-material/InsightsRounded';
import TrendingDownRounded from '@mui/icons-material/TrendingDownRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import { faDigits } from '../../core/format/fa-digits';
import { CategoryIconBadge } from '../../core/categories/category-icon-badge';
import { MedCategories } from '../../core/categories/med-category';
import { PullToRefresh } from '../../core/widgets/pull-to-refresh';
import { faPercent } from '../../core/format/number-formats';
import { faServerText } from '../../core/format/server-number-text';
import { GlassCard } from '../../core/ui/glass-card';
import { HomePalette, type HomePaletteColors } from '../../core/ui/home-palette';
import { useHomePalette } from '../../core/ui/use-home-palette';
import { AccentPill } from '../cases/accent-pill';
import { PlayColors } from '../play/views/play-colors';
import { CategoryProgressTrack } from './category-progress-track';
import type { CategoryReport, CategorySlice, CategoryTrendPoint } from './category-report';
import { averageFill, statsDelta, trendBars } from './stats-format';
import type { StatsPeriod } from './stats-repository';
import { BoundedServerText } from '../../core/widgets/bounded-server-text';
import { boundedText, fewLines } from '../../core/widgets/clipped-text';

/**
 * `report` also carries the period to mark, so there is no separate prop for the selection.
 * `onPeriod` merely asks for another period; nothing here changes until the parent passes a
 * different report.
 */
export interface CategoryStatsViewProps {
  report: CategoryReport;
  onPeriod: (period: StatsPeriod) => void;
  /** Pull to refresh waits for the promise. */
  onRefresh: () => Promise<unknown>;
}

/**
 * The order here is the order of the pills. The first entry of a pair is the key handed to
 * `onPeriod` and used in the test id, the second is the label shown.
 */
const periods: readonly (readonly [StatsPeriod, string])[] = [
  ['all', 'همه'],
  ['month', 'ماه'],
  ['week', 'هفته'],
];

/**
 * Pixels for a bar and its label together. The label takes its own height first, so a bar of 100%
 * fills what is left, not the full 120.
 */
const chartHeight = 120;
/**
 * Keeps a name on one line and lets it shrink inside a flex row, so a long one ends in an ellipsis
 * instead of pushing the percentage beside it out of the card.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 } as const;

/**
 * A dash means there is no average. An average of 0 is a real result and is still written as a
 * percentage.
 */
const percentOr = (value: number | null) => (value === null ? '—' : faPercent(value));

/**
 * `selected` is a plain string taken from the report, not a `StatsPeriod`; a value matching none
 * of the keys leaves all the pills unmarked.
 */
function PeriodRow({ selected, onPeriod }: { selected: string; onPeriod: (period: StatsPeriod) => void }) {
  return (
    <Box role="group" aria-label="بازه" sx={{ display: 'flex', gap: '8px' }}>
      {periods.map(([key, label]) => (
        <AccentPill
          key={key}
          label={label}
          selected={key === selected}
          onTap={() => onPeriod(key)}
          testId={`stats-period-${key}`}
          grow
        />
      ))}
    </Box>
  );
}

/**
 * The server's text goes through `faServerText` before it is bounded to a few lines. There is no
 * check for an empty text: the card is drawn even then.
 */
function InsightCard({ text }: { text: string }) {
  const palette = useHomePalette();
  return (
    <GlassCard testId="stats-insight" padding="14px 16px" radius={20} blur={false}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px' }}>
        <InsightsRounded aria-hidden sx={{ fontSize: 22, color: PlayColors.accentInk(palette) }} />
        <BoundedServerText
          text={faServerText(text)}
          {...fewLines}
          sx={HomePalette.text(palette, 14, { weight: 500, height: 1.6 })}
        />
      </Box>
    </GlassCard>
  );
}

/**
 * `best` sets the icon, the colour and the test id, but not the label, so a caller must pass a
 * label that agrees with it. With `flex: 1` two cards share the row equally, and a best card
 * without a worst one takes the full width.
 */
function ExtremeCard({ label, slice, best }: { label: string; slice: CategorySlice; best: boolean }) {
  const palette = useHomePalette();
  const Trend = best ? TrendingUpRounded : TrendingDownRounded;
  const color = best ? PlayColors.accentInk(palette) : palette.danger;
  return (
    <GlassCard
      testId={best ? 'stats-best' : 'stats-worst'}
      padding="12px 14px"
      radius={20}
      blur={false}
      sx={{ flex: 1, minWidth: 0 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
        <Trend aria-hidden sx={{ fontSize: 16, color }} />
        <Box component="span" sx={HomePalette.text(palette, 12, { color: palette.inkMuted })}>
          {label}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', marginTop: '8px' }}>
        <CategoryIconBadge
          category={MedCategories.resolve(slice.name, { slug: slice.slug })}
          size={28}
          raised={false}
        />
        <Box component="span" sx={{ ...oneLine, ...HomePalette.text(palette, 14) }}>
          {boundedText(slice.name)}
        </Box>
      </Box>
      <Box sx={{ marginTop: '8px', ...HomePalette.text(palette, 22, { weight: 800, color }) }}>
        {percentOr(slice.avgPercent)}
      </Box>
    </GlassCard>
  );
}

/**
 * One category's name, average, track and number of attempts. Without an average the text is a
 * dash and the track is empty; an average of 83.2 fills 0.832 of it.
 */
function CategoryBar({ slice, showDelta }: { slice: CategorySlice; showDelta: boolean }) {
  const palette = useHomePalette();
  const accent = PlayColors.accentInk(palette);
  const muted = HomePalette.text(palette, 12, { weight: 400, color: palette.inkMuted });
  // Null either because the caller turned the difference off or because the slice has none; both
  // leave the line out. A difference of 0 is not null, so it still shows, as the text for being
  // level with the average.
  const delta = showDelta ? slice.vsOverall : null;
  return (
    <GlassCard testId="stats-category" padding="12px 14px" radius={18} blur={false}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', marginBottom: '10px' }}>
        <CategoryIconBadge
          category={MedCategories.resolve(slice.name, { slug: slice.slug })}
          size={30}
          raised={false}
        />
        <Box component="span" sx={{ flex: 1, ...oneLine, ...HomePalette.text(palette, 14) }}>
          {boundedText(slice.name)}
        </Box>
        <Box component="span" sx={HomePalette.text(palette, 14, { color: accent })}>
          {percentOr(slice.avgPercent)}
        </Box>
      </Box>
      <CategoryProgressTrack value={averageFill(slice.avgPercent)} trackColor={palette.subtle} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', marginTop: '8px' }}>
        <Box component="span" sx={muted}>{`${faDigits(slice.attempts)} کیس`}</Box>
        {delta !== null && (
          <Box
            component="span"
            data-testid="stats-delta"
            sx={HomePalette.text(palette, 12, { color: delta < 0 ? palette.danger : accent })}
          >
            {statsDelta(delta)}
          </Box>
        )}
      </Box>
    </GlassCard>
  );
}

/**
 * Heights are relative to the best bucket, not to 100%: averages of 40 and 80 draw bars of 50% and
 * 100%. The same height in two periods can therefore stand for different averages.
 */
function TrendChart({ points, period }: { points: readonly CategoryTrendPoint[]; period: string }) {
  // Read before the early return below, because React needs the same hooks to run on each render,
  // whether the trend has points or not.
  const palette = useHomePalette();
  if (points.length === 0) return <Note palette={palette} text="روندی برای این بازه نیست." />;
  // Bars align to the bottom of the room above their labels, and equal flex shares give each
  // bucket the same width however many there are. The index serves as key since bars hold no state
  // and two labels may be equal. Grey depends on attempts, not on height, so a played bucket with
  // a low average keeps the accent colour.
  return (
    <GlassCard testId="stats-trend" padding="14px 10px" radius={20} blur={false}>
      <Box sx={{ display: 'flex', height: chartHeight }}>
        {trendBars(points, period).map((bar, index) => (
          <Box
            key={index}
            sx={{ flex: 1, minWidth: 0, marginInline: '3px', display: 'flex', flexDirection: 'column' }}
          >
            <Box sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'flex-end' }}>
              <Box
                data-testid="stats-trend-bar"
                data-played={bar.played}
                sx={{
                  width: '100%',
                  borderRadius: '8px',
                  backgroundColor: bar.played ? palette.accent : palette.disabledFill,
                }}
                style={{ height: `${bar.height * 100}%` }}
              />
            </Box>
            <Box
              sx={{
                marginTop: '6px',
                overflow: 'hidden',
                whiteSpace: 'nowrap',
                textAlign: 'center',
                // Fades out towards the end side where a label is too long.
                maskImage: 'linear-gradient(270deg, #000 75%, transparent)',
                ...HomePalette.text(palette, 10, { weight: 400, color: palette.inkMuted }),
              }}
            >
              {bar.label}
            </Box>
          </Box>
        ))}
      </Box>
    </GlassCard>
  );
}

/**
 * Takes the palette from its caller and so calls no hook. The zero margin removes the browser's
 * paragraph spacing, leaving distances to the parent column's gap.
 */
function Note({ palette, text }: { palette: HomePaletteColors; text: string }) {
  return (
    <Box
      component="p"
      sx={{ margin: 0, ...HomePalette.text(palette, 13, { weight: 400, color: palette.inkMuted }) }}
    >
      {text}
    </Box>
  );
}

/**
 * The 8px top margin adds to the column's 12px gap: 20px above a heading and 12px below it, which
 * ties it to the section it opens.
 */
function Heading({ text }: { text: string }) {
  const palette = useHomePalette();
  return (
    <Box component="h2" sx={{ margin: '8px 0 0', ...HomePalette.text(palette, 16) }}>
      {text}
    </Box>
  );
}

/**
 * The category report of a period: the overall average, the server's insight, the strongest and weakest
 * category, a bar per category, the trend, and pack practice kept apart. Pulled down, it refreshes.
 */
export function CategoryStatsView({ report, onPeriod, onRefresh }: CategoryStatsViewProps) {
  const palette = useHomePalette();
  const accent = PlayColors.accentInk(palette);
  // Practice has its own attempts and average, which are never added to the overall figures. Its
  // attempts decide between the summary and the note, so with 0 attempts its categories stay
  // hidden even if some are listed.
  const { practice } = report;
  // The worst card is nested in the best card's condition, so it cannot appear alone. The bottom
  // padding adds the device's safe area to 24px: an inset of 34px gives 58px, keeping the last
  // card clear of the screen's edge.
  return (
    <PullToRefresh onRefresh={onRefresh} color={accent} testId="stats-list">
      <Box
        sx={{ display: 'flex', flexDirection: 'column', gap: '12px', padding: '0 16px' }}
        style={{ paddingBottom: 'calc(env(safe-area-inset-bottom) + 24px)' }}
      >
        <Box>
          <Box component="h1" sx={{ margin: 0, ...HomePalette.text(palette, 26, { weight: 700 }) }}>
            آمار دسته‌ها
          </Box>
          <Box
            component="p"
            sx={{
              margin: '4px 0 0',
              ...HomePalette.text(palette, 13, { weight: 400, color: palette.inkMuted }),
            }}
          >
            فقط کیس‌های امتیازدار روزانه و هفتگی. بسته‌ها تمرین‌اند و جدا حساب می‌شوند.
          </Box>
        </Box>
        <PeriodRow selected={report.period} onPeriod={onPeriod} />
        <GlassCard testId="stats-overall" padding="14px 16px" radius={20} blur={false}>
          <Box sx={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between' }}>
            <Box>
              <Box sx={HomePalette.text(palette, 13, { weight: 400, color: palette.inkMuted })}>
                میانگین کلی
              </Box>
              <Box sx={HomePalette.text(palette, 26, { weight: 800, color: accent })}>
                {percentOr(report.avgPercent)}
              </Box>
            </Box>
            <Box
              sx={HomePalette.text(palette, 14, { weight: 500 })}
            >{`${faDigits(report.attempts)} کیس`}</Box>
          </Box>
        </GlassCard>
        <InsightCard text={report.insight.text} />
        {report.best !== null && (
          <Box sx={{ display: 'flex', gap: '10px' }}>
            <ExtremeCard label="قوی‌ترین" slice={report.best} best />
            {report.worst !== null && <ExtremeCard label="ضعیف‌ترین" slice={report.worst} best={false} />}
          </Box>
        )}
        <Heading text="دسته‌ها" />
        {report.categories.length === 0 ? (
          <Note palette={palette} text="در این بازه کیس امتیازداری نیست." />
        ) : (
          report.categories.map((slice, index) => <CategoryBar key={index} slice={slice} showDelta />)
        )}
        <Heading text="روند" />
        <TrendChart points={report.trend} period={report.period} />
        <Heading text="تمرین بسته‌ها" />
        <Note palette={palette} text="این بازی‌ها در میانگین بالا و در جدول نیست." />
        {practice.attempts !== 0 ? (
          <>
            <Box data-testid="stats-practice" sx={HomePalette.text(palette, 14, { weight: 500 })}>
              {`${faDigits(practice.attempts)} کیس، ${percentOr(practice.avgPercent)}`}
            </Box>
            {practice.categories.map((slice, index) => (
              <CategoryBar key={index} slice={slice} showDelta={false} />
            ))}
          </>
        ) : (
          <Note palette={palette} text="در این بازه تمرین بسته‌ای تمام نشده." />
        )}
      </Box>
    </PullToRefresh>
  );
}
