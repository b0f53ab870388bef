/*
 * Runs the whole arena page against the mock server, from the hub or by its address, through to
 * leaving or the result. The request log shows which calls a path makes, and the location shows
 * where it ends. Wrapped views count their renders, and a hand-beaten clock makes it possible to
 * check that a passing second redraws the clock alone. Helpers sign in and start the duel first,
 * so the tests begin with a real session on the mock server.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { installMockServer } from '../../../../mock-api/install-mock-server';
import { closeOverlays, signedInContainer } from '../../play/pages/testing/play-page-harness';
import { control, renderDuelPages } from '../testing/duel-page-harness';
import type * as AvatarModule from '../effects/duel-avatar';
import type { ArenaClock } from './duel-arena-controller';
import type * as BattleBarModule from './duel-battle-bar';
import type * as StepClockModule from './duel-step-clock';
import type * as NodePanelModule from './node-panel';

/**
 * Created through `vi.hoisted` because `vi.mock` calls are moved above the imports, and the
 * counters their factories use have to move with them.
 */
const renders = vi.hoisted(() => ({ panel: 0, bar: 0, clock: 0, avatar: 0 }));

// Each view the arena draws counts its renders, so a test can tell which of them a tick draws again.
vi.mock('./node-panel', async (original) => {
  const real = await original<typeof NodePanelModule>();
  return {
    ...real,
    NodePanel: (props: Parameters<typeof real.NodePanel>[0]) => {
      renders.panel += 1;
      // Called as a plain function, not rendered as an element, so the view's hooks belong to this
      // wrapper. A redraw caused by the view's own state or subscription is therefore counted too,
      // not just one from its parent.
      return real.NodePanel(props);
    },
  };
});
vi.mock('./duel-battle-bar', async (original) => {
  const real = await original<typeof BattleBarModule>();
  return {
    DuelBattleBar: (props: Parameters<typeof real.DuelBattleBar>[0]) => {
      renders.bar += 1;
      return real.DuelBattleBar(props);
    },
  };
});
vi.mock('./duel-step-clock', async (original) => {
  const real = await original<typeof StepClockModule>();
  return {
    ...real,
    // The wrapper that matters most here: this view is expected to redraw on its own when the
    // shown second changes, without its parent rendering.
    LiveStepClock: (props: Parameters<typeof real.LiveStepClock>[0]) => {
      renders.clock += 1;
      return real.LiveStepClock(props);
    },
  };
});
vi.mock('../effects/duel-avatar', async (original) => {
  const real = await original<typeof AvatarModule>();
  return {
    DuelAvatar: (props: Parameters<typeof real.DuelAvatar>[0]) => {
      renders.avatar += 1;
      return real.DuelAvatar(props);
    },
  };
});

const mock = installMockServer();

afterEach(() => closeOverlays());

/** Timers that fire only when the test beats them, on a wall clock it moves. */
function fakeClock() {
  let now = Date.now();
  const ticks = new Set<() => void>();
  const clock: ArenaClock = {
    now: () => now,
    every(_ms, tick) {
      ticks.add(tick);
      return () => ticks.delete(tick);
    },
  };
  // Beats inside `act`, so the React updates they cause are flushed before the test looks at the
  // screen.
  const beat = (count: number) =>
    act(() => {
      for (let i = 0; i < count; i += 1) {
        now += 250;
        for (const tick of [...ticks]) tick();
      }
    });
  return { clock, beat };
}

/** The sample account with its own play session of duel 108 (the user's turn), started on the server. */
async function duelSession() {
  const container = await signedInContainer(mock);
  const session = await (await container.duelRepository.get()).start(108);
  // Sign-in and the start of the duel are dropped from the log, so later counts cover only what
  // the page itself requests.
  mock.backend.log.clear();
  return { container, session };
}

const sessionReads = () =>
  mock.backend.log.list({ method: 'GET' }).filter((e) => e.path.startsWith('/api/sessions/'));

describe('the duel arena', () => {
  it('opens from the hub with the started session, asking for no session, and names the opponent', async () => {
    const container = await signedInContainer(mock);
    const pages = renderDuelPages(container, '/duels');
    fireEvent.click(await screen.findByTestId('duel-play-108'));
    await waitFor(() => expect(pages.location()).toMatch(/^\/duels\/arena\/\d+$/));
    expect(await screen.findByTestId('duel-arena-submit')).toBeInTheDocument();
    // The opponent's name is waited for separately, since it can arrive after the submit button is
    // already on screen.
    await waitFor(() => expect(screen.getByTestId('duel-arena-rival')).toHaveTextContent('دکتر نگار موسوی'));
    expect(sessionReads()).toEqual([]);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('میدان دوئل');
    expect(screen.getByTestId('duel-leave-warning')).toHaveTextContent('خروج از صفحه زمان را متوقف نمی‌کند');
  });

  it('draws only the clock again on a tick', async () => {
    const { container, session } = await duelSession();
    const time = fakeClock();
    renderDuelPages(container, `/duels/arena/${session.id}`, { clock: time.clock });
    await screen.findByTestId('duel-arena-submit');
    // The name has to be there before the counters are reset; its arrival would redraw other views
    // and be mistaken for the effect of a tick.
    await waitFor(() => expect(screen.getByTestId('duel-arena-rival')).toHaveTextContent('دکتر'));
    expect(screen.getByRole('timer')).toHaveAccessibleName('۳۰ ثانیه');
    Object.assign(renders, { panel: 0, bar: 0, clock: 0, avatar: 0 });
    // One beat leaves 29.75 s, which still shows as 30, so not even the clock is drawn again.
    await time.beat(1);
    expect(renders.clock).toBe(0);
    await time.beat(3);
    // Beat 4 brings 29 and beat 8 brings 28. Crossing them in separate `act` calls gives each
    // second its own render, hence the count of 2.
    await time.beat(4);
    expect(screen.getByRole('timer')).toHaveAccessibleName('۲۸ ثانیه');
    expect(renders).toEqual({ panel: 0, bar: 0, clock: 2, avatar: 0 });
  });

  it('loads the session by id without a starting one, and again when the page is shown again', async () => {
    const { container, session } = await duelSession();
    renderDuelPages(container, `/duels/arena/${session.id}`);
    await screen.findByTestId('duel-arena-submit');
    expect(sessionReads()).toHaveLength(1);
    // An own property on the document hides the inherited getter. It must be configurable, or the
    // deletion at the end could not bring the getter back for later tests.
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'visible' });
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await waitFor(() => expect(sessionReads()).toHaveLength(2));
    Reflect.deleteProperty(document, 'visibilityState');
  });

  it('shows a failed first load with its retry', async () => {
    const container = await signedInContainer(mock);
    // No session has this id, so the first load fails and the retry fails again. The second read
    // in the log proves that the button asked once more.
    renderDuelPages(container, '/duels/arena/4242');
    expect(await screen.findByRole('alert')).toHaveTextContent('جلسه پیدا نشد.');
    fireEvent.click(screen.getByRole('button', { name: 'دوباره' }));
    await waitFor(() => expect(sessionReads()).toHaveLength(2));
  });

  it('asks before leaving: staying keeps the arena, leaving goes back without a request', async () => {
    const { container, session } = await duelSession();
    // The entry below the arena gives Back somewhere to go once leaving is confirmed.
    const pages = renderDuelPages(container, `/duels/arena/${session.id}`, { below: ['/duels'] });
    await screen.findByTestId('duel-arena-submit');
    fireEvent.click(screen.getByTestId('duel-arena-back'));
    expect(await screen.findByText('خروج از میدان؟')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'می‌مانم' }));
    await waitFor(() => expect(screen.queryByText('خروج از میدان؟')).toBeNull());
    expect(pages.location()).toBe(`/duels/arena/${session.id}`);

    // Going back in the history must ask just like the page's own button, and the location must
    // not change while the question is open.
    await pages.back();
    expect(await screen.findByText('خروج از میدان؟')).toBeInTheDocument();
    expect(pages.location()).toBe(`/duels/arena/${session.id}`);
    // Emptied just before confirming, so the check for POST requests covers the act of leaving and
    // nothing earlier.
    mock.backend.log.clear();
    fireEvent.click(screen.getByTestId('duel-leave-confirm'));
    await waitFor(() => expect(pages.location()).toBe('/duels'));
    expect(mock.backend.log.list({ method: 'POST' })).toEqual([]);
  });

  it('hands over to the result once the session is completed', async () => {
    // The opponent's score is fixed at 0 before the duel starts, so that the user's answers lead
    // to a win and the outcome text is predictable.
    await control(mock.backend, 'duels/opponent', { duel_id: 108, score: 0 });
    const { container, session } = await duelSession();
    const pages = renderDuelPages(container, `/duels/arena/${session.id}`, { below: ['/duels'] });
    // The first submit moves past a node that needs no choice; on a choice node it would send
    // nothing. The question follows, and its answer completes the session.
    fireEvent.click(await screen.findByTestId('duel-arena-submit'));
    fireEvent.click(await screen.findByTestId('duel-option-a'));
    fireEvent.click(screen.getByTestId('duel-arena-submit'));
    await waitFor(() => expect(pages.location()).toBe('/duels/108?fresh=1'));
    expect(await screen.findByTestId('duel-outcome')).toHaveTextContent('بردی');
    // Back from the result leads to the list, not to the finished arena, so the result has to take
    // the arena's place in the history.
    await pages.back();
    await waitFor(() => expect(pages.location()).toBe('/duels'));
  });
});
