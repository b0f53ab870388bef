import type { QueryClient } from '@tanstack/react-query';
import type { StoreApi } from 'zustand/vanilla';
import type { ApiException } from '../../core/network/api-exception';
import { PendingIdempotencyKeys, serverAnswered } from '../../core/network/pending-idempotency-keys';
import { SessionSignedIn, type SessionState } from '../../core/session/session-state';
import { playStatusProvider } from '../../core/api/providers';
import type { TarnixApi } from '../../core/api/tarnix-api';
import { homeDashboardKey } from '../home/home-dashboard-provider';
import { streakDetailKey } from './streak-detail-provider';
import type { StreakDetail } from './streak-records';
import { StreakRepository } from './streak-repository';

/** How one purchase attempt ended. */
export type FreezePurchaseOutcome =
  /** The server sold the freeze: the new state. */
  | { readonly kind: 'bought'; readonly detail: StreakDetail }
  /** The server answered with a refusal; the next attempt is a new purchase. */
  | { readonly kind: 'refused'; readonly error: ApiException }
  /** No answer came (or the attempt failed on this side); the next attempt repeats this one's key. */
  | { readonly kind: 'unanswered'; readonly error: unknown };

export interface FreezePurchaseHooks {
  /** The signed-in user's id, or null; each user's unanswered key is kept apart. */
  readonly currentUserId: () => number | null;
  /** Runs after every sale, also when the screen that asked for it has gone. */
  readonly onPurchased: (detail: StreakDetail) => void;
  /** Runs after every answered attempt, sold or refused, so that the shown state is the server's. */
  readonly onAnswered: () => void;
  readonly newKey?: () => string;
}

/** Every purchase is of one freeze, so any attempt repeats an unanswered one. */
const freezeRequest = 'freeze';

/**
 * Buying a streak freeze so that it is never debited twice: the idempotency key of an attempt that got no
 * answer is kept in memory, per signed-in user, and sent again by the next attempt until the server
 * answers. An attempt still running is shared by a second tap instead of sending another request.
 */
export class FreezePurchase {
  private readonly keys: PendingIdempotencyKeys<number | null>;
  private readonly running = new Map<number | null, Promise<FreezePurchaseOutcome>>();

  constructor(
    private readonly repository: StreakRepository,
    private readonly hooks: FreezePurchaseHooks,
  ) {
    this.keys = new PendingIdempotencyKeys(() => hooks.newKey?.() ?? StreakRepository.newKey());
  }

  /** Never fails: every ending is an outcome. */
  buy(): Promise<FreezePurchaseOutcome> {
    const user = this.hooks.currentUserId();
    const running = this.running.get(user);
    if (running !== undefined) return running;
    const attempt = this.attempt(user).finally(() => this.running.delete(user));
    this.running.set(user, attempt);
    return attempt;
  }

  private async attempt(user: number | null): Promise<FreezePurchaseOutcome> {
    let detail: StreakDetail;
    try {
      detail = await this.keys.send(user, freezeRequest, (key) => this.repository.buyFreeze(key));
    } catch (error) {
      if (!serverAnswered(error)) return { kind: 'unanswered', error };
      this.hooks.onAnswered();
      return { kind: 'refused', error };
    }
    this.hooks.onPurchased(detail);
    this.hooks.onAnswered();
    return { kind: 'bought', detail };
  }
}

export interface FreezePurchaseDeps {
  readonly streakRepository: StreakRepository;
  readonly queryClient: QueryClient;
  readonly session: { readonly store: StoreApi<SessionState> };
  readonly tarnixApi: TarnixApi;
}

/**
 * The purchase of the container: a sale refreshes the home dashboard and the play status, and every
 * answer reloads the streak state if a sheet shows it.
 */
export function createFreezePurchase({
  streakRepository,
  queryClient,
  session,
  tarnixApi,
}: FreezePurchaseDeps): FreezePurchase {
  return new FreezePurchase(streakRepository, {
    currentUserId: () => {
      const state = session.store.getState();
      return state instanceof SessionSignedIn ? state.user.id : null;
    },
    onPurchased: () => {
      void queryClient.invalidateQueries({ queryKey: homeDashboardKey });
      void queryClient.invalidateQueries({ queryKey: playStatusProvider(tarnixApi).queryKey });
    },
    onAnswered: () => {
      void queryClient.invalidateQueries({ queryKey: streakDetailKey });
    },
  });
}

/** This feature's service in the program's container. */
declare module '../../core/providers/app-container-types' {
  interface AppContainer {
    readonly freezePurchase: FreezePurchase;
  }
}
