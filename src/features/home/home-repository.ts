import type { ApiClient } from '../../core/network/api-client';
import { allOrFirstFailure } from '../../core/network/all-or-first-failure';
import { AppFlags } from '../../core/network/app-flags';
import type { HomeDashboard } from './models/home-dashboard';
import type { Clock } from './models/server-clock';

export interface HomeRepositorySources {
  /** The server switches; read from "/api/config" on every load when not given. */
  readonly flags?: () => Promise<AppFlags>;
  /** An answer of "/api/me" already at hand (the one the session was restored with), or null. */
  readonly knownMe?: () => unknown;
  /** The device clock against which the server's time is measured. */
  readonly clock?: Clock;
}

/**
 * Assembles the home dashboard: the server switches first, then the current user, the play status, the
 * leaderboard standing, the shop's packs, the user's packs and the plans, all six in flight together. The
 * code that reads the answers is fetched with them, so it is not part of the first load.
 */
export class HomeRepository {
  private readonly flags: () => Promise<AppFlags>;
  private readonly knownMe: () => unknown;
  private readonly clock: Clock;

  constructor(
    private readonly client: ApiClient,
    { flags, knownMe, clock = Date.now }: HomeRepositorySources = {},
  ) {
    this.flags = flags ?? (() => AppFlags.load(client));
    this.knownMe = knownMe ?? (() => null);
    this.clock = clock;
  }

  /** Fails with the first failure to arrive, once every request has settled; never a partial dashboard. */
  async load(): Promise<HomeDashboard> {
    const reader = import('./home-dashboard-reader');
    // A failed fetch of the reader is reported where it is awaited, not as an unhandled rejection.
    reader.catch(() => undefined);
    const flags = await this.flags();
    const me = this.knownMe();
    const answers = await allOrFirstFailure([
      me === null || me === undefined ? this.client.get('/api/me') : Promise.resolve(me),
      this.client.get('/api/play/status'),
      AppFlags.rankOrEmpty(this.client, flags),
      this.client.get('/api/packs'),
      this.client.get('/api/me/packs'),
      this.client.get('/api/plans'),
    ]);
    return (await reader).readHomeDashboard(answers, flags, this.clock);
  }
}

/** Builds the repository of the container over its REST client. */
export function createHomeRepository(
  apiClient: ApiClient,
  sources: HomeRepositorySources = {},
): HomeRepository {
  return new HomeRepository(apiClient, sources);
}

/** This feature's service in the program's container. */
declare module '../../core/providers/app-container-types' {
  interface AppContainer {
    readonly homeRepository: HomeRepository;
  }
}
