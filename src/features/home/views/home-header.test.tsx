/*
 * Checks the home header by rendering it with a fixture dashboard and a fixed clock, then reading
 * and clicking what a user would see. Each test changes only the dashboard fields or callbacks it
 * is about. Tables of rows cover the choices: greeting by hour, bell dot by count, badge by plan,
 * and avatar and chip by story state. Expected numbers go through the Persian formatters instead
 * of being typed out.
 */
import { describe, expect, it, vi } from 'vitest';
import { faDigits } from '../../../core/format/fa-digits';
import { faGrouped } from '../../../core/format/number-formats';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderThemed } from '../../../core/theme/testing/render-themed';
import { StoryRingState } from '../../stories/story-ring-state';
import { HomePlan } from '../models/home-plan';
import { HomeHeader, type HomeHeaderProps } from './home-header';
import { homeDaily, homeDashboard, streakSummary } from './testing/home-fixtures';

const name = 'پزشک';
/**
 * Gives a clock function, not a time, since the header takes `now` as a callback. The date is
 * built from local parts, so the hour is the local hour in whatever time zone the tests run; month
 * 3 is April, as months count from 0.
 */
const at =
  (hour: number, minute = 0) =>
  () =>
    new Date(2026, 3, 12, hour, minute).getTime();

/**
 * The clock stands at 9 in the morning unless a test sets it. `props` is spread last and wins over
 * the defaults; the streak and stories tests pass their own callbacks this way.
 */
function renderHeader(props: Partial<HomeHeaderProps> = {}) {
  const actions = { onInbox: vi.fn(), onWallet: vi.fn(), onStreak: vi.fn(), onStories: vi.fn() };
  renderThemed(
    <HomeHeader
      dashboard={homeDashboard()}
      onInbox={actions.onInbox}
      onWallet={actions.onWallet}
      storyRing={StoryRingState.none}
      newStoryCount={0}
      now={at(9)}
      {...props}
    />,
  );
  return actions;
}

describe('HomeHeader', () => {
  // The hours are the first and last of each greeting: 0 to 11, 12 to 16, 17 to 20 and 21 to 23.
  it.each([
    [0, 'صبح بخیر'],
    [11, 'صبح بخیر'],
    [12, 'روز بخیر'],
    [16, 'روز بخیر'],
    [17, 'عصر بخیر'],
    [20, 'عصر بخیر'],
    [21, 'شب بخیر'],
    [23, 'شب بخیر'],
  ])('greets by the local hour %i', (hour, greeting) => {
    // Minute 59 checks that the hour alone decides: 11:59 is still morning, and 16:59 is not yet
    // evening.
    renderHeader({ now: at(hour, 59), dashboard: homeDashboard({ fullName: name }) });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(`${greeting}، ${name}`);
  });

  it('shows the level line with the level in Persian digits', () => {
    const title = 'دانشجو';
    renderHeader({ dashboard: homeDashboard({ level: 12, levelTitle: title }) });
    expect(screen.getByText(`سطح ${faDigits(12)}، ${title}`)).toBeInTheDocument();
  });

  it('groups the balance in the coin pill and opens the wallet from it', async () => {
    const actions = renderHeader({ dashboard: homeDashboard({ balance: 12500 }) });
    await userEvent.click(screen.getByRole('button', { name: `${faGrouped(12500)} سکه` }));
    expect(actions.onWallet).toHaveBeenCalledTimes(1);
    expect(actions.onInbox).not.toHaveBeenCalled();
  });

  // The dot only tells none from some, so 1 and 40 look the same.
  it.each([
    [0, false],
    [1, true],
    [40, true],
  ])('with %i unread notifications the bell dot shows: %s', async (count, dot) => {
    const actions = renderHeader({ dashboard: homeDashboard({ unreadNotifications: count }) });
    const bell = screen.getByRole('button', { name: 'اعلان‌ها' });
    // Searched inside the bell button, so a dot drawn elsewhere in the header would not count.
    expect(within(bell).queryByTestId('home-bell-dot') !== null).toBe(dot);
    await userEvent.click(bell);
    expect(actions.onInbox).toHaveBeenCalledTimes(1);
  });

  // A label sent by the server replaces the built-in plan name, but the gold gradient follows the
  // code alone. An empty object reads as the free plan.
  it.each([
    ['gold without a label', { code: 'gold' }, 'طلایی', true],
    ['silver', { code: 'silver' }, 'نقره‌ای', false],
    ['a server label on gold', { code: 'gold', badge_label: 'ویژه' }, 'ویژه', true],
    ['free', {}, 'رایگان', false],
  ])('plan badge: %s', (_name, json, text, goldGradient) => {
    renderHeader({ dashboard: homeDashboard({ plan: HomePlan.fromJson(json) }) });
    const badge = screen.getByText(text);
    expect(getComputedStyle(badge).backgroundImage.startsWith('linear-gradient(90deg')).toBe(goldGradient);
  });

  it('shows the streak chip only for an enabled summary and hands it the daily reset', async () => {
    // 20:30 UTC is midnight in Tehran, at UTC+3:30, which fits the "until midnight" wording of the
    // chip.
    const resetsAt = new Date(Date.UTC(2026, 3, 12, 20, 30));
    const daily = homeDaily([], { resetsAt, serverOffset: 0 });
    // The clock stands still 3,600,000 ms before the reset, so the chip reads exactly 01:00:00
    // however long the test takes.
    const now = () => resetsAt.getTime() - 3_600_000;
    const actions = renderHeader({
      now,
      onStreak: undefined,
      dashboard: homeDashboard({
        daily,
        streak: streakSummary({ enabled: true, current: 4, state: 'at_risk' }),
      }),
    });
    expect(screen.getByTestId('streak-at-risk-text')).toHaveTextContent(
      `${faDigits(4)} روز، تا نیمه‌شب ${faDigits('01:00:00')}`,
    );
    // Without a streak action the chip is still a button that does nothing.
    await userEvent.click(screen.getByTestId('streak-chip'));
    expect(actions.onWallet).not.toHaveBeenCalled();
  });

  // The disabled summary still carries a streak of 4 that was played, so the flag alone has to
  // hide the chip.
  it.each([
    ['absent', null],
    ['disabled', streakSummary({ enabled: false, current: 4, state: 'played' })],
  ])('has no streak chip when the summary is %s', (_name, streak) => {
    renderHeader({ dashboard: homeDashboard({ streak }) });
    expect(screen.queryByTestId('streak-chip')).toBeNull();
  });

  it('opens the streak sheet from the chip', async () => {
    const onStreak = vi.fn();
    renderHeader({
      onStreak,
      dashboard: homeDashboard({ streak: streakSummary({ enabled: true, current: 2, state: 'played' }) }),
    });
    await userEvent.click(screen.getByTestId('streak-chip'));
    expect(onStreak).toHaveBeenCalledTimes(1);
  });

  // The avatar depends on a stories action being passed: without one, even three unseen stories
  // show nothing. The chip also needs unseen stories, and names the count only above one.
  it.each([
    {
      name: 'no stories action',
      ring: StoryRingState.unseen,
      count: 3,
      withStories: false,
      avatar: false,
      chip: null,
    },
    { name: 'all seen', ring: StoryRingState.seen, count: 0, withStories: true, avatar: true, chip: null },
    {
      name: 'one unseen',
      ring: StoryRingState.unseen,
      count: 1,
      withStories: true,
      avatar: true,
      chip: 'استوری جدید',
    },
    {
      name: 'three unseen',
      ring: StoryRingState.unseen,
      count: 3,
      withStories: true,
      avatar: true,
      chip: `${faDigits(3)} استوری جدید`,
    },
  ])('stories: $name', async ({ ring, count, withStories, avatar, chip }) => {
    const onStories = vi.fn();
    renderHeader({ storyRing: ring, newStoryCount: count, onStories: withStories ? onStories : undefined });
    expect(screen.queryByTestId('home-story-avatar') !== null).toBe(avatar);
    const chipElement = screen.queryByTestId('home-story-chip');
    // A missing chip becomes null, so this one assertion checks both its presence and its text.
    expect(chipElement?.textContent ?? null).toBe(chip);
    // The assertion above has already settled whether the chip is there, so this condition cannot
    // hide a missing one; it only skips the click in rows that expect none.
    if (chipElement !== null) {
      await userEvent.click(chipElement);
      expect(onStories).toHaveBeenCalledTimes(1);
    }
  });
});
