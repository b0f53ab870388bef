import type { QueryClient } from '@tanstack/react-query';
import { meKey } from '../api/providers';
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { AuthBundle } from '../api/models/auth-bundle';
import type { UserProfile } from '../api/models/user-profile';
import type { TarnixApi } from '../api/tarnix-api';
import type { JsonMap } from '../json/json-parse';
import type { ApiClient } from '../network/api-client';
import { ApiException } from '../network/api-exception';
import type { DemoGate } from '../providers/demo-gate';
import { dropUserData } from '../providers/user-scoped-data';
import type { TokenStore } from '../storage/token-store';
import type { SessionEvents } from './session-events';
import {
  SessionSignedIn,
  sessionOffline,
  sessionSignedOut,
  sessionUnknown,
  type SessionState,
} from './session-state';
import type { SignOutDiagnostics } from './signout-diagnostics';

export interface SessionControllerDeps {
  readonly events: SessionEvents;
  readonly tokenStore: TokenStore;
  readonly apiClient: Pick<ApiClient, 'ensureRefresh' | 'failedAfterRenewal' | 'forgetSignIn'>;
  readonly tarnixApi: Pick<TarnixApi, 'me' | 'meAnswer' | 'logout'>;
  readonly demoGate: Pick<DemoGate, 'set'>;
  readonly diagnostics: Pick<SignOutDiagnostics, 'record'>;
  readonly queryClient: QueryClient;
  /** Expiry of an access token in seconds since the epoch, or null when it cannot be read. */
  readonly tokenExpiry: (token: string) => number | null;
}

const unreadableStoreWaitMs = 400;
const renewAheadSeconds = 120;

export interface RestoreHooks {
  /** Called as soon as a stored sign-in is found, before the server is asked about it. */
  readonly onStoredSignIn?: () => void;
}

/** The sign-in session: restored at start, adopted after sign-in, kept up to date and ended. */
export class SessionController {
  readonly store: StoreApi<SessionState> = createStore<SessionState>()(() => sessionUnknown);
  /** The "/api/me" answer the restore signed in with, until the first screen that needs it takes it. */
  private restoredAnswer: { readonly userId: number; readonly json: JsonMap } | null = null;

  constructor(private readonly deps: SessionControllerDeps) {
    deps.events.onSignedOut = this.markSignedOut;
  }

  /** Settles the state as signed in, signed out or offline; only a failure other than `ApiException` escapes. */
  async restore(hooks: RestoreHooks = {}): Promise<void> {
    const { tokenStore, diagnostics } = this.deps;
    let access = await tokenStore.readAccess();
    let refresh = await tokenStore.readRefresh();
    if (isBlank(refresh) && tokenStore.hasUnreadableTokens !== undefined) {
      if (await tokenStore.hasUnreadableTokens()) {
        await new Promise((resolve) => setTimeout(resolve, unreadableStoreWaitMs));
        access = await tokenStore.readAccess();
        refresh = await tokenStore.readRefresh();
        if (isBlank(refresh)) diagnostics.record('storage_unreadable', null);
      }
    }
    const hasAccess = !isBlank(access);
    const hasRefresh = !isBlank(refresh);
    if (!hasAccess && !hasRefresh) {
      this.enterSignedOut();
      return;
    }
    hooks.onStoredSignIn?.();
    if (hasRefresh && (!hasAccess || this.expiresSoon(access ?? ''))) {
      // A refused renewal has cleared the store and signed out, with its own record: nothing more to ask.
      if (!(await this.deps.apiClient.ensureRefresh()) && (await this.renewalRefused())) return;
    }
    try {
      await this.signInFromServer();
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      await this.settleRefusedRestore(error);
    }
  }

  /**
   * The "/api/me" answer of the restore, once, while its user is still the one signed in; null after that
   * (the caller then asks the server itself). It spares the start a second read of the same answer.
   */
  takeRestoredAnswer(): JsonMap | null {
    const answer = this.restoredAnswer;
    this.restoredAnswer = null;
    const state = this.store.getState();
    if (answer === null || !(state instanceof SessionSignedIn) || state.user.id !== answer.userId)
      return null;
    return answer.json;
  }

  private async signInFromServer(): Promise<void> {
    const { user, json } = await this.deps.tarnixApi.meAnswer();
    this.enterSignedIn(user);
    this.restoredAnswer = { userId: user.id, json };
  }

  /**
   * After "/api/me" failed: a failure other than a refused sign-in keeps the tokens and goes offline. A
   * refused sign-in first gives the renewal its chance (unless the client already renewed for this call);
   * a renewal that cannot be made for other reasons keeps the offline state, and a refusal after it signs out.
   */
  private async settleRefusedRestore(failure: ApiException): Promise<void> {
    const { tokenStore, diagnostics, apiClient } = this.deps;
    let error = failure;
    if (!isBlank(await tokenStore.readRefresh())) {
      if (!error.isUnauthenticated) {
        this.store.setState(sessionOffline, true);
        return;
      }
      if (!apiClient.failedAfterRenewal(error)) {
        if (!(await apiClient.ensureRefresh())) {
          if (await this.renewalRefused()) return;
          this.store.setState(sessionOffline, true);
          return;
        }
        try {
          await this.signInFromServer();
          return;
        } catch (again) {
          if (!(again instanceof ApiException)) throw again;
          if (!again.isUnauthenticated) {
            this.store.setState(sessionOffline, true);
            return;
          }
          error = again;
        }
      }
    }
    diagnostics.record('me_rejected', error.statusCode ?? null);
    await tokenStore.clear();
    apiClient.forgetSignIn();
    this.enterSignedOut();
  }

  /** True when a renewal that gave false was refused: the client cleared the store and signed out. */
  private async renewalRefused(): Promise<boolean> {
    if (!isBlank(await this.deps.tokenStore.readRefresh())) return false;
    if (this.store.getState() !== sessionSignedOut) this.enterSignedOut();
    return true;
  }

  /** Stores the new pair first, so every call after the state change carries the new tokens. */
  async adopt(bundle: AuthBundle): Promise<void> {
    await this.deps.tokenStore.save(bundle.accessToken, bundle.refreshToken);
    this.enterSignedIn(bundle.user);
  }

  /** The current user from the server, or null without a call when not signed in. */
  async refresh(): Promise<UserProfile | null> {
    if (!(this.store.getState() instanceof SessionSignedIn)) return null;
    const user = await this.deps.tarnixApi.me();
    // A sign-out while the call ran wins: the answer must not sign the user back in.
    if (!(this.store.getState() instanceof SessionSignedIn)) return null;
    this.enterSignedIn(user);
    return user;
  }

  updateUser(user: UserProfile): void {
    if (this.store.getState() instanceof SessionSignedIn) this.enterSignedIn(user);
  }

  /** Always ends signed out with the tokens cleared, even when the server cannot be reached. */
  async logout(): Promise<void> {
    try {
      await this.deps.tarnixApi.logout();
    } catch {
      // signing out on the device does not depend on the server
    }
    await this.deps.tokenStore.clear();
    this.deps.apiClient.forgetSignIn();
    this.enterSignedOut();
  }

  /** Called through the sign-out relay when the REST client gives up the sign-in. */
  readonly markSignedOut = (): void => {
    this.deps.demoGate.set(false);
    this.enterSignedOut();
  };

  /** Detaches from the sign-out relay when it still points here. */
  dispose(): void {
    if (this.deps.events.onSignedOut === this.markSignedOut) this.deps.events.onSignedOut = null;
  }

  private expiresSoon(access: string): boolean {
    const expiry = this.deps.tokenExpiry(access);
    return expiry !== null && expiry - Math.floor(Date.now() / 1000) < renewAheadSeconds;
  }

  /**
   * A different account (or none before) starts without the cached data of the previous one. The user
   * held here is also the current user's query, so no screen asks the server for it again.
   */
  private enterSignedIn(user: UserProfile): void {
    const current = this.store.getState();
    if (!(current instanceof SessionSignedIn) || current.user.id !== user.id) {
      this.restoredAnswer = null;
      dropUserData(this.deps.queryClient);
    }
    this.deps.queryClient.setQueryData(meKey, user);
    this.store.setState(new SessionSignedIn(user), true);
  }

  private enterSignedOut(): void {
    this.restoredAnswer = null;
    dropUserData(this.deps.queryClient);
    this.store.setState(sessionSignedOut, true);
  }
}

function isBlank(token: string | null): boolean {
  return token === null || token === '';
}
