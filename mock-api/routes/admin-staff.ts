import type { MockState } from '../state.ts';

/** The sizes of the panel's seeded lists, changed by "/__mock/admin/sizes" for size and speed tests. */
export interface AdminSeedSizes {
  /** Rows of "/api/admin/plays/top"; null: the seeded twelve, cut to the request's "limit". */
  topPlayers: number | null;
  playedToday: number;
  /** Points of a daily analytics range; null: the range's own number of days. */
  dailyPoints: number | null;
  /** Every list and series answers empty and every count 0. */
  empty: boolean;
}

const sizes = new WeakMap<MockState['users'], AdminSeedSizes>();

/** The sizes of this seeded world; a reset (a new users map) brings back the defaults. */
export function adminSeedSizes(state: MockState): AdminSeedSizes {
  let entry = sizes.get(state.users);
  if (entry === undefined) {
    entry = { topPlayers: null, playedToday: 0, dailyPoints: null, empty: false };
    sizes.set(state.users, entry);
  }
  return entry;
}

/** A small deterministic spread of numbers: the same index always gives the same value below `mod`. */
export function seeded(index: number, mod: number, salt = 0): number {
  let x = (index + 1) * 2654435761 + salt * 40503;
  x = (x ^ (x >>> 13)) >>> 0;
  x = Math.imul(x, 1274126177) >>> 0;
  return (x ^ (x >>> 16)) % mod;
}

const firstNames = [
  'علی',
  'زهرا',
  'محمد',
  'فاطمه',
  'رضا',
  'مریم',
  'حسین',
  'سارا',
  'امیر',
  'نگار',
  'مهدی',
  'الهام',
];
const lastNames = ['رضایی', 'محمدی', 'حسینی', 'کریمی', 'احمدی', 'موسوی', 'جعفری', 'صادقی', 'نوری', 'قاسمی'];

/** The seeded name of the n-th made-up user. */
export function seededName(index: number): string {
  return `${firstNames[index % firstNames.length]} ${lastNames[Math.floor(index / firstNames.length) % lastNames.length]}`;
}

/** A made-up mobile number in canonical form, unique per index. */
export function seededPhone(index: number): string {
  return `+98912${String(1000000 + index)
    .padStart(7, '0')
    .slice(-7)}`;
}
