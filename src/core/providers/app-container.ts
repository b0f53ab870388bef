import type { QueryClient } from '@tanstack/react-query';
import axios, { type AxiosAdapter } from 'axios';
import { createAuthFlowStore, type AuthFlowStore } from '../../features/auth/auth-flow';
import { createHomeRepository, type HomeRepository } from '../../features/home/home-repository';
import { createPlayRepository, type PlayRepository } from '../../features/play/play-repository';
import { PushRepository } from '../../features/push/push-repository';
import { StoryFeedController } from '../../features/stories/story-feed-controller';
import { createStoryRepository, type StoryRepository } from '../../features/stories/story-repository';
import { createFreezePurchase, type FreezePurchase } from '../../features/streak/freeze-purchase';
import { createStreakRepository, type StreakRepository } from '../../features/streak/streak-repository';
import { createPushState, type PushStateStore } from '../../features/push/push-state';
import { createSavedAvatar, type SavedAvatarStore } from '../avatars/avatar-state';
import { pushBridge } from '../platform/push-bridge';
import { createThemeController, type ThemeController } from '../theme/theme-controller';
import { TarnixApi } from '../../features/catalog/tarnix-api';
import { ApiClient } from '../network/api-client';
import { clientOptions } from '../network/http-options';
import { SessionController } from '../session/session-controller';
import { SessionEvents } from '../session/session-events';
import { SignOutDiagnostics } from '../session/signout-diagnostics';
import { NotificationPrefs } from '../settings/notification-prefs';
import { WebCryptoKeyValueStore, type EncryptedKeyValueStore } from '../storage/encrypted-key-value-store';
import { IntroStore } from '../storage/intro-store';
import { createPreferences, type Preferences } from '../storage/preferences';
import { SecureTokenStore } from '../storage/secure-token-store';
import type { TokenStore } from '../storage/token-store';
import { BootGate } from './boot-gate';
import { DemoGate } from './demo-gate';
import { IntroController } from './intro-controller';
import { createQueryClient } from './query-client';

export interface AppConfig {
  /** Replaces the platform's HTTP transport of both REST clients (tests, tools). */
  readonly transport?: AxiosAdapter;
  /**
   * Builds the demonstration client used while the demo gate is on. Nothing in the program sets it yet;
   * the previews build their own demonstration backend.
   */
  readonly demoClient?: () => ApiClient;
}

/** The services of the program, each built once. */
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
  readonly pushState: PushStateStore;
  readonly homeRepository: HomeRepository;
  readonly playRepository: PlayRepository;
  readonly streakRepository: StreakRepository;
  readonly freezePurchase: FreezePurchase;
  readonly storyRepository: StoryRepository;
  readonly storyFeed: StoryFeedController;
  /** Ends the REST clients and detaches the session from the sign-out relay. */
  dispose(): void;
}

/** Any service given here is used instead of the one the container would build (tests build fakes). */
export type AppOverrides = Partial<Omit<AppContainer, 'config' | 'dispose'>>;

/** The composition root: builds every service once, in dependency order. */
export function createAppContainer(config: AppConfig = {}, overrides: AppOverrides = {}): AppContainer {
  const preferences = overrides.preferences ?? createPreferences();
  const encryptedStore = overrides.encryptedStore ?? new WebCryptoKeyValueStore();
  const tokenStore = overrides.tokenStore ?? new SecureTokenStore(encryptedStore);
  const diagnostics = overrides.diagnostics ?? new SignOutDiagnostics(preferences);
  const sessionEvents = overrides.sessionEvents ?? new SessionEvents();
  const demoGate = overrides.demoGate ?? new DemoGate();

  const buildApiClient = (): ApiClient => {
    if (demoGate.store.getState() && config.demoClient !== undefined) return config.demoClient();
    const transport = config.transport ?? axios.getAdapter(axios.defaults.adapter);
    return new ApiClient(
      axios.create(clientOptions(transport)),
      axios.create(clientOptions(transport)),
      tokenStore,
      {
        onUnauthenticated: () => sessionEvents.onSignedOut?.(),
        diagnostics,
      },
    );
  };
  const apiClient = overrides.apiClient ?? buildApiClient();
  const tarnixApi = overrides.tarnixApi ?? new TarnixApi(apiClient);
  const queryClient = overrides.queryClient ?? createQueryClient();

  const introStore = overrides.introStore ?? new IntroStore(preferences);
  const introFlag = overrides.introFlag ?? new IntroController(introStore);
  const bootGate = overrides.bootGate ?? new BootGate();
  const notificationPrefs = overrides.notificationPrefs ?? new NotificationPrefs(preferences);

  const session =
    overrides.session ??
    new SessionController({
      events: sessionEvents,
      tokenStore,
      apiClient,
      tarnixApi,
      demoGate,
      diagnostics,
      queryClient,
      tokenExpiry: ApiClient.jwtExpiry,
    });
  const authFlow = overrides.authFlow ?? createAuthFlowStore({ tarnixApi, session });
  const themeController = overrides.themeController ?? createThemeController(preferences);
  const savedAvatar = overrides.savedAvatar ?? createSavedAvatar();
  const pushState =
    overrides.pushState ??
    createPushState({ repository: new PushRepository(apiClient), bridge: pushBridge, preferences });
  const homeRepository = overrides.homeRepository ?? createHomeRepository(apiClient);
  const playRepository = overrides.playRepository ?? createPlayRepository(apiClient);
  const streakRepository = overrides.streakRepository ?? createStreakRepository(apiClient);
  const freezePurchase =
    overrides.freezePurchase ?? createFreezePurchase({ streakRepository, queryClient, session, tarnixApi });
  const storyRepository = overrides.storyRepository ?? createStoryRepository(apiClient);
  const storyFeed = overrides.storyFeed ?? new StoryFeedController({ queryClient, storyRepository });

  return {
    config,
    preferences,
    encryptedStore,
    tokenStore,
    diagnostics,
    sessionEvents,
    demoGate,
    apiClient,
    tarnixApi,
    queryClient,
    introStore,
    introFlag,
    bootGate,
    notificationPrefs,
    session,
    authFlow,
    themeController,
    savedAvatar,
    pushState,
    homeRepository,
    playRepository,
    streakRepository,
    freezePurchase,
    storyRepository,
    storyFeed,
    dispose() {
      storyFeed.dispose();
      session.dispose();
      apiClient.dispose();
    },
  };
}
