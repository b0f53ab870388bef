import type { QueryClient } from '@tanstack/react-query';
import type { AxiosAdapter } from 'axios';
import type { TarnixApi } from '../api/tarnix-api';
import type { SavedAvatarStore } from '../avatars/avatar-state';
import type { ApiClient } from '../network/api-client';
import type { AuthFlowStore } from '../session/auth-flow';
import type { SessionController } from '../session/session-controller';
import type { SessionEvents } from '../session/session-events';
import type { SignOutDiagnostics } from '../session/signout-diagnostics';
import type { NotificationPrefs } from '../settings/notification-prefs';
import type { EncryptedKeyValueStore } from '../storage/encrypted-key-value-store';
import type { IntroStore } from '../storage/intro-store';
import type { Preferences } from '../storage/preferences';
import type { TokenStore } from '../storage/token-store';
import type { ThemeController } from '../theme/theme-controller';
import type { BootGate } from './boot-gate';
import type { DemoGate } from './demo-gate';
import type { IntroController } from './intro-controller';
import type { LazyService } from './lazy-service';

export interface AppConfig {
  /** Replaces the platform's HTTP transport of both REST clients (tests, tools). */
  readonly transport?: AxiosAdapter;
  /**
   * Builds the demonstration client used while the demo gate is on. Nothing in the program sets it yet;
   * the previews build their own demonstration backend.
   */
  readonly demoClient?: () => ApiClient;
}

/**
 * The services of the program, each built once by the app's composition root. Core's services are named
 * here; a feature adds the services it owns where it defines them (`declare module` of this file), so that
 * core names no feature and every feature still reads the whole container.
 */
export interface AppContainer {
  readonly config: AppConfig;
  readonly preferences: Preferences;
  readonly encryptedStore: EncryptedKeyValueStore;
  readonly tokenStore: TokenStore;
  readonly diagnostics: SignOutDiagnostics;
  readonly sessionEvents: SessionEvents;
  readonly demoGate: DemoGate;
  readonly apiClient: ApiClient;
  readonly tarnixApi: TarnixApi;
  readonly queryClient: QueryClient;
  readonly introStore: IntroStore;
  readonly introFlag: IntroController;
  readonly bootGate: BootGate;
  readonly notificationPrefs: NotificationPrefs;
  readonly session: SessionController;
  readonly authFlow: AuthFlowStore;
  readonly themeController: ThemeController;
  readonly savedAvatar: SavedAvatarStore;
  /** Ends the REST clients and detaches the session from the sign-out relay. */
  dispose(): void;
}

/** The members the container builds on their first use. */
export type LazyMember = {
  [K in keyof AppContainer]: AppContainer[K] extends LazyService<unknown> ? K : never;
}[keyof AppContainer];

/** What a member built on first use holds once built. */
export type BuiltService<K extends LazyMember> = AppContainer[K] extends LazyService<infer T> ? T : never;

/**
 * Any service given here is used instead of the one the container would build (tests build fakes); a
 * service built on first use is given ready.
 */
export type AppOverrides = Partial<
  Omit<AppContainer, 'config' | 'dispose' | LazyMember> & { [K in LazyMember]: BuiltService<K> }
>;
