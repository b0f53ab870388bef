/*
 * Renders the home view in a memory router with spies for its required actions, then checks which
 * sections appear and when, how a case start is guarded, and what opens when an optional action is
 * absent. The overlay host is mounted beside the view, so sheets opened from a card can be found
 * in the same document. `renderView` hands back the spies and the router, through which tests read
 * calls and the current path. Overlay entries, mocks and the reduced motion setting outlive a
 * single test and are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter } from 'react-router';
import { faDigits } from '../../core/format/fa-digits';
import { Themed } from '../../core/theme/testing/render-themed';
import { emulateReducedMotion } from '../../core/theme/testing/emulate-reduced-motion';
import { OverlayHost } from '../../core/widgets/overlay-host';
import { overlayStore } from '../../core/widgets/overlay-store';
import { StoryRingState } from '../stories/story-ring-state';
import { HomeView, type HomeViewProps } from './home-view';
import { HomePlan } from './models/home-plan';
import { OwnedPack } from './models/owned-pack';
import { dailyItem, homeDaily, homeDashboard, homeWeekly, shopPack } from './views/testing/home-fixtures';
import { ProgramRouterProvider } from '../../core/router/program-router';

const reducedMotion = emulateReducedMotion();
// Restoring mocks also gives back the real `performance.now`. Emptying the overlay store matters
// because several tests end with a sheet open, and `findByRole('dialog')` in a later test would
// otherwise find that one.
afterEach(() => {
  vi.restoreAllMocks();
  overlayStore.setState({ entries: [] });
  reducedMotion.set(false);
});

/**
 * `props` are spread after the spies, so a test can replace an action, but the returned `actions`
 * then no longer holds the one in use. With `settle: false` it returns right after the first
 * render, for tests that watch the sections arrive.
 */
async function renderView(props: Partial<HomeViewProps> = {}, { settle = true } = {}) {
  const actions = {
    onPlay: vi.fn<HomeViewProps['onPlay']>(),
    onInbox: vi.fn(),
    onWallet: vi.fn(),
    onHistory: vi.fn(),
  };
  // The catch-all route takes any path other than `/home`, so a push from the view really leaves
  // the page and can be checked by pathname.
  const router = createMemoryRouter(
    [
      {
        path: '/home',
        element: (
          <>
            <HomeView
              dashboard={homeDashboard()}
              storyRing={StoryRingState.none}
              newStoryCount={0}
              {...actions}
              {...props}
            />
            <OverlayHost />
          </>
        ),
      },
      { path: '*', element: <span data-testid="elsewhere" /> },
    ],
    { initialEntries: ['/home'] },
  );
  render(
    <Themed>
      <ProgramRouterProvider router={router} />
    </Themed>,
  );
  // The sections enter frame by frame; the statistics row is always the last.
  if (settle) await screen.findByText('آمار دسته‌ها', {}, { timeout: 5000 });
  return { actions, router };
}

const sections = () =>
  [...document.querySelectorAll<HTMLElement>('[data-home-section]')].map((node) => node.dataset.homeSection);
/** The entry delay of each section's motion, in ms; none for a section shown at rest. */
const revealDelays = () =>
  [...document.querySelectorAll<HTMLElement>('[data-home-section]')].map((node) => {
    // `:scope >` looks at direct children only, so an animation delay deeper inside a card is not
    // mistaken for the section's own.
    const delay = node.querySelector<HTMLElement>(':scope > [style*="animation-delay"]')?.style
      .animationDelay;
    return delay === undefined ? null : parseFloat(delay);
  });
/** Holds the entry timeline at its start, so that each section's delay tells its index. */
const entryClockStands = () => vi.spyOn(performance, 'now').mockReturnValue(1000);

/** Section i of the 900 ms entry starts at 0.07 i of it, at most at 0.55. */
const delaysOfIndices = (count: number) =>
  Array.from({ length: count }, (_, index) => Math.round(Math.min(0.07 * index, 0.55) * 900));

describe('HomeView sections', () => {
  it('without weekly, block note and leaderboard: the remaining sections in order, indices without gaps', async () => {
    entryClockStands();
    await renderView({
      dashboard: homeDashboard({ leaderboardEnabled: false, plan: HomePlan.fromJson({ code: 'free' }) }),
    });
    expect(sections()).toEqual(['header', 'daily', 'shop-title', 'shop', 'upsell', 'my-packs', 'stats']);
    // Seven sections give 0, 63, 126, 189, 252, 315 and 378 ms. A number reserved for an absent
    // section would show up here as a jump of 126.
    expect(revealDelays()).toEqual(delaysOfIndices(7));
  });

  it('with everything: block note, duel card, weekly, leaderboard, history; no upsell on a paid plan', async () => {
    entryClockStands();
    await renderView({
      dashboard: homeDashboard({
        blockReason: 'حسابت هنوز برای بازی فعال نشده است.',
        canPlay: false,
        weekly: homeWeekly(),
        plan: HomePlan.fromJson({ code: 'gold', history_access: true, extra_long_daily: true }),
      }),
      onDuel: vi.fn(),
    });
    // The first six are built by the view itself; the rest come from the later sections, which
    // receive 6 as `firstIndex` and count on from there.
    expect(sections()).toEqual([
      'header',
      'block',
      'duel',
      'daily',
      'long',
      'weekly',
      'leaderboard-title',
      'leaderboard',
      'shop-title',
      'shop',
      'my-packs',
      'history',
      'stats',
    ]);
    // Thirteen sections reach the cap: index 7 starts at 441 ms, while index 8 would be 0.56 of
    // the entry and is held at 0.55, so indices 8 to 12 share 495 ms.
    expect(revealDelays()).toEqual(delaysOfIndices(13));
    expect(screen.getByRole('note')).toHaveTextContent('حسابت هنوز برای بازی فعال نشده است.');
    expect(screen.getByTestId('home-duels')).toBeInTheDocument();
  });

  // Covers each branch of `showsLong`: an existing long case shows unless it is done, and without
  // one the plan's `extra_long_daily` decides. In that last case the card has no tap handler.
  it.each<[string, ReturnType<typeof dailyItem>[], boolean, 'none' | 'action' | 'no action']>([
    ['a completed long case', [dailyItem('l', 'completed', { kind: 'long' })], false, 'none'],
    ['an open long case', [dailyItem('l', 'open', { kind: 'long' })], false, 'action'],
    ['no long case on a plan with a daily long case', [], true, 'no action'],
    ['no long case otherwise', [], false, 'none'],
  ])('%s: long case card %s', async (_name, items, extraLongDaily, expected) => {
    const { actions } = await renderView({
      dashboard: homeDashboard({
        daily: homeDaily([dailyItem('a', 'open'), ...items]),
        plan: HomePlan.fromJson({ code: 'gold', extra_long_daily: extraLongDaily }),
      }),
    });
    expect(sections().includes('long')).toBe(expected !== 'none');
    if (expected === 'no action') expect(screen.getByText('کیس بلند امروز آماده نیست.')).toBeInTheDocument();
    if (expected === 'action') {
      await userEvent.click(screen.getByRole('button', { name: /شروع کیس بلند/ }));
      expect(actions.onPlay).toHaveBeenCalledWith('l', 'daily', { resume: false });
    }
  });

  it('the first paint builds the header alone; the sections below follow one per frame', async () => {
    await renderView({ dashboard: homeDashboard({ weekly: homeWeekly() }) }, { settle: false });
    expect(sections()).toEqual(['header']);
    // `waitFor` checks again on DOM changes, so it can catch the moment when just two sections
    // stand.
    await waitFor(() => expect(sections()).toHaveLength(2));
    expect(sections()).toEqual(['header', 'daily']);
    // The statistics row belongs to the later sections, which are mounted only after the first
    // screen's list reports itself built and a paint has followed.
    await waitFor(() => expect(sections()).toContain('stats'));
  });

  it('under reduced motion every section stands in place at once', async () => {
    // Has to be set before rendering, since the assertions run right after the first render.
    reducedMotion.set(true);
    await renderView({ dashboard: homeDashboard({ weekly: homeWeekly() }) }, { settle: false });
    // The weekly card is the last of the first screen's sections, so its presence shows that the
    // list did not wait for further frames.
    expect(sections()).toContain('weekly');
    expect(revealDelays().every((delay) => delay === null)).toBe(true);
  });

  it('the statistics row names the plan it needs', async () => {
    await renderView({ dashboard: homeDashboard({ plan: HomePlan.fromJson({ category_stats: true }) }) });
    expect(screen.getByText('قوت و ضعف کیس‌های امتیازدار')).toBeInTheDocument();
  });
});

describe('HomeView starts', () => {
  it('two daily cases tapped in the same instant open only the first', async () => {
    const { actions } = await renderView({
      dashboard: homeDashboard({ daily: homeDaily([dailyItem('a', 'open'), dailyItem('b', 'in_progress')]) }),
    });
    // A promise that stays pending keeps the first start running, so the `finally` block that
    // frees the cards is not reached during the test.
    actions.onPlay.mockReturnValue(new Promise<void>(() => undefined));
    // One `act` around both clicks holds back the re-render between them. The second click
    // therefore still meets cards drawn with no busy key, and only the ref in `run` can turn it
    // away.
    act(() => {
      fireEvent.click(screen.getByTestId('daily-start-a'));
      fireEvent.click(screen.getByTestId('daily-start-b'));
    });
    expect(actions.onPlay).toHaveBeenCalledTimes(1);
    expect(actions.onPlay).toHaveBeenCalledWith('a', 'daily', { resume: false });
  });

  it('a start that has ended frees the cards again; an in-progress case resumes', async () => {
    const { actions } = await renderView({
      dashboard: homeDashboard({ daily: homeDaily([dailyItem('a', 'open'), dailyItem('b', 'in_progress')]) }),
    });
    await userEvent.click(screen.getByTestId('daily-start-a'));
    await userEvent.click(screen.getByTestId('daily-start-b'));
    // Here the spy returns at once, so `run` clears its busy key after the first click and the
    // second start goes through. Comparing the full call list also proves the order and that
    // nothing else was started.
    expect(actions.onPlay.mock.calls).toEqual([
      ['a', 'daily', { resume: false }],
      ['b', 'daily', { resume: true }],
    ]);
  });

  it('the weekly card starts the challenge with its reward; a done one opens its ranking', async () => {
    const { actions, router } = await renderView({
      dashboard: homeDashboard({ weekly: homeWeekly({ state: 'in_progress', reward_tokens: 40 }) }),
    });
    await userEvent.click(screen.getByTestId('weekly-start'));
    expect(actions.onPlay).toHaveBeenCalledWith('wk-1', 'weekly', { resume: true, rewardTokens: 40 });

    // Leaving `/home` unmounts the first view. Each `renderView` adds a tree of its own to the
    // document, and two home views at once would make the test id queries ambiguous.
    await act(() => router.navigate('/other'));
    const done = await renderView({
      dashboard: homeDashboard({ weekly: homeWeekly({ state: 'done', id: 5 }) }),
    });
    await userEvent.click(screen.getByTestId('weekly-ranking-open'));
    // Read from the second render's router, as each render has its own. The id 5 becomes a path
    // segment; a challenge whose id is null gets no ranking handler.
    expect(done.router.state.location.pathname).toBe('/weekly/5/ranking');
  });
});

describe('HomeView fallbacks', () => {
  // The second pack serves two edge cases: it has no cases, and the slash in its key shows whether
  // the key is encoded in a path.
  const packs = [
    OwnedPack.fromJson({ pack_key: 'p1', title: 'قلب', cases: [{ case_key: 'c1', title: 'کیس یک' }] }),
    OwnedPack.fromJson({ pack_key: 'p/2', title: 'عفونی', cases: [] }),
  ];

  it('without an upgrade action the upsell opens the silver plan sheet (6 cases without a silver plan)', async () => {
    await renderView({ dashboard: homeDashboard({ silverPlan: null }) });
    await userEvent.click(screen.getByRole('button', { name: /ارتقا به نقره‌ای/ }));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByRole('heading', { name: 'طرح نقره‌ای' })).toBeInTheDocument();
    // 6 is the number `silverPlanSheetLines` falls back to for a null plan.
    expect(sheet).toHaveTextContent(`هر روز ${faDigits(6)} کیس و دسترسی به تاریخچه.`);
  });

  it('without a pack action a shop pack opens its sheet', async () => {
    await renderView({
      dashboard: homeDashboard({ packs: [shopPack('pk', { description: 'About this pack.' })] }),
    });
    await userEvent.click(screen.getByTestId('home-pack-pk'));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByRole('heading', { name: 'pack pk' })).toBeInTheDocument();
    expect(sheet).toHaveTextContent('About this pack.');
    expect(sheet).toHaveTextContent('خرید بسته روی امتیاز جدول اثری ندارد.');
  });

  it('with a my-packs action the row calls it', async () => {
    const onMyPacks = vi.fn();
    await renderView({ onMyPacks, dashboard: homeDashboard({ ownedPacks: packs }) });
    await userEvent.click(screen.getByText('بسته‌های من'));
    expect(onMyPacks).toHaveBeenCalledTimes(1);
    // A supplied action replaces the sheet rather than running in addition to it.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('without it the row opens the my-packs sheet: a case starts as a pack case, results open the pack results', async () => {
    const { actions, router } = await renderView({ dashboard: homeDashboard({ ownedPacks: packs }) });
    const row = screen.getByText('بسته‌های من');
    await userEvent.click(row);
    let sheet = await screen.findByRole('dialog');
    expect(sheet).toHaveTextContent('کیسی در این بسته نیست');
    await userEvent.click(within(sheet).getByText('کیس یک'));
    expect(actions.onPlay).toHaveBeenCalledWith('c1', 'pack', { packKey: 'p1' });

    await userEvent.click(row);
    // `findByRole` rejects when several dialogs match, so this also requires the first sheet to be
    // gone after its case was started.
    sheet = await screen.findByRole('dialog');
    // Index 1 is the results button of the second pack. Should it be missing, the click lands on
    // the sheet, the path stays as it was and the next assertion fails.
    await userEvent.click(within(sheet).getAllByRole('button', { name: 'نتایج' })[1] ?? sheet);
    // The slash of `p/2` must arrive as `%2F`; left raw, it would split the key into two path
    // segments.
    expect(router.state.location.pathname).toBe('/packs/p%2F2/results');
  });

  it('with no packs the my-packs sheet says so', async () => {
    await renderView();
    await userEvent.click(screen.getByText('بسته‌های من'));
    expect(await screen.findByRole('dialog')).toHaveTextContent(
      'هنوز بسته‌ای نداری. از فروشگاه می‌توانی بسته بگیری.',
    );
  });
});
