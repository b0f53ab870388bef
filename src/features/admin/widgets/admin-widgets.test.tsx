/*
 * Checks the panel's shared widgets and the pure functions behind them: the loading, failed and
 * loaded views of a query, the column count of a grid, the colours of a neutral tone, the pager,
 * and the date labels. Widgets are rendered under the app's theme and found by role, text or test
 * id; the functions are called directly with tables of cases. The date cases share a fixed clock,
 * so the ages they expect do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { UseQueryResult } from '@tanstack/react-query';
import { ApiException } from '../../../core/network/api-exception';
import { renderThemed } from '../../../core/theme/testing/render-themed';
import { AdminAsync } from './admin-async';
import { AdminColors, toneColors } from './admin-colors';
import { adminGridColumns } from './admin-grid';
import { AdminPager } from './admin-pager';
import { agoLabel, lastSeenLabel, shortDate } from './admin-dates';
import { StatusChip } from './status-chip';
import { CompactStatCard } from './stat-cards';
import { Tone } from './tone';

/**
 * Only three fields of a query result are picked, so a plain object can stand for each state
 * without a query client.
 */
type Value = Pick<UseQueryResult<string>, 'status' | 'data' | 'error'>;
const loading: Value = { status: 'pending', data: undefined, error: null };
const failed: Value = { status: 'error', data: undefined, error: new ApiException('سرور در دسترس نیست') };
const loaded = (data: string): Value => ({ status: 'success', data, error: null });

describe('AdminAsync', () => {
  it('shows the spinner, the failure with its retry, and the data', async () => {
    let retried = 0;
    const view = renderThemed(
      <AdminAsync value={loading} data={(text) => <p>{text}</p>} retry={() => (retried += 1)} />,
    );
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    view.rerender(<AdminAsync value={failed} data={(text) => <p>{text}</p>} retry={() => (retried += 1)} />);
    expect(screen.getByRole('alert')).toHaveTextContent('سرور در دسترس نیست');
    await userEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(retried).toBe(1);
    // The same mounted view goes through all three states; this last one passes no retry at all,
    // since loaded data needs none.
    view.rerender(<AdminAsync value={loaded('داده')} data={(text) => <p>{text}</p>} />);
    expect(screen.getByText('داده')).toBeInTheDocument();
  });

  it('has no retry button without a retry action', () => {
    renderThemed(<AdminAsync value={failed} data={() => null} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

// The cases pin the limits in turn: 1000 wide has room for four tiles of 220 but there are only 3;
// 100 is narrower than one tile yet still gives 1; ten tiles stop at the given maximum of 4; no
// tiles or no width give 1; and 5000 wide with 20 tiles and a maximum of 50 still stops at 12.
describe('AdminGrid columns', () => {
  it.each<[number, number, number, number, number]>([
    [1000, 3, 220, 6, 3],
    [100, 3, 220, 6, 1],
    [2000, 10, 168, 4, 4],
    [2000, 0, 168, 4, 1],
    [0, 5, 168, 4, 1],
    [5000, 20, 100, 50, 12],
  ])('%s wide, %s tiles of %s, at most %s: %s columns', (width, count, min, max, columns) => {
    expect(adminGridColumns(width, count, min, max)).toBe(columns);
  });
});

describe('tones', () => {
  it('draws a neutral statistic card like the accent and keeps the chip grey', () => {
    renderThemed(
      <>
        <CompactStatCard label="الف" value="۱" icon={<span />} tone={Tone.neutral} />
        <StatusChip label="رایگان" tone={Tone.neutral} />
      </>,
    );
    const tile = screen.getByTestId('stat-card-tile');
    // The card's tile is compared with the accent and the chip with the neutral tone, though both
    // were given the neutral one. Both expectations use the light colour set, so the render has to
    // be in the light theme.
    const accent = toneColors(AdminColors.light, Tone.accent);
    const neutral = toneColors(AdminColors.light, Tone.neutral);
    expect(getComputedStyle(tile).color).toBe(hexToRgb(accent.foreground));
    expect(getComputedStyle(screen.getByTestId('status-chip')).backgroundColor).toBe(
      hexToRgb(neutral.background),
    );
  });
});

/**
 * Computed styles come back as "rgb(r, g, b)", so the hex colours are brought to that form:
 * "#FF8000" gives "rgb(255, 128, 0)". Digits after the sixth, such as an alpha pair, are ignored.
 */
function hexToRgb(hex: string): string {
  const n = Number.parseInt(hex.slice(1, 7), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

describe('AdminPager', () => {
  it('disables both buttons on page 1 of 1', () => {
    renderThemed(<AdminPager page={1} pages={1} total={3} onPage={() => undefined} />);
    expect(screen.getByRole('button', { name: 'صفحهٔ قبل' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'صفحهٔ بعد' })).toBeDisabled();
    expect(screen.getByTestId('admin-pager')).toHaveTextContent('۳ مورد');
  });
});

describe('dates of the panel', () => {
  const now = Date.parse('2026-01-01T10:00:00Z');
  const clock = () => now;
  // Units are rounded down: 23 hours 59 minutes is 23 hours, and 364 days is 12 months of 30 days,
  // while 365 days is already a year. A time ahead of the clock reads as just now.
  it.each<[string, number, string | null]>([
    ['59 seconds', 59_000, 'همین الان'],
    ['59 minutes', 59 * 60_000, '۵۹ دقیقه پیش'],
    ['23 hours 59 minutes', (23 * 60 + 59) * 60_000, '۲۳ ساعت پیش'],
    ['29 days', 29 * 86_400_000, '۲۹ روز پیش'],
    ['30 days', 30 * 86_400_000, '۱ ماه پیش'],
    ['364 days', 364 * 86_400_000, '۱۲ ماه پیش'],
    ['365 days', 365 * 86_400_000, '۱ سال پیش'],
    ['an hour ahead', -3_600_000, 'همین الان'],
  ])('agoLabel %s ago', (_case, ago, expected) => {
    // Cutting at 19 characters drops the milliseconds and the "Z", so the label gets a time
    // without a zone, which it has to read as UTC: 59 seconds ago becomes "2026-01-01 09:59:01".
    const text = new Date(now - ago).toISOString().slice(0, 19).replace('T', ' ');
    expect(agoLabel(text, clock)).toBe(expected);
  });

  // An offset in the text is honoured: 12:30 at +03:30 is 09:00 UTC, one hour before the clock.
  // Empty or unreadable text has no age, so the answer is null.
  it.each<[string, string | null]>([
    ['2026-01-01 10:00:00', 'همین الان'],
    ['2026-01-01T09:00:00Z', '۱ ساعت پیش'],
    ['2026-01-01T12:30:00+03:30', '۱ ساعت پیش'],
    ['', null],
    ['دیروز', null],
  ])('agoLabel of %j', (text, expected) => {
    expect(agoLabel(text, clock)).toBe(expected);
  });

  // Times are shown at +03:30, which can move the date: 20:31 UTC on 24 Mehr becomes 00:01 on 25
  // Mehr. Text that is not a time is kept, with only its digits turned Persian.
  it.each<[string, boolean, string]>([
    ['2026-10-16 04:35:00', true, '۲۴ مهر ۱۴۰۵، ۰۸:۰۵'],
    ['2026-10-16 04:35:00', false, '۲۴ مهر ۱۴۰۵'],
    ['2026-10-16T20:31:00Z', true, '۲۵ مهر ۱۴۰۵، ۰۰:۰۱'],
    ['2026-10-16T08:05:00+03:30', true, '۲۴ مهر ۱۴۰۵، ۰۸:۰۵'],
    ['not a time 12', true, 'not a time ۱۲'],
    ['', true, ''],
  ])('shortDate of %j (time %s)', (text, time, expected) => {
    expect(shortDate(text, { time })).toBe(expected);
  });

  // The age in brackets is added only when the text can be read as a time; null and empty text
  // share one label.
  it.each<[string | null, string]>([
    [null, 'ثبت نشده'],
    ['', 'ثبت نشده'],
    ['2026-01-01 09:00:00', '۱۱ دی ۱۴۰۴، ۱۲:۳۰ (۱ ساعت پیش)'],
    ['garbled 7', 'garbled ۷'],
  ])('lastSeenLabel of %j', (text, expected) => {
    expect(lastSeenLabel(text, clock)).toBe(expected);
  });
});
