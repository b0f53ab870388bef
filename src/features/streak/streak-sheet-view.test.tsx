/*
 * Renders the sheet from JSON through the real StreakDetail model and checks what a user sees or
 * hears: texts, roles, data attributes and computed styles. The helper view() does the rendering
 * with a fixed time for the model and a live clock for the component, and returns the purchase
 * callback as a spy. Most cases spread the shared chain object and override the fields they are
 * about. Countdown cases must install fake timers before they call view(), so that the clock and
 * the scheduled redraws start from the same instant.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { JsonMap } from '../../core/json/json-parse';
import { renderThemed } from '../../core/theme/testing/render-themed';
import { HomePalette } from '../../core/ui/home-palette';
import { StreakDetail } from './streak-records';
import { StreakSheetView } from './streak-sheet-view';

/**
 * Months count from 0 in Date.UTC, so 9 is October: noon UTC on 16 October 2026, the day the
 * calendar rows use as today.
 */
const now = Date.UTC(2026, 9, 16, 12, 0, 0);
/**
 * Reads Date.now at each call instead of returning the constant, so the countdown moves when fake
 * timers are advanced.
 */
const clock = () => Date.now();

// Fake timers would otherwise leak into later tests, including the one that awaits a real click.
afterEach(() => {
  vi.useRealTimers();
});

function view(json: JsonMap, { busy = false, error = null as string | null } = {}) {
  const onBuy = vi.fn();
  const detail = StreakDetail.fromJson(json, () => now);
  renderThemed(<StreakSheetView detail={detail} onBuy={onBuy} busy={busy} error={error} clock={clock} />);
  return onBuy;
}

/**
 * Has no reset time, calendar or milestones; a test that needs one of them adds it.
 */
const chain = { current: 4, longest: 9, state: 'at_risk', freezes: { held: 1, can_buy: true, price: 20 } };

describe('StreakSheetView', () => {
  it('shows only the off text when the streak is switched off', () => {
    // The calendar and a purchasable freeze are supplied on purpose: their absence from the page
    // then comes from "enabled: false" and not from missing data.
    view({ ...chain, enabled: false, calendar: [{ date: '2026-10-16', kind: 'pending' }] });
    expect(screen.getByTestId('streak-sheet-off')).toHaveTextContent('استریک فعلاً خاموش است.');
    for (const id of [
      'streak-calendar',
      'streak-sheet-freezes',
      'streak-buy-freeze',
      'streak-sheet-current',
    ]) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  it('invites to start when there is no chain', () => {
    view({ current: 0, state: 'played' });
    expect(screen.getByTestId('streak-sheet-current')).toHaveTextContent('هنوز زنجیره‌ای نداری');
    const flame = screen.getByTestId('streak-sheet-flame');
    expect([flame.dataset.filled, flame.dataset.tone]).toEqual(['false', 'muted']);
    expect(screen.getByTestId('streak-sheet-status')).toHaveTextContent(
      'یک کیس روزانه کامل کن تا زنجیره شروع شود.',
    );
  });

  it('counts down to the reset after a freeze, in normal ink, redrawn each whole second', () => {
    vi.useFakeTimers({ now });
    // The 20.2 seconds are rounded up, so the first text shows 21.
    view({ ...chain, state: 'frozen', resets_at: new Date(now + 18_200_200).toISOString() }); // 5 h 3 min 20.2 s
    const flame = screen.getByTestId('streak-sheet-flame');
    expect([flame.dataset.filled, flame.dataset.tone]).toEqual(['true', 'freeze']);
    const status = screen.getByTestId('streak-sheet-status');
    expect(status).toHaveTextContent(
      'دیروز با یخ‌زدگی حفظ شد. امروز یک کیس روزانه کامل کن؛ تا نیمه‌شب ۰۵:۰۳:۲۱',
    );
    expect(status).toHaveStyle({ color: HomePalette.light.ink });
    // After 200 ms exactly 5:03:20 remain and the text must already have changed. A tick that came
    // a full second after the first render would still show 21 here.
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(screen.getByTestId('streak-sheet-status')).toHaveTextContent(/۰۵:۰۳:۲۰$/);
  });

  it('counts in the server clock and says what is due in the accent when at risk', () => {
    vi.useFakeTimers({ now });
    // The reset is 60 minutes away on the device, but the server is 10 minutes further on, which
    // leaves 00:50:00.
    view({
      ...chain,
      resets_at: new Date(now + 3_600_000).toISOString(),
      server_time: new Date(now + 600_000).toISOString(), // the server is 10 min ahead
    });
    const status = screen.getByTestId('streak-sheet-status');
    expect(status).toHaveTextContent(/تا نیمه‌شب ۰۰:۵۰:۰۰$/);
    expect(status).toHaveStyle({ color: '#8A4B12' });
  });

  // The played row has a reset time and still shows no countdown, because only the "due" status
  // carries one. The anchored patterns rule out extra text on either side.
  it.each<[string, JsonMap, RegExp]>([
    ['the short sentence without a reset time', chain, /^امروز یک کیس روزانه کامل کن\.$/],
    [
      'that today counted when played',
      { ...chain, state: 'played', resets_at: new Date(now + 60_000).toISOString() },
      /^امروز ثبت شد\. فردا هم یک کیس روزانه کامل کن\.$/,
    ],
  ])('says %s', (_name, json, sentence) => {
    view(json);
    expect(screen.getByTestId('streak-sheet-status')).toHaveTextContent(sentence);
  });

  it('fills the bar past the goal and shows no coins for a goal without reward', () => {
    // 12 of 10 days would be 120 percent; the bar stops at 100 while the text below keeps the real
    // 12. The closing $ in the first pattern proves that no coin text follows the goal.
    view({ ...chain, current: 12, next_milestone: { days: 10, coins: 0 } });
    expect(screen.getByTestId('streak-sheet-next')).toHaveTextContent(/^هدف بعدی: ۱۰ روز$/);
    expect(screen.getByRole('progressbar', { name: 'پیشرفت تا هدف بعدی' })).toHaveAttribute(
      'aria-valuenow',
      '100',
    );
    expect(screen.getByTestId('streak-sheet-next-progress')).toHaveTextContent(
      '۱۲ از ۱۰ روزِ بازی‌شده؛ ۰ روز دیگر',
    );
  });

  it('marks granted milestones and notes the covered days of the chain', () => {
    // A grant date is what marks a milestone as granted. The single excused day between two played
    // ones gives the 1 in the counting note.
    view({
      ...chain,
      current: 2,
      milestones: [
        { days: 3, coins: 5, granted_on: '2026-10-01' },
        { days: 7, coins: 1500 },
      ],
      calendar: [
        { date: '2026-10-14', kind: 'played' },
        { date: '2026-10-15', kind: 'excused' },
        { date: '2026-10-16', kind: 'played' },
      ],
    });
    // Keeps only list items that carry data-granted. An ungranted pill has the string "false"
    // there, not undefined, so it stays in.
    const pills = screen.getAllByRole('listitem').filter((item) => item.dataset.granted !== undefined);
    expect(pills.map((pill) => [pill.textContent, pill.dataset.granted])).toEqual([
      ['۳ روز، ۵ سکه', 'true'],
      ['۷ روز، ۱٬۵۰۰ سکه', 'false'],
    ]);
    expect(screen.getByTestId('streak-sheet-counting-note')).toHaveTextContent(
      /^هدف‌ها فقط روزهای بازی‌شده را می‌شمارند\. ۱ روزِ/,
    );
    expect(screen.getByTestId('streak-day-2026-10-15-excused')).toHaveTextContent('–');
  });

  it('rings today while it is still due', () => {
    view({ ...chain, calendar: [{ date: '2026-10-16', kind: 'pending' }] });
    const today = getComputedStyle(screen.getByTestId('streak-day-2026-10-16-pending'));
    // The same accent as the at-risk status line: #8A4B12 is rgb(138, 75, 18).
    expect([today.borderTopWidth, today.borderTopStyle, today.borderTopColor]).toEqual([
      '1.5px',
      'solid',
      'rgb(138, 75, 18)',
    ]);
  });

  it('buys on a tap only while a purchase is allowed and none runs', async () => {
    const onBuy = view(chain);
    await userEvent.click(screen.getByRole('button', { name: /خرید یخ‌زدگی/ }));
    expect(onBuy).toHaveBeenCalledTimes(1);
  });

  it('shows a spinner and takes no taps while a purchase runs', () => {
    view(chain, { busy: true });
    const button = screen.getByTestId('streak-buy-freeze');
    expect(button).toBeDisabled();
    expect(button).toHaveAttribute('aria-busy', 'true');
    // "hidden: true" lets the query find the spinner even if it is kept out of the accessibility
    // tree.
    expect(within(button).getByRole('progressbar', { hidden: true })).toBeInTheDocument();
  });

  it('gives the reason under a disabled button and the error in an alert', () => {
    // The spread is shallow, so this freezes object replaces the one in chain entirely. The reason
    // line is worded from the code and the cap of 4, whereas the alert shows the error string as
    // it was passed in.
    view(
      { ...chain, freezes: { can_buy: false, reason: 'monthly_cap', monthly_cap: 4, bought_this_month: 4 } },
      { error: 'سقف خرید یخ‌زدگی این ماه پر شده است' },
    );
    expect(screen.getByTestId('streak-buy-freeze')).toBeDisabled();
    expect(screen.getByTestId('streak-buy-reason')).toHaveTextContent('سقف خرید این ماه (۴) پر شده است');
    expect(screen.getByRole('alert')).toHaveTextContent('سقف خرید یخ‌زدگی این ماه پر شده است');
    expect(screen.getByText(/این ماه ۴ از ۴ خرید\.$/)).toBeInTheDocument();
  });

  it('says every goal is reached when there is no next one', () => {
    view({ ...chain, next_milestone: null });
    expect(screen.getByTestId('streak-sheet-next')).toHaveTextContent(
      'همهٔ هدف‌ها را گرفته‌ای. فقط ادامه بده!',
    );
    // Holds for the whole page because no purchase runs; the button's spinner has the progressbar
    // role as well.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
