import { asMap } from '../../../core/json/json-parse';
import type { ApiClient } from '../../../core/network/api-client';
import { Endpoints } from '../../../core/network/endpoints';
import { PlaySession } from '../../play/play-session';
import { DuelHub } from './duel-hub';
import { DuelInvitePreview } from './duel-invite-preview';
import { DuelSummary } from './duel-summary';
import type { LazyService } from '../../../core/providers/lazy-service';

/** The verbs of the REST client that duels call. */
export type DuelApiClient = Pick<ApiClient, 'get' | 'post'>;

function duelOf(payload: unknown): DuelSummary {
  return DuelSummary.fromJson(asMap(payload));
}

/**
 * The nine duel calls, read into the duel records. Holds nothing but the client and catches nothing:
 * every failure reaches the caller as the client's `ApiException`; answers of the wrong shape give
 * records of defaults.
 */
export class DuelRepository {
  constructor(private readonly client: DuelApiClient) {}

  async hub(): Promise<DuelHub> {
    return DuelHub.fromJson(asMap(await this.client.get('/api/duels')));
  }

  async show(id: number): Promise<DuelSummary> {
    return duelOf(await this.client.get(Endpoints.duel(id)));
  }

  /** A duel the user was paired into, or a new one without opponent that the user plays first. */
  async random(): Promise<DuelSummary> {
    return duelOf(await this.client.post('/api/duels/random'));
  }

  /** Joins a waiting duel; none when the server says "matched" false (nobody to join). */
  async seek(): Promise<DuelSummary | null> {
    const data = asMap(await this.client.post('/api/duels/random', { body: { join_only: true } }));
    return data.matched === false ? null : duelOf(data);
  }

  /** A new invite duel, whose code is the invitation code. */
  async invite(): Promise<DuelSummary> {
    return duelOf(await this.client.post('/api/duels/invite'));
  }

  async preview(code: string): Promise<DuelInvitePreview> {
    return DuelInvitePreview.fromJson(asMap(await this.client.get(Endpoints.duelCode(code))));
  }

  async accept(code: string): Promise<DuelSummary> {
    return duelOf(await this.client.post(Endpoints.duelAccept(code)));
  }

  /** The user's play session of the duel, for the arena. */
  async start(id: number): Promise<PlaySession> {
    return PlaySession.fromJson(asMap(await this.client.post(Endpoints.duelStart(id))));
  }

  async cancel(id: number): Promise<void> {
    await this.client.post(Endpoints.duelCancel(id));
  }
}

/** The duel repository as the app container holds it, over the container's client. */
export function createDuelRepository(apiClient: DuelApiClient): DuelRepository {
  return new DuelRepository(apiClient);
}

/** This feature's service in the program's container: built on its first use, with the pages that use it. */
declare module '../../../core/providers/app-container-types' {
  interface AppContainer {
    readonly duelRepository: LazyService<DuelRepository>;
  }
}
