/** What the platform reports about web push. */
export interface PushEnv {
  readonly supported: boolean;
  /** The notification permission ("granted", "denied", "default") or "unsupported". */
  readonly permission: string;
  /** The platform could deliver push once the program is installed to the home screen. */
  readonly needsInstall: boolean;
  /** The program runs installed (standalone display mode). */
  readonly standalone: boolean;
}

/** The web-push bridge. */
export interface PushBridge {
  env(): PushEnv;
  /** Prepares the platform side (service worker, subscription read); never fails. */
  prepare(): Promise<void>;
  /** Drops this device's push subscription; never fails. */
  unsubscribe(): Promise<void>;
}

export const unsupportedPushEnv: PushEnv = Object.freeze({
  supported: false,
  permission: 'unsupported',
  needsInstall: false,
  standalone: false,
});

/** This platform's bridge: push is unsupported, preparing and unsubscribing do nothing. */
export const pushBridge: PushBridge = Object.freeze({
  env: () => unsupportedPushEnv,
  prepare: async () => undefined,
  unsubscribe: async () => undefined,
});
