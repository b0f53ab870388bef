import { queryOptions } from '@tanstack/react-query';
import { sharedQueryMeta } from '../providers/user-scoped-data';
import { asBool, asMap } from '../json/json-parse';
import type { ApiClient } from './api-client';

const emptyRow = Object.freeze({});

/** The server's switches for features of all users. */
export class AppFlags {
  /** What every failure to read the switches gives: leaderboard shown, duels hidden. */
  static readonly fallback = new AppFlags(true, false);

  constructor(
    readonly leaderboardEnabled: boolean,
    readonly duelEnabled: boolean,
  ) {
    Object.freeze(this);
  }

  /** Reads "/api/config"; never fails. */
  static async load(api: ApiClient): Promise<AppFlags> {
    try {
      const config = asMap(await api.get('/api/config'));
      const leaderboard = Object.hasOwn(config, 'leaderboard_enabled')
        ? asBool(config.leaderboard_enabled)
        : true;
      return new AppFlags(leaderboard, asBool(config.duel_enabled));
    } catch {
      return AppFlags.fallback;
    }
  }

  /** The payload of the user's own leaderboard row, or an empty map; never fails. */
  static async rankOrEmpty(api: ApiClient, flags: AppFlags): Promise<unknown> {
    if (!flags.leaderboardEnabled) return emptyRow;
    try {
      return await api.get('/api/leaderboard/me');
    } catch {
      return emptyRow;
    }
  }
}

/** The switches as read once per run of the program. */
export const appFlagsProvider = (api: ApiClient) =>
  queryOptions({
    queryKey: ['app-flags'],
    meta: sharedQueryMeta,
    queryFn: () => AppFlags.load(api),
    gcTime: Infinity,
    staleTime: Infinity,
  });
