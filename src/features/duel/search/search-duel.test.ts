/*
 * Drives `searchDuel` with scripted repository answers and a simulated clock, then compares the
 * ordered call log, the waits and the result. Every harness has its own log, clock and cancel
 * flag, so tests share only the sample records. A test that must stop midway gates a request or
 * holds the waits, starts the search without awaiting it, flushes, changes something and then lets
 * it go on.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../core/network/api-exception';
import { PlaySession } from '../../play/play-session';
import { DuelSummary } from '../records/duel-summary';
import { deferred } from '../testing/deferred';
import { searchDuel, type SearchDeps } from './search-duel';

/**
 * No opponent in the JSON: the search reports this duel as unmatched, skips the reveal, and
 * cancels it on the server if the user left during the random request. `paired` takes the opposite
 * branch each time.
 */
const alone = DuelSummary.fromJson({ id: 5, status: 'open' });
const paired = DuelSummary.fromJson({ id: 6, status: 'open', opponent: { full_name: 'دکتر سارا' } });
const started = PlaySession.fromJson({ id: 40, play_source: 'duel', duel_id: 5 });

/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn, so
 * the search has advanced to its next gate or held wait when this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

interface Script {
  /**
   * Answers are taken from the front, and once they run out a seek returns null. An empty list
   * therefore means that nobody is ever waiting.
   */
  seeks?: (DuelSummary | null)[];
  random?: DuelSummary;
}

/**
 * The search over a recording repository and a fake clock: every wait is recorded and passes at once
 * (unless `holdWaits`), every call is logged with the fake time at which it was made.
 */
function harness({ seeks = [], random = alone }: Script = {}) {
  let now = 0;
  const log: string[] = [];
  let cancelled = false;
  const found: DuelSummary[] = [];
  const waits: number[] = [];
  const pendingWaits: { ms: number; done: () => void }[] = [];
  let holdWaits = false;
  // A request is logged before its gate is awaited, so a held request already appears in the log.
  // Without a gate the await passes straight through. The gate is read when the request is made
  // and must be set before that.
  const gates: Partial<Record<'seek' | 'random' | 'start', Promise<unknown>>> = {};
  const at = (name: string) => log.push(`${name}@${now}`);
  const deps: SearchDeps = {
    repository: {
      seek: async () => {
        at('seek');
        await gates.seek;
        return seeks.shift() ?? null;
      },
      random: async () => {
        at('random');
        await gates.random;
        return random;
      },
      start: async (id) => {
        at(`start ${id}`);
        await gates.start;
        return started;
      },
      cancel: async (id) => {
        at(`cancel ${id}`);
      },
    },
    sleep: (ms) => {
      waits.push(ms);
      if (!holdWaits) {
        now += ms;
        return Promise.resolve(undefined);
      }
      return new Promise((resolve) => pendingWaits.push({ ms, done: () => resolve() }));
    },
    cancelled: () => cancelled,
    onFound: (duel) => {
      at(`found ${duel.id}`);
      found.push(duel);
    },
  };
  return {
    deps,
    log,
    waits,
    found,
    gates,
    pendingWaits,
    holdWaits: () => {
      holdWaits = true;
    },
    cancel: () => {
      cancelled = true;
    },
  };
}

describe('the search timing', () => {
  it('seeks six times in 5 s (0, 1.2, 2.4, 3.6, 4.8 and 5.0 s), then asks for a random duel', async () => {
    const search = harness();
    const result = await searchDuel(search.deps, 5);
    expect(search.log).toEqual([
      'seek@0',
      'seek@1200',
      'seek@2400',
      'seek@3600',
      'seek@4800',
      'seek@5000',
      'random@5000',
      'start 5@5000',
    ]);
    // Four full waits use 4800 of the 5000 ms, so the fifth is cut to the remaining 200. The seek
    // after it finds nothing left of the budget and ends the loop.
    expect(search.waits).toEqual([1200, 1200, 1200, 1200, 200]);
    expect(result).toEqual({ matched: false, session: started });
    expect(search.found).toEqual([]);
  });

  it('seeks twice in 1 s', async () => {
    const search = harness();
    await searchDuel(search.deps, 1);
    // The single wait is min(1000, 1200) = 1000 ms, so a search shorter than the poll interval
    // still seeks at both ends.
    expect(search.log).toEqual(['seek@0', 'seek@1000', 'random@1000', 'start 5@1000']);
  });

  it('stops seeking once an opponent is waiting and holds the reveal beside the start', async () => {
    const search = harness({ seeks: [null, paired] });
    const start = deferred<undefined>();
    search.gates.start = start.promise;
    search.holdWaits();
    const running = searchDuel(search.deps, 5);
    await flush();
    // The first wait (after the empty seek) passes; the second seek finds the opponent.
    search.pendingWaits.shift()?.done();
    await flush();
    expect(search.log).toEqual(['seek@0', 'seek@0', 'found 6@0', 'start 6@0']);
    // The 1200 ms wait was shifted out above, leaving only the reveal hold. It is pending while
    // the start is still gated, which shows that the two run side by side.
    expect(search.pendingWaits.map((wait) => wait.ms)).toEqual([1400]);

    let result: unknown = 'pending';
    void running.then((value) => (result = value));
    start.resolve(undefined);
    await flush();
    // The start has finished but the hold has not, and the result needs both.
    expect(result).toBe('pending');
    search.pendingWaits.shift()?.done();
    await flush();
    expect(result).toEqual({ matched: true, session: started });
  });

  it('holds the reveal also for a random duel that comes with an opponent', async () => {
    const search = harness({ random: paired });
    const result = await searchDuel(search.deps, 1);
    expect(search.found).toEqual([paired]);
    // 1000 ms of searching, then 1400 ms of reveal, which does not count against the search time.
    expect(search.waits).toEqual([1000, 1400]);
    expect(result?.matched).toBe(true);
  });
});

describe('cancelling the search', () => {
  // Each row gives a name, the request held open while the user cancels, the scripted answers and
  // the full expected log.
  it.each<[string, 'seek' | 'random' | 'start', Script, string[]]>([
    ['a seek that returns nothing: nothing more is sent', 'seek', { seeks: [null] }, ['seek@0']],
    ['a seek that joined a duel: nothing more is sent', 'seek', { seeks: [paired] }, ['seek@0']],
    [
      'the random request: its duel without an opponent is cancelled',
      'random',
      {},
      ['seek@0', 'seek@1000', 'random@1000', 'cancel 5@1000'],
    ],
    [
      'the random request: a duel that came with an opponent is left',
      'random',
      { random: paired },
      ['seek@0', 'seek@1000', 'random@1000'],
    ],
    [
      'the start: the session is dropped without a request',
      'start',
      {},
      ['seek@0', 'seek@1000', 'random@1000', 'start 5@1000'],
    ],
  ])('while %s', async (_name, held, script, log) => {
    const search = harness(script);
    const gate = deferred<undefined>();
    search.gates[held] = gate.promise;
    const running = searchDuel(search.deps, 1);
    await flush();
    // The flag is set before the gate opens, so the first check after the held request already
    // sees it.
    search.cancel();
    gate.resolve(undefined);
    expect(await running).toBeNull();
    expect(search.log).toEqual(log);
  });

  it('ends at once when cancelled during a wait', async () => {
    const search = harness();
    search.holdWaits();
    const running = searchDuel(search.deps, 5);
    await flush();
    search.cancel();
    // The flag is read only between steps, so the wait has to end before the search can return.
    // The loop condition then prevents a second seek.
    search.pendingWaits.shift()?.done();
    expect(await running).toBeNull();
    expect(search.log).toEqual(['seek@0']);
  });
});

describe('failures', () => {
  it('throws the failure of any request', async () => {
    const search = harness();
    const failure = new ApiException('سهمیه', { code: 'duel_daily_limit' });
    search.gates.random = Promise.reject(failure);
    // `toBe` demands the same error object: the search must neither wrap nor replace it.
    await expect(searchDuel(search.deps, 1)).rejects.toBe(failure);
  });
});
