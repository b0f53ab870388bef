import { createStore, type StoreApi } from 'zustand/vanilla';
import type { PushBridge, PushEnv } from '../../core/platform/push-bridge';
import type { Preferences } from '../../core/storage/preferences';
import type { PushPrefs } from './push-prefs';
import type { PushRepository } from './push-repository';

/** Preference key of this device's push token. */
export const pushTokenKey = 'push.token';

/** How long `disable` waits for the server. */
export const pushApiTimeoutMs = 15_000;

const unsupportedMessage = 'این مرورگر از اعلان پشتیبانی نمی‌کند.';
const timeoutMessage = 'پاسخ سرور دیر رسید. دوباره امتحان کنید.';
const failedMessage = 'تغییر ذخیره نشد.';

export interface PushState {
  /** What the platform supports. */
  readonly env: PushEnv;
  /** The server's preferences, once fetched. */
  readonly prefs: PushPrefs | null;
  /** This device's push token, when known. */
  readonly token: string | null;
  /** A change of the push setting is running. */
  readonly busy: boolean;
  /** The value the switch shows while a change runs. */
  readonly pending: boolean | null;
  /** A note for the user about the last change. */
  readonly message: string | null;
}

export interface PushActions {
  /** Prepares the bridge. */
  preload(): Promise<void>;
  /** Reads the platform and the server's preferences; never fails. */
  sync(): Promise<void>;
  /** Asks for push; false when no subscription was made. */
  enable(): Promise<boolean>;
  /** Switches push off on the server and forgets the token; never fails. */
  disable(): Promise<void>;
  /** Forgets this device's token on the server (at sign-out); never fails. */
  forgetDevice(): Promise<void>;
}

export type PushStateStore = StoreApi<PushState & PushActions>;

export interface PushStateDeps {
  readonly repository: Pick<PushRepository, 'prefs' | 'update' | 'unregister'>;
  readonly bridge: PushBridge;
  readonly preferences: Preferences;
  readonly apiTimeoutMs?: number;
}

const timedOut = Symbol('timed out');

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T | typeof timedOut> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<typeof timedOut>((resolve) => {
    timer = setTimeout(() => resolve(timedOut), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/** The push notifier: one per program, kept for its whole run (not reset at sign-out). */
export function createPushState({
  repository,
  bridge,
  preferences,
  apiTimeoutMs = pushApiTimeoutMs,
}: PushStateDeps): PushStateStore {
  const storedToken = (): string | null => {
    const token = preferences.getString(pushTokenKey);
    return token === null || token === '' ? null : token;
  };
  const removeStoredToken = (): void => {
    preferences.remove(pushTokenKey);
  };

  return createStore<PushState & PushActions>()((set, get) => ({
    env: bridge.env(),
    prefs: null,
    token: null,
    busy: false,
    pending: null,
    message: null,

    async preload() {
      await bridge.prepare();
    },

    async sync() {
      set({ env: bridge.env() });
      try {
        set({ prefs: await repository.prefs() });
      } catch {
        // Preferences that cannot be fetched are simply not updated.
      }
    },

    async enable() {
      if (get().busy) return false;
      set({ env: bridge.env(), message: unsupportedMessage });
      return false;
    },

    async disable() {
      if (get().busy) return;
      set({ busy: true, pending: false, message: null });
      const token = get().token ?? storedToken();
      const work = Promise.all([
        repository.update({ push_enabled: false }),
        token === null ? Promise.resolve() : repository.unregister(token).catch(() => undefined),
      ]);
      let outcome: Awaited<typeof work> | typeof timedOut;
      try {
        outcome = await withTimeout(work, apiTimeoutMs);
      } catch {
        set({ busy: false, pending: null, message: failedMessage });
        return;
      }
      if (outcome === timedOut) {
        // The late answer, if any, is dropped; a late failure must not surface as unhandled.
        work.catch(() => undefined);
        set({ busy: false, pending: null, message: timeoutMessage });
        return;
      }
      set({ prefs: outcome[0], token: null, busy: false, pending: null });
      await bridge.unsubscribe();
      removeStoredToken();
    },

    async forgetDevice() {
      const token = get().token ?? storedToken();
      if (token === null) return;
      try {
        await repository.unregister(token);
      } catch {
        // A failed removal never stops the sign-out.
      }
      removeStoredToken();
      set({ token: null });
    },
  }));
}

/** This feature's service in the program's container. */
declare module '../../core/providers/app-container-types' {
  interface AppContainer {
    readonly pushState: PushStateStore;
  }
}
