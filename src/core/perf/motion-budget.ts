import { useState, useSyncExternalStore } from 'react';

const reducedMotionQuery = '(prefers-reduced-motion: reduce)';

type MatchMedia = (query: string) => MediaQueryList;

/** Once-per-run decorative animations and the platform's "reduce motion" setting. */
export interface MotionBudgetService {
  /** True the first time `key` is claimed in this run (and records it); false on every later claim. */
  claim(key: string): boolean;
  /** True while the platform asks for reduced motion; false when it is off or cannot be read. */
  readonly still: boolean;
  /** Calls `listener` whenever `still` may have changed; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
}

/** The browser's media matcher as it stands now (absent outside a browser). */
const browserMatchMedia = (): MatchMedia | undefined =>
  typeof window === 'undefined' ? undefined : window.matchMedia?.bind(window);

/**
 * A budget over the given media matcher (the browser's by default); claims live as long as the budget. The
 * query is asked once per matcher: the list's "matches" follows the setting live, and a new list per read
 * cost the start a noticeable slice of its script time. A matcher that is replaced (tests) is asked anew.
 */
export function createMotionBudget(matchMedia?: MatchMedia): MotionBudgetService {
  const claimed = new Set<string>();
  let asked: { readonly source: unknown; readonly list: MediaQueryList | null } | null = null;
  const mediaQuery = (): MediaQueryList | null => {
    const source = matchMedia ?? (typeof window === 'undefined' ? undefined : window.matchMedia);
    if (asked !== null && asked.source === source) return asked.list;
    let list: MediaQueryList | null;
    try {
      list = (matchMedia ?? browserMatchMedia())?.(reducedMotionQuery) ?? null;
    } catch {
      list = null;
    }
    asked = { source, list };
    return list;
  };

  return {
    claim(key) {
      const before = claimed.size;
      claimed.add(key);
      return claimed.size > before;
    },
    get still() {
      try {
        return mediaQuery()?.matches === true;
      } catch {
        return false;
      }
    },
    subscribe(listener) {
      const list = mediaQuery();
      if (list === null) return () => undefined;
      const onChange = () => listener();
      try {
        list.addEventListener('change', onChange);
      } catch {
        return () => undefined;
      }
      return () => list.removeEventListener('change', onChange);
    },
  };
}

/** The program's one motion budget: its claims start empty at every start and are never stored. */
export const MotionBudget: MotionBudgetService = createMotionBudget();

const subscribeStill = (listener: () => void) => MotionBudget.subscribe(listener);
const readStill = () => MotionBudget.still;
const serverStill = () => false;

/** `MotionBudget.still`, re-rendering the component whenever the setting changes. */
export function useMotionStill(): boolean {
  return useSyncExternalStore(subscribeStill, readStill, serverStill);
}

/**
 * Claims `key` once for this mounted component: true when this mount may play the once-per-run
 * animation. The claim sits in a state initializer, so re-renders (and the strict-mode double
 * render, which reuses the first render's state) never claim again.
 */
export function useMotionClaim(key: string): boolean {
  const [granted] = useState(() => MotionBudget.claim(key));
  return granted;
}
