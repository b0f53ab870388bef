/*
 * Exercises the arena controller without a page: its countdown, its answers, its reaction to
 * refusals and its first load. Each test builds a controller around a hand-moved clock and a
 * repository whose replies the test can swap, then drives it with beats, taps and submits.
 * Requests are recorded the moment they are sent, so many checks run synchronously, before the
 * reply has been applied. Tests that depend on a reply or on the stored music switch wait for
 * pending promises first.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../core/json/json-parse';
import { ApiException } from '../../../core/network/api-exception';
import { DuelAudioPlayer } from '../../../core/platform/duel-audio-player';
import { createPreferences } from '../../../core/storage/preferences';
import { CaseOption } from '../../../core/api/models/case-node';
import { PlaySession } from '../../play/play-session';
import { DuelArenaController, type ArenaClock } from './duel-arena-controller';
import { DuelMusicPrefs } from './duel-music-prefs';
import { deferred } from '../testing/deferred';

/** A wall clock that tests move by hand, and repeating timers that fire only when told. */
function fakeClock() {
  let now = 1_700_000_000_000;
  // The controller makes a new callback for each timer it starts, so the size of this set reveals
  // a timer that was left running.
  const timers = new Set<() => void>();
  const clock: ArenaClock = {
    now: () => now,
    every(_ms, tick) {
      timers.add(tick);
      return () => timers.delete(tick);
    },
  };
  return {
    clock,
    timers: () => timers.size,
    /** Moves the wall clock without a beat of the timer (a throttled background tab). */
    skip: (ms: number) => {
      now += ms;
    },
    /** `count` beats, 250 ms of wall clock apart. */
    beat(count = 1) {
      for (let i = 0; i < count; i += 1) {
        now += 250;
        // Runs over a copy because a tick may cancel its own timer, and a timer added during a
        // beat must wait for the next one.
        for (const tick of [...timers]) tick();
      }
    },
  };
}

/**
 * A session of node n1 with 20 of its 30 seconds left. The overrides are spread last, so a test
 * names only the fields it cares about.
 */
function session(fields: Record<string, unknown> = {}): PlaySession {
  return PlaySession.fromJson({
    id: 31,
    duel_id: 7,
    play_source: 'duel',
    status: 'in_progress',
    state_version: 3,
    step_seconds: 30,
    step_seconds_left: 20,
    current_node: { id: 'n1', mode: 'question', data: { options: [{ id: 'a' }, { id: 'b' }, { id: 'c' }] } },
    ...fields,
  });
}

const node = (id: string, mode: string) => ({
  id,
  mode,
  data: { options: [{ id: 'a' }, { id: 'b' }, { id: 'c' }] },
});
const option = (id: string) => new CaseOption({ id, text: id });

interface Answered {
  readonly sessionId: number;
  readonly stateVersion: number;
  readonly body: JsonMap;
}

/**
 * Builds an attached controller together with everything a test needs to steer and observe it. The
 * repository looks up `reply` and `reload` at call time, so `replyWith` and `reloadWith` also
 * affect a controller that already exists. Unless replaced, an answer returns state version 4 and
 * a reload version 9, which tells the two paths apart.
 */
function subject(start: PlaySession | null = session(), { music = false } = {}) {
  const time = fakeClock();
  const answered: Answered[] = [];
  let reply: (body: JsonMap) => Promise<PlaySession> = async () => session({ state_version: 4 });
  let reload: () => Promise<PlaySession> = async () => session({ state_version: 9 });
  const repository = {
    session: vi.fn(() => reload()),
    answer: vi.fn((sessionId: number, stateVersion: number, body: JsonMap) => {
      answered.push({ sessionId, stateVersion, body });
      return reply(body);
    }),
  };
  // The order matters: storage is emptied first so no switch leaks in from an earlier test, and
  // the music switch is written before `attach` reads it.
  localStorage.clear();
  const preferences = createPreferences(localStorage);
  if (music) preferences.setBool('duel_music_on', true);
  const audio = new DuelAudioPlayer();
  const onFinished = vi.fn();
  const controller = new DuelArenaController(
    {
      sessionId: 31,
      repository,
      clock: time.clock,
      musicPrefs: new DuelMusicPrefs(preferences),
      audio,
    },
    start,
  );
  controller.attach(onFinished);
  return {
    controller,
    time,
    answered,
    repository,
    audio,
    onFinished,
    state: () => controller.store.getState(),
    replyWith(next: (body: JsonMap) => Promise<PlaySession>) {
      reply = next;
    },
    reloadWith(next: () => Promise<PlaySession>) {
      reload = next;
    },
  };
}

/**
 * Waits for a timer task, which runs only after the queued promise callbacks, so replies that are
 * already settled have been applied by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('the step clock', () => {
  it('shows the seconds left from the first beat and reaches zero after the step, sending one timeout', () => {
    const arena = subject();
    expect(arena.controller.shown.get()).toBe(20);
    arena.time.beat();
    expect(arena.controller.shown.get()).toBe(20);
    arena.time.beat(3);
    expect(arena.controller.shown.get()).toBe(19);
    // 79 beats are 19.75 s, which leaves 0.25 s and rounds up to 1. The 80th beat is therefore the
    // first to show 0 and send the timeout.
    arena.time.beat(75);
    expect(arena.controller.shown.get()).toBe(1);
    expect(arena.answered).toEqual([]);
    arena.time.beat();
    expect(arena.controller.shown.get()).toBe(0);
    expect(arena.answered).toEqual([{ sessionId: 31, stateVersion: 3, body: { timeout: true } }]);
    // The timer is cancelled before the timeout is sent, and the reply has not been applied yet,
    // so no new step has started one.
    expect(arena.time.timers()).toBe(0);
  });

  it('follows the wall clock when the timer was held back', () => {
    const arena = subject();
    arena.time.skip(12_000);
    arena.time.beat();
    // Wall clock: 20 - 12.25 = 7.75 s, up to 8; beats: 20 - 0.25, up to 20.
    expect(arena.controller.shown.get()).toBe(8);
  });

  it('keeps the value from growing when the device clock jumps back', () => {
    const arena = subject();
    arena.time.beat(8);
    arena.time.skip(-60_000);
    // After nine beats the wall clock claims 20 - 2.25 + 60 = 77.75 s, while the beats give 20 -
    // 2.25 = 17.75 s, up to 18. The lower estimate wins.
    arena.time.beat();
    expect(arena.controller.shown.get()).toBe(18);
  });

  // The upper limit is 9999. A step that arrives with no time left still gets its timer, and the
  // timeout goes out on the first beat, not while the session is being applied.
  it.each<[number, number]>([
    [20_000, 9999],
    [0, 0],
    [-5, 0],
  ])('clamps %i seconds left to %i on the first beat', (left, shown) => {
    const arena = subject(session({ step_seconds_left: left }));
    arena.time.beat();
    expect(arena.controller.shown.get()).toBe(shown);
    expect(arena.answered.map((a) => a.body)).toEqual(shown === 0 ? [{ timeout: true }] : []);
  });

  it('publishes only when the whole second changes', () => {
    const arena = subject(session({ step_seconds_left: 3 }));
    const published = vi.fn();
    arena.controller.shown.subscribe(published);
    // Beats 1 to 3 stay at 3, beat 4 publishes 2 and beat 8 publishes 1. The starting value was
    // set before the subscription and is not counted.
    arena.time.beat(8);
    expect(published).toHaveBeenCalledTimes(2);
    expect(arena.controller.shown.get()).toBe(1);
  });

  it('runs no timer for an untimed step', () => {
    const arena = subject(session({ step_seconds_left: null }));
    expect(arena.controller.shown.get()).toBeNull();
    expect(arena.time.timers()).toBe(0);
  });

  it('goes on from its deadline when attached again, with one timer', () => {
    const arena = subject();
    arena.time.beat(8);
    arena.controller.detach();
    expect(arena.time.timers()).toBe(0);
    // A second `attach` does not apply the starting session again, which would reset the count to
    // 20. It only restarts the timer, so the ninth beat gives 17.75 s, up to 18.
    arena.controller.attach(arena.onFinished);
    arena.time.beat();
    expect(arena.controller.shown.get()).toBe(18);
    expect(arena.time.timers()).toBe(1);
    expect(arena.repository.session).not.toHaveBeenCalled();
  });

  it('keeps one timer, however often a session is applied', () => {
    const arena = subject();
    arena.controller.apply(session({ state_version: 5 }));
    // Applying a session cancels the running timer before starting the next and resets the beat
    // count, so the new step counts from its own 7 seconds.
    arena.controller.apply(session({ state_version: 6, step_seconds_left: 7 }));
    expect(arena.time.timers()).toBe(1);
    arena.time.beat();
    expect(arena.controller.shown.get()).toBe(7);
  });

  it('tries the timeout again on later beats while an answer is in flight', async () => {
    const arena = subject(session({ step_seconds_left: 1 }));
    const first = deferred<PlaySession>();
    arena.replyWith(() => first.promise);
    arena.controller.choose(option('b'));
    arena.controller.submit();
    // Four beats use up the single second, but the answer to "b" is still pending. While busy, a
    // beat at zero returns without cancelling the timer; that is what lets a later beat send the
    // timeout.
    arena.time.beat(4);
    expect(arena.controller.shown.get()).toBe(0);
    arena.time.beat(3);
    expect(arena.answered.map((a) => a.body)).toEqual([{ option: 'b' }]);
    // A code other than the two stale ones: the session is not fetched again, so the deadline
    // stays expired and the next beat finds the controller free at zero.
    first.reject(new ApiException('قطع شد', { code: 'x' }));
    await settle();
    arena.replyWith(async () => session({ state_version: 4, current_node: node('n2', 'information') }));
    arena.time.beat();
    expect(arena.answered.map((a) => a.body)).toEqual([{ option: 'b' }, { timeout: true }]);
  });

  it('sounds the tick in the last five seconds only with the music on', async () => {
    const arena = subject(session({ step_seconds_left: 7 }), { music: true });
    // The music switch is read asynchronously; without this wait the beats would run with the
    // music still off.
    await settle();
    const tick = vi.spyOn(arena.audio, 'playTick');
    // 28 beats are 7 s. The shown value passes 6, 5, 4, 3, 2, 1 and 0, and only the changes to 5
    // down to 1 sound, once each.
    arena.time.beat(28);
    expect(tick).toHaveBeenCalledTimes(5);
    arena.controller.toggleMusic();
    expect(localStorage.getItem('duel_music_on')).toBe('false');
  });
});

describe('choosing and answering', () => {
  // The node's mode decides both what a tap does and what is sent. Only `multi_select` collects
  // taps, in tap order; elsewhere a tap replaces the last one. A null body means no request at
  // all, as opposed to a "continued" answer, which ignores any choice.
  it.each<[string, string, string[], JsonMap | null]>([
    ['a question answers the first choice', 'question', ['b'], { option: 'b' }],
    ['a question keeps only the last tap', 'question', ['a', 'c'], { option: 'c' }],
    ['a multiple choice answers every choice in order', 'multi_select', ['c', 'a'], { selected: ['c', 'a'] }],
    ['a multiple choice toggles a second tap off', 'multi_select', ['c', 'a', 'c'], { selected: ['a'] }],
    ['a choice node without a choice sends nothing', 'question', [], null],
    ['every other node continues', 'history', ['a'], { continued: true }],
    ['a node of an unknown mode continues', 'mystery', [], { continued: true }],
  ])('%s', (_name, mode, taps, body) => {
    const arena = subject(session({ current_node: node('n1', mode) }));
    for (const id of taps) arena.controller.choose(option(id));
    arena.controller.submit();
    expect(arena.answered.map((a) => a.body)).toEqual(body === null ? [] : [body]);
  });

  it('sends nothing without a current node', () => {
    const arena = subject(session({ current_node: null }));
    arena.controller.submit();
    expect(arena.answered).toEqual([]);
  });

  it('ignores taps and a second answer while one is in flight', async () => {
    const arena = subject();
    const pending = deferred<PlaySession>();
    arena.replyWith(() => pending.promise);
    arena.controller.choose(option('a'));
    arena.controller.submit();
    arena.controller.choose(option('b'));
    // The second tap is dropped by `choose` and the second submit by `answer`, both because of the
    // busy flag. The reply is still node n1, so the choice "a" would survive it.
    arena.controller.submit();
    expect(arena.state()).toMatchObject({ busy: true, selected: ['a'] });
    pending.resolve(session({ state_version: 4 }));
    await settle();
    expect(arena.answered).toHaveLength(1);
    expect(arena.state().busy).toBe(false);
  });

  it('keeps the choice when the node stays and clears it for a new node', async () => {
    const arena = subject();
    arena.controller.choose(option('a'));
    arena.controller.apply(session({ state_version: 4 }));
    expect(arena.state().selected).toEqual(['a']);
    // Node ids are compared, not sessions or versions: version 4 was still n1 and kept the choice,
    // while n2 clears it.
    arena.controller.apply(session({ state_version: 5, current_node: node('n2', 'question') }));
    expect(arena.state().selected).toEqual([]);
  });

  it.each<[string, string]>([
    ['state_conflict', 'a stale state'],
    ['session_closed', 'a closed session'],
  ])('fetches the session again on %s (%s), without a text', async (code) => {
    const arena = subject();
    arena.replyWith(() => Promise.reject(new ApiException('رد شد', { code })));
    // Nothing is chosen yet, so this submit sends no request; the one after the tap meets the
    // refusal.
    arena.controller.submit();
    arena.controller.choose(option('a'));
    arena.controller.submit();
    await settle();
    expect(arena.repository.session).toHaveBeenCalledWith(31);
    expect(arena.state()).toMatchObject({ error: null, busy: false });
    // Version 9 comes only from the reload, so this proves that the fetched session replaced the
    // stale one.
    expect(arena.state().session?.stateVersion).toBe(9);
  });

  // Three routes to a text: a known play code gets its own wording, another code shows the
  // server's message, and anything that is not an `ApiException` is turned into a string. None of
  // them applies a session, so the choice stays for another try.
  it.each<[string, unknown, string]>([
    ['a play error', new ApiException('x', { code: 'session_expired' }), 'مهلت این بازی تمام شده است.'],
    ['another refusal', new ApiException('پیام سرور', { code: 'other' }), 'پیام سرور'],
    ['a failure of another kind', new TypeError('boom'), 'TypeError: boom'],
  ])('shows %s and keeps the choice', async (_name, failure, text) => {
    const arena = subject();
    arena.replyWith(() => Promise.reject(failure));
    arena.controller.choose(option('c'));
    arena.controller.submit();
    await settle();
    expect(arena.state()).toMatchObject({ error: text, busy: false, selected: ['c'] });
  });

  it('hands a completed session over once and stops the clock', () => {
    const arena = subject();
    const done = session({ status: 'completed', step_seconds_left: null, state_version: 8 });
    arena.controller.apply(done);
    // The second call stands for the same result arriving twice, as from an answer and a reload.
    // The handover must not repeat, since the receiver may navigate on it.
    arena.controller.apply(done);
    expect(arena.onFinished).toHaveBeenCalledTimes(1);
    expect(arena.onFinished).toHaveBeenCalledWith(done);
    expect(arena.time.timers()).toBe(0);
    expect(arena.controller.inProgress).toBe(false);
  });

  it('changes nothing once detached', async () => {
    const arena = subject();
    const pending = deferred<PlaySession>();
    arena.replyWith(() => pending.promise);
    arena.controller.choose(option('a'));
    arena.controller.submit();
    arena.controller.detach();
    pending.resolve(session({ state_version: 4, current_node: node('n2', 'question') }));
    await settle();
    // Busy stays true on purpose: after `detach` even the final reset of the flag is skipped, and
    // the reply for n2 neither clears the choice nor starts a timer.
    expect(arena.state()).toMatchObject({ busy: true, selected: ['a'] });
    expect(arena.time.timers()).toBe(0);
  });
});

describe('loading', () => {
  it('loads by id without a starting session and keeps a failure text for the error view', async () => {
    const arena = subject(null);
    // This still catches the first load, because `attach` only queues it as a microtask and the
    // test has not yielded yet.
    arena.reloadWith(() => Promise.reject(new ApiException('x', { code: 'not_found' })));
    await settle();
    expect(arena.state()).toMatchObject({ session: null, error: 'x' });
    arena.reloadWith(async () => session());
    await arena.controller.load();
    // The text stays until the next answer starts.
    expect(arena.state().session?.id).toBe(31);
    expect(arena.state().error).toBe('x');
  });

  it('makes no request with a starting session and reads the music switch', async () => {
    const arena = subject(session(), { music: true });
    await settle();
    expect(arena.repository.session).not.toHaveBeenCalled();
    expect(arena.state().music).toBe(true);
  });
});
