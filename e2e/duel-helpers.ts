import { expect, type Page } from '@playwright/test';
import type { LoggedRequest, MockControl } from './fixtures.ts';

/** The fake backend's duel controls ("/__mock/duels/*"). */
export class DuelControl {
  constructor(private readonly mock: MockControl) {}

  limits(fields: {
    max_active?: number;
    daily_limit?: number | null;
    hours?: number;
    search_seconds?: number;
    friend_enabled?: boolean;
  }): Promise<unknown> {
    return this.mock.call('POST', 'duels/limits', fields);
  }

  /** The step length and the cases new duels are played on. */
  play(fields: { step_seconds?: number; case_keys?: string[] }): Promise<unknown> {
    return this.mock.call('POST', 'duels/play', fields);
  }

  /** A waiting opponent on the n-th seek; a random duel with an opponent at once; the made-up score. */
  matchmaking(fields: {
    waiting_on_seek?: number | null;
    random_paired?: boolean;
    opponent_score?: number | null;
  }): Promise<unknown> {
    return this.mock.call('POST', 'duels/matchmaking', fields);
  }
}

/** The requests of a method to paths that match. */
export async function requestsTo(mock: MockControl, method: string, path: RegExp): Promise<LoggedRequest[]> {
  return (await mock.requests({ method })).filter((request) => path.test(request.path));
}

declare global {
  interface Window {
    /** When each watched test id first entered the page (performance.now()). */
    firstSeen?: Record<string, number>;
  }
}

/** Records, inside the page, when each of the test ids first appears. */
export async function watchFirstAppearance(page: Page, testIds: readonly string[]): Promise<void> {
  await page.evaluate((ids) => {
    const seen: Record<string, number> = {};
    window.firstSeen = seen;
    const look = () => {
      for (const id of ids) {
        if (seen[id] === undefined && document.querySelector(`[data-testid="${id}"]`) !== null) {
          seen[id] = performance.now();
        }
      }
    };
    look();
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true });
  }, testIds);
}

export async function firstSeen(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => window.firstSeen ?? {});
}

/** The hub, loaded. */
export async function expectHub(page: Page): Promise<void> {
  await expect(page).toHaveURL(/#\/duels$/);
  await expect(page.getByTestId('duel-intro')).toBeVisible();
}

declare global {
  interface Window {
    /** Per React commit: how many components rendered, and how many of them draw outside the step clock. */
    arenaCommits?: { readonly at: number; readonly rendered: number; readonly outsideClock: number }[];
    /** Whether commits are being counted (walking the tree on every commit costs time of its own). */
    countCommits?: boolean;
  }
}

/**
 * Before the app loads: a stand-in for the developer tools' hook, through which React reports each
 * commit. While `window.countCommits` is set, it counts for each commit the components that rendered
 * (fibers made afresh in that render with the "performed work" flag) and those whose first element lies
 * outside the step clock.
 */
export async function recordArenaCommits(page: Page): Promise<void> {
  await page.addInitScript(() => {
    interface Fiber {
      tag: number;
      flags: number;
      child: Fiber | null;
      sibling: Fiber | null;
      stateNode: unknown;
    }
    const commits: { at: number; rendered: number; outsideClock: number }[] = [];
    window.arenaCommits = commits;
    const components = new Set([0, 1, 11, 14, 15]);
    const hostTag = 5;
    const performedWork = 1;
    let previous = new WeakSet<Fiber>();
    // The first commit counted only learns the tree: which fibers it holds is what the next compares with.
    let primed = false;
    const firstElement = (fiber: Fiber): Element | null => {
      for (let node: Fiber | null = fiber; node !== null; node = node.child) {
        if (node.tag === hostTag && node.stateNode instanceof Element) return node.stateNode;
      }
      return null;
    };
    Object.defineProperty(window, '__REACT_DEVTOOLS_GLOBAL_HOOK__', {
      configurable: true,
      value: {
        isDisabled: false,
        supportsFiber: true,
        renderers: new Map(),
        inject: () => 1,
        onCommitFiberUnmount: () => undefined,
        onPostCommitFiberRoot: () => undefined,
        onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
          if (window.countCommits !== true) {
            primed = false;
            return;
          }
          const seen = new WeakSet<Fiber>();
          const clock = document.querySelector('[data-testid="duel-step-timer"]');
          let rendered = 0;
          let outsideClock = 0;
          const stack: Fiber[] = [root.current];
          while (stack.length > 0) {
            const fiber = stack.pop() as Fiber;
            seen.add(fiber);
            if (!previous.has(fiber) && components.has(fiber.tag) && (fiber.flags & performedWork) !== 0) {
              rendered += 1;
              const element = firstElement(fiber);
              if (clock === null || element === null || !clock.contains(element)) outsideClock += 1;
            }
            if (fiber.sibling !== null) stack.push(fiber.sibling);
            if (fiber.child !== null) stack.push(fiber.child);
          }
          previous = seen;
          if (primed) commits.push({ at: performance.now(), rendered, outsideClock });
          primed = true;
        },
      },
    });
  });
}
