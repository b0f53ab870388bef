import { expect } from 'vitest';
import { ApiException } from '../../network/api-exception';
import { DemoClock } from '../demo-clock';
import { DemoState } from '../demo-state';
import { DemoWorld } from '../demo-world';
import type { DemoRow } from '../demo-row';

/** 12:00 UTC on 16 October 2026: 15:30 of the same day in Tehran. */
export const midday = '2026-10-16T12:00:00.000Z';

/** A fresh world whose clock stands still at the given UTC instant. */
export function worldAt(instant: string = midday): DemoWorld {
  const now = Date.parse(instant);
  return new DemoWorld({ now: () => now });
}

/** The state of a fresh world on a clock that stands still, for the handlers tested on their own. */
export function stateAt(instant: string = midday): DemoState {
  const now = Date.parse(instant);
  return new DemoState(new DemoClock(() => now));
}

/** The refusal a call throws, as its message, code and status. */
export function refusalOf(call: () => unknown): {
  message: string;
  code: string | null;
  statusCode: number | null;
} {
  try {
    call();
  } catch (error) {
    expect(error).toBeInstanceOf(ApiException);
    const { message, code, statusCode, details } = error as ApiException;
    expect(details).toEqual({});
    return { message, code, statusCode };
  }
  throw new Error('the call was not refused');
}

/** The list under "items" of an answer. */
export function itemsOf(answer: DemoRow): DemoRow[] {
  expect(Array.isArray(answer.items)).toBe(true);
  return answer.items as DemoRow[];
}

/** The keys of a session answer before it is done, in order (a finished one has "reveal" before "result"). */
export const openSessionKeys = [
  'id',
  'case_key',
  'case_title',
  'play_source',
  'scored',
  'status',
  'score',
  'max_score',
  'state_version',
  'current_node',
  'review',
  'result',
] as const;
