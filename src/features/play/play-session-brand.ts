import type { PlaySession } from './play-session';

/** Marks the instances of `PlaySession`, so that a value can be recognised without the class's code. */
export const playSessionBrand: unique symbol = Symbol('PlaySession');

/** Whether `value` is a `PlaySession` (the route table checks this without loading the play models). */
export function isPlaySession(value: unknown): value is PlaySession {
  return typeof value === 'object' && value !== null && playSessionBrand in value;
}
