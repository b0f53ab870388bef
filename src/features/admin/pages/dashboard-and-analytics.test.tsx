/*
 * Checks what the admin dashboard and the analytics page put on screen, and the small text and
 * number helpers behind them. Models are built with fromJson from partial JSON, so the checks also
 * cover what a missing field turns into on screen. The view tests render through renderThemed and
 * then read text, computed colours or data attributes from the DOM, while the helper tests compare
 * return values row by row. Numbers are expected in Persian digits, some inside the marks added by
 * isolatedNumber, which withoutBidiMarks strips where a test looks at plain text.
 */
import { describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderThemed } from '../../../core/theme/testing/render-themed';
import { AdminAnalytics, RetentionCohort } from '../models/admin-analytics';
import { AdminDashboard } from '../models/admin-dashboard';
import { AdminColors } from '../widgets/admin-colors';
import { playedTodayNote, serviceDayLabel } from './admin-dashboard-page';
import { initialRange } from './admin-analytics-page';
import { AnalyticsView, coinReasonNote, perPlayerText, rangePhrase, seriesLabels } from './analytics-view';
import { DashboardView } from './dashboard-view';
import { RetentionTable, retentionOpacity, shownCohorts } from './retention-table';
import { isolatedNumber, withoutBidiMarks } from '../../../core/format/testing/bidi-text';

/**
 * Turns a palette colour into the form getComputedStyle reports, since comparing the raw hex
 * string would fail. The slice takes the six digits after "#" and drops anything behind them. For
 * example, #27AE60 becomes rgb(39, 174, 96).
 */
function rgb(hex: string): string {
  const n = Number.parseInt(hex.slice(1, 7), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

describe('DashboardView', () => {
  // The three counts cover the sides of the limit: 1 is above 0, the reports count is exactly 0,
  // and -2 shows that a negative number is muted like 0 instead of being highlighted.
  it('colours a waiting count above 0 in the accent orange and 0 or below muted', async () => {
    const opened: string[] = [];
    renderThemed(
      <DashboardView
        dashboard={AdminDashboard.fromJson({ users: { pending: 1, suspended: -2 }, open_case_reports: 0 })}
        onOpen={(location) => opened.push(location)}
      />,
    );
    // The count element has the same test id in every tile, so the lookup has to start inside one
    // tile. A search over the whole screen would find several matches and throw.
    const colour = (id: string) =>
      getComputedStyle(within(screen.getByTestId(id)).getByTestId('action-tile-count')).color;
    expect(colour('tile-pending')).toBe(rgb(AdminColors.light.accentInk));
    expect(colour('tile-suspended')).toBe(rgb(AdminColors.light.palette.inkMuted));
    expect(colour('tile-reports')).toBe(rgb(AdminColors.light.palette.inkMuted));
    // A negative count is still printed, with the minus sign U+2212 and not a hyphen.
    expect(within(screen.getByTestId('tile-suspended')).getByTestId('action-tile-count').textContent).toBe(
      isolatedNumber('\u2212۲'),
    );

    // The order of these ids fixes the order of the expected locations below. The cards for cases
    // and difficulty both open the case list, which is why that address appears twice.
    for (const id of [
      'stat-users',
      'stat-subs',
      'stat-cases',
      'stat-packs',
      'stat-revenue',
      'stat-push',
      'stat-difficulty',
    ])
      await userEvent.click(screen.getByTestId(id));
    for (const id of ['tile-pending', 'tile-reports', 'tile-support', 'tile-payments', 'tile-suspended'])
      await userEvent.click(screen.getByTestId(id));
    // The plays card is given no onTap, so this click must add nothing: seven cards and five tiles
    // leave twelve locations.
    await userEvent.click(screen.getByTestId('stat-plays'));
    expect(opened).toEqual([
      '/admin/users',
      '/admin/plans',
      '/admin/cases',
      '/admin/packs',
      '/admin/payments',
      '/admin/broadcast',
      '/admin/cases',
      '/admin/users?verification=pending',
      '/admin/reports?status=new',
      '/admin/support',
      '/admin/payments?status=pending',
      '/admin/users?status=suspended',
    ]);
  });

  it('labels the service day at noon and falls back to the text without a date', () => {
    expect(serviceDayLabel('2026-10-24')).toBe('۲ آبان ۱۴۰۵');
    // Without a date only the shape is checked: Persian digits, one word, Persian digits.
    expect(serviceDayLabel('')).toMatch(/^[۰-۹]+ \S+ [۰-۹]+$/);
    // Null gives the general wording with the UTC offset, while a given label is placed into the
    // sentence in its stead.
    expect(playedTodayNote(null)).toBe(
      'روز تقویم تهران (UTC+۳:۳۰). تعداد بازی، جلسه‌های شروع‌شدهٔ امروز است.',
    );
    expect(playedTodayNote('۲ آبان ۱۴۰۵')).toBe(
      'روز ۲ آبان ۱۴۰۵ به وقت تهران. تعداد بازی، جلسه‌های شروع‌شدهٔ امروز است.',
    );
  });
});

describe('analytics texts', () => {
  // The last row fixes the result for a range with no wording of its own: the bare preposition
  // with its trailing space. The "—" test further down relies on this too, with the same range 14.
  it.each<[string, string]>([
    ['all', 'از ابتدا'],
    ['7', 'در ۷ روز'],
    ['30', 'در ۳۰ روز'],
    ['90', 'در ۹۰ روز'],
    ['14', 'در '],
  ])('the range %j reads %j', (range, phrase) => {
    expect(rangePhrase(range)).toBe(phrase);
  });

  // A range from the address is kept when it is one the page knows. Both an unknown number and an
  // empty string end up as 30.
  it.each<[string, string]>([
    ['7', '7'],
    ['all', 'all'],
    ['14', '30'],
    ['', '30'],
  ])('the address range %j shows %j', (range, shown) => {
    expect(initialRange(range)).toBe(shown);
  });

  // One-sided reasons get a word and two-sided ones get both signed amounts. With 0 and 0 the
  // wording is that of an earned reason, so the note is not empty.
  it.each<[number, number, string]>([
    [30, 0, 'به‌دست‌آمده'],
    [0, 5, 'خرج'],
    [0, 0, 'به‌دست‌آمده'],
    [1200, 300, `${isolatedNumber('+۱٬۲۰۰')} / ${isolatedNumber('\u2212۳۰۰')}`],
  ])('a coin reason earned %s and spent %s notes %j', (earned, spent, note) => {
    expect(coinReasonNote(earned, spent)).toBe(note);
  });

  // The separator here is an ordinary point, unlike the average score below, which uses the
  // Persian decimal sign. A whole number keeps its decimal, so 3 reads as 3.0.
  it('writes the plays per player with one decimal and a point', () => {
    expect(perPlayerText(2.5)).toBe('۲.۵');
    expect(perPlayerText(3)).toBe('۳.۰');
  });

  // The flag marks a weekly series. With it the axis names the month, as the two dates here fall
  // in different Persian months; without it the axis has just the day number.
  it('labels a weekly series with month names and "هفتهٔ" tooltips', () => {
    const { series } = AdminAnalytics.fromJson({ series: [{ date: '2026-10-17' }, { date: '2026-10-24' }] });
    expect(seriesLabels(series, true)).toEqual({
      axis: ['۲۵ مهر', '۲ آبان'],
      tips: ['هفتهٔ ۲۵ مهر ۱۴۰۵', 'هفتهٔ ۲ آبان ۱۴۰۵'],
    });
    expect(seriesLabels(series, false).axis).toEqual(['۲۵', '۲']);
  });

  // The figures come in two scales. Stickiness and completion rate are fractions, so 0.25 reads as
  // 25 % and 0.5 as 50 %, while avg_score_pct is already a percentage and 72.5 stays 72.5 %.
  it('puts the phrase of the reported range on its cards, and the notes of the figures', () => {
    renderThemed(
      <AnalyticsView
        analytics={AdminAnalytics.fromJson({
          range: 'all',
          kpis: { stickiness: 0.25 },
          totals: { completion_rate: 0.5, avg_score_pct: 72.5, plays_per_player: 2.5, players: 4, plays: 10 },
        })}
      />,
    );
    expect(screen.getByTestId('kpi-signups-range')).toHaveTextContent('ثبت‌نام از ابتدا');
    expect(screen.getByText('بازی از ابتدا')).toBeInTheDocument();
    expect(screen.getByText('درآمد از ابتدا')).toBeInTheDocument();
    expect(withoutBidiMarks(screen.getByTestId('kpi-mau').textContent)).toContain('چسبندگی DAU/MAU ۲۵٪');
    expect(withoutBidiMarks(screen.getByTestId('kpi-completion').textContent)).toContain('۵۰٪');
    expect(screen.getByText(isolatedNumber('۷۲٫۵٪'))).toBeInTheDocument();
    expect(screen.getByText('۴ بازیکن، هر نفر ۲.۵')).toBeInTheDocument();
  });

  it('shows "—" for rates the server leaves out, and no stickiness note', () => {
    renderThemed(<AnalyticsView analytics={AdminAnalytics.fromJson({ range: '14' })} />);
    expect(screen.getByTestId('kpi-completion')).toHaveTextContent('—');
    expect(screen.getByTestId('kpi-mau')).not.toHaveTextContent('چسبندگی');
    // The anchors make sure that nothing else stands in the card: the phrase for the unlisted
    // range is followed directly by the count 0.
    expect(screen.getByTestId('kpi-signups-range')).toHaveTextContent(/^ثبت‌نام در ۰$/);
    expect(screen.getByText('در ۱۲ هفتهٔ اخیر ثبت‌نامی نبوده')).toBeInTheDocument();
  });
});

describe('RetentionTable', () => {
  // The 30-day share is left out on purpose, so each rendered row has at least one "—".
  const cohort = (week: string, users: number, d1: number | null = null, d7: number | null = null) =>
    RetentionCohort.fromJson({ week, users, d1, d7 });

  it('drops cohorts without users and shows the last received first', () => {
    // The middle cohort has a day-1 share of 90 but no users. It must go, because the filter looks
    // at the user count and not at the shares.
    const cohorts = [cohort('2026-10-03', 5), cohort('2026-10-10', 0, 90), cohort('2026-10-17', 9)];
    expect(shownCohorts(cohorts).map((one) => one.week)).toEqual(['2026-10-17', '2026-10-03']);
    renderThemed(<RetentionTable cohorts={cohorts} />);
    // The first row holds the headings and is skipped.
    const rows = within(screen.getByTestId('retention-table')).getAllByRole('row').slice(1);
    expect(rows.map((row) => within(row).getAllByRole('cell')[0].textContent)).toEqual([
      'از ۲۵ مهر ۱۴۰۵',
      'از ۱۱ مهر ۱۴۰۵',
    ]);
  });

  it('fills a share by its strength and shows "—" for the days not yet passed', () => {
    renderThemed(
      <RetentionTable cohorts={[cohort('2026-10-17', 4, 80), cohort('2026-10-24', 3, 150, 33.33)]} />,
    );
    const cells = screen.getAllByTestId('retention-cell');
    // Cells come row by row with the later week on top. 150 is clamped to 0.72, 33.33 gives 0.12 +
    // 0.6 × 0.3333, which rounds to 0.32, and 80 gives 0.60. The three dashes are two in the older
    // week and one in the newer.
    expect(cells.map((cell) => [cell.textContent, cell.dataset.opacity])).toEqual([
      [isolatedNumber('۱۵۰٪'), '0.72'],
      [isolatedNumber('۳۳٫۳٪'), '0.32'],
      [isolatedNumber('۸۰٪'), '0.60'],
    ]);
    expect(screen.getAllByText('—')).toHaveLength(3);
  });

  it.each<[number, number]>([
    [0, 0.12],
    [50, 0.42],
    [100, 0.72],
    [150, 0.72],
    [-10, 0.12],
  ])('a share of %s has the fill strength %s', (percent, opacity) => {
    expect(retentionOpacity(percent)).toBeCloseTo(opacity, 5);
  });

  // A cohort is passed in, so this shows that the empty text depends on the filtered list and not
  // on the received one.
  it('shows the twelve-weeks text when every cohort is empty', () => {
    renderThemed(<RetentionTable cohorts={[cohort('2026-10-17', 0, 50)]} />);
    expect(screen.getByText('در ۱۲ هفتهٔ اخیر ثبت‌نامی نبوده')).toBeInTheDocument();
  });
});
