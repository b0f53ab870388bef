import { useMemo } from 'react';
import { useProgramRouter } from './program-router';

/** The three moves of the program plus pop. */
export interface AppNavigation {
  /** Replaces the page stack by `to`. */
  go(to: string): void;
  /** Puts `to` on top, optionally carrying an in-memory value for the page. */
  push(to: string, extra?: unknown): void;
  /** Swaps the current page for `to`, keeping the pages below. */
  replace(to: string, extra?: unknown): void;
  /** Back to the page below when there is one, else to `fallback` (replacing the location). */
  popOr(fallback: string): void;
}

/** What the program keeps in a history entry: how many pages lie below it and its extra value. */
interface StackEntry {
  readonly depth: number;
  readonly extraId?: string;
}

// Extra values stay in memory: history entries hold only their ids, since values such as a play
// session need not survive structured cloning (and are gone after a reload, like the page stack).
const extras = new Map<string, unknown>();
let nextExtraId = 0;

function stackEntry(state: unknown): StackEntry {
  if (typeof state !== 'object' || state === null) return { depth: 0 };
  const { depth, extraId } = state as Partial<Record<keyof StackEntry, unknown>>;
  return {
    depth: typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0,
    ...(typeof extraId === 'string' ? { extraId } : {}),
  };
}

function withExtra(depth: number, extra: unknown): StackEntry {
  if (extra === undefined) return { depth };
  const extraId = `extra-${++nextExtraId}`;
  extras.set(extraId, extra);
  return { depth, extraId };
}

/** The extra value that came with the navigation to a location (its `state`), or none. */
export function navigationExtra(state: unknown): unknown {
  const { extraId } = stackEntry(state);
  return extraId === undefined ? undefined : extras.get(extraId);
}

/** Whether a page lies below the location of this `state` in the program's page stack. */
export function hasPageBelow(state: unknown): boolean {
  return stackEntry(state).depth > 0;
}

/**
 * go, push, replace and pop over the program's router. The page stack's depth is read when a move is
 * made, so the moves stay the same object across changes of location and their users are not drawn again.
 */
export function useAppNavigation(): AppNavigation {
  const router = useProgramRouter();
  return useMemo(() => {
    const depth = () => stackEntry(router.state.location.state).depth;
    return {
      go: (to) => void router.navigate(to, { replace: true, state: { depth: 0 } }),
      push: (to, extra) => void router.navigate(to, { state: withExtra(depth() + 1, extra) }),
      replace: (to, extra) => void router.navigate(to, { replace: true, state: withExtra(depth(), extra) }),
      popOr: (fallback) => {
        if (depth() > 0) void router.navigate(-1);
        else void router.navigate(fallback, { replace: true, state: { depth: 0 } });
      },
    };
  }, [router]);
}
