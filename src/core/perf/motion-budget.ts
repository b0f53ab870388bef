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

/** The browser's media matcher, looked up when first needed (absent outside a browser). */
const browserMatchMedia: MatchMedia = (query) => window.matchMedia(query);

/** A budget over the given media matcher (the browser's by default); claims live as long as the budget. */
export function createMotionBudget(matchMedia: MatchMedia = browserMatchMedia): MotionBudgetService {
  const claimed = new Set<string>();
  // Asked afresh on every read: cheap, and it keeps following a matcher that is replaced (tests).
  const mediaQuery = (): MediaQueryList | null => {
    try {
      return matchMedia(reducedMotionQuery) ?? null;
    } catch {
      return null;
    }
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
