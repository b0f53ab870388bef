/*
 * Lets a test read and change the sizes that the admin lists and series are built from. Both
 * routes work on the object `adminSeedSizes` gives for the current state, and the POST assigns
 * straight into it, so a change holds for later requests. Both answer with the same JSON shape.
 */
import { MockError } from '../core/mock-error.ts';
import type { BodyMap } from '../core/readers.ts';
import { has } from '../core/readers.ts';
import type { RouteDef } from '../core/router.ts';
import type { JsonObject } from '../core/types.ts';
import { adminSeedSizes, type AdminSeedSizes } from './admin-staff.ts';

function count(body: BodyMap, key: string, most: number): number | undefined {
  // An absent key means "leave this size alone", which is why the handler compares with undefined:
  // 0 is a valid size and must still be stored.
  if (!has(body, key)) return undefined;
  const value = body[key];
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > most) {
    throw new MockError(400, 'bad_control_request', `"${key}" must be a whole number from 0 to ${most}`);
  }
  return value;
}

function sizesJson(sizes: AdminSeedSizes): JsonObject {
  return {
    top_players: sizes.topPlayers,
    played_today: sizes.playedToday,
    daily_points: sizes.dailyPoints,
    empty: sizes.empty,
  };
}

/** Test-only: the sizes of the panel's seeded lists and series, and empty answers. */
export const adminControlRoutes: readonly RouteDef[] = [
  { method: 'GET', path: '/__mock/admin/sizes', handler: ({ state }) => sizesJson(adminSeedSizes(state)) },
  {
    method: 'POST',
    path: '/__mock/admin/sizes',
    handler: ({ state, body }) => {
      const sizes = adminSeedSizes(state);
      const top = count(body, 'top_players', 5000);
      const today = count(body, 'played_today', 5000);
      const points = count(body, 'daily_points', 1000);
      // All three counts are read before the first is stored, so a `daily_points` of 1001 throws
      // while `top_players` still has its old value.
      if (top !== undefined) sizes.topPlayers = top;
      if (today !== undefined) sizes.playedToday = today;
      if (points !== undefined) sizes.dailyPoints = points;
      if (has(body, 'empty')) {
        if (typeof body.empty !== 'boolean')
          throw new MockError(400, 'bad_control_request', '"empty" is true or false');
        sizes.empty = body.empty;
      }
      return sizesJson(sizes);
    },
  },
];
