import type { QueryClient } from '@tanstack/react-query';
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { AuthBundle } from '../../features/catalog/models/auth-bundle';
import type { UserProfile } from '../../features/catalog/models/user-profile';
import type { TarnixApi } from '../../features/catalog/tarnix-api';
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
  /** The REST client's single-flight renewal; true when a new access token was stored. */
  readonly apiClient: { ensureRefresh(): Promise<boolean> };
  readonly tarnixApi: Pick<TarnixApi, 'me' | 'logout'>;
  readonly demoGate: Pick<DemoGate, 'set'>;
  readonly diagnostics: Pick<SignOutDiagnostics, 'record'>;
  readonly queryClient: QueryClient;
  /** Expiry of an access token in seconds since the epoch, or null when it cannot be read. */
  readonly tokenExpiry: (token: string) => number | null;
}

const unreadableStoreWaitMs = 400;
const renewAheadSeconds = 120;

/** The sign-in session: restored at start, adopted after sign-in, kept up to date and ended. */
export class SessionController {
  readonly store: StoreApi<SessionState> = createStore<SessionState>()(() => sessionUnknown);

  constructor(private readonly deps: SessionControllerDeps) {
    deps.events.onSignedOut = this.markSignedOut;
  }

  /** Settles the state as signed in, signed out or offline; only a failure other than `ApiException` escapes. */
  async restore(): Promise<void> {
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
    if (hasRefresh && (!hasAccess || this.expiresSoon(access ?? ''))) {
      await this.deps.apiClient.ensureRefresh();
    }
    try {
      this.enterSignedIn(await this.deps.tarnixApi.me());
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      const refreshNow = await tokenStore.readRefresh();
      if (!isBlank(refreshNow) && (!error.isUnauthenticated || hasRefresh)) {
        this.store.setState(sessionOffline, true);
        return;
      }
      diagnostics.record('me_rejected', error.statusCode ?? null);
      await tokenStore.clear();
      this.enterSignedOut();
    }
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

  /** A different account (or none before) starts without the cached data of the previous one. */
  private enterSignedIn(user: UserProfile): void {
    const current = this.store.getState();
    if (!(current instanceof SessionSignedIn) || current.user.id !== user.id) {
      dropUserData(this.deps.queryClient);
    }
    this.store.setState(new SessionSignedIn(user), true);
  }

  private enterSignedOut(): void {
    dropUserData(this.deps.queryClient);
    this.store.setState(sessionSignedOut, true);
  }
}

function isBlank(token: string | null): boolean {
  return token === null || token === '';
}
