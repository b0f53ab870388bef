/*
 * Declares the program's service container and builds it in one function. Each service is either
 * taken from the overrides or constructed from services made earlier in the same function, so an
 * override also reaches whatever is built on top of it. Storage comes first, then the REST client,
 * the session, and the feature repositories that share that client. Seven repositories are held
 * behind a lazy wrapper and load their module when first needed. Disposal goes through the
 * container and ends the story feed, the session and the client.
 */
import type { QueryClient } from '@tanstack/react-query';
import type { AxiosAdapter } from 'axios';
import { createAuthFlowStore, type AuthFlowStore } from '../session/auth-flow';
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
import { TarnixApi } from '../api/tarnix-api';
import { ApiClient } from '../network/api-client';
import { appFlagsProvider } from '../network/app-flags';
import { SessionController } from '../session/session-controller';
import { SessionEvents } from '../session/session-events';
import { SignOutDiagnostics } from '../session/signout-diagnostics';
import { NotificationPrefs } from '../settings/notification-prefs';
import { WebCryptoKeyValueStore, type EncryptedKeyValueStore } from '../storage/encrypted-key-value-store';
import { IntroStore } from '../storage/intro-store';
import { createPreferences, type Preferences } from '../storage/preferences';
import { SecureTokenStore } from '../storage/secure-token-store';
import type { TokenStore } from '../storage/token-store';
import type { DuelRepository } from '../../features/duel/records/duel-repository';
import type { ProfileRepository } from '../../features/profile/profile-repository';
import type { ReferralRepository } from '../../features/referral/referral-repository';
import type { ShopRepository } from '../../features/shop/shop-repository';
import type { SubscriptionRepository } from '../../features/subscriptions/subscription-repository';
import type { SupportRepository } from '../../features/support/support-repository';
import type { WalletRepository } from '../../features/wallet/wallet-repository';
import { BootGate } from './boot-gate';
import { DemoGate } from './demo-gate';
import { IntroController } from './intro-controller';
import { lazyService, readyService, type LazyService } from './lazy-service';
import { createQueryClient } from './query-client';
import {
  duelModule,
  profileModule,
  referralModule,
  shopModule,
  subscriptionModule,
  supportModule,
  walletModule,
} from './service-modules';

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
  /**
   * The very object passed to the factory, or an empty one when none was given.
   */
  readonly config: AppConfig;
  readonly preferences: Preferences;
  readonly encryptedStore: EncryptedKeyValueStore;
  readonly tokenStore: TokenStore;
  readonly diagnostics: SignOutDiagnostics;
  /**
   * Joins the REST client to the session without either needing the other first: the client
   * reports a lost sign-in here, and the session is built with the same object.
   */
  readonly sessionEvents: SessionEvents;
  readonly demoGate: DemoGate;
  readonly apiClient: ApiClient;
  readonly tarnixApi: TarnixApi;
  /**
   * One cache shared by the session, the home flags, the freeze purchase and the story feed. A
   * second client would split what they see.
   */
  readonly queryClient: QueryClient;
  readonly introStore: IntroStore;
  /**
   * By default holds `null` until its `load()` is called; building the container does not load it.
   */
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
  /**
   * Has to be ended with the container, unlike the repositories around it.
   */
  readonly storyFeed: StoryFeedController;
  // The services below come with the pages that use them, not with the program's start.
  readonly profileRepository: LazyService<ProfileRepository>;
  readonly referralRepository: LazyService<ReferralRepository>;
  readonly supportRepository: LazyService<SupportRepository>;
  readonly shopRepository: LazyService<ShopRepository>;
  readonly walletRepository: LazyService<WalletRepository>;
  readonly subscriptionRepository: LazyService<SubscriptionRepository>;
  readonly duelRepository: LazyService<DuelRepository>;
  /** Ends the REST clients and detaches the session from the sign-out relay. */
  dispose(): void;
}

/** The members the container builds on their first use. */
export type LazyMember = {
  /**
   * Maps each key to itself when its value is a `LazyService` and to `never` otherwise; indexing
   * by all keys then joins the results, and `never` drops out. So `walletRepository` stays and
   * `apiClient` vanishes. A new lazy member is picked up here without a separate list.
   */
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

/** The composition root: builds every service once, in dependency order. */
export function createAppContainer(config: AppConfig = {}, overrides: AppOverrides = {}): AppContainer {
  // The order of these statements matters, since each constructor takes values from above it. A
  // replaced `preferences`, for example, also reaches the default diagnostics, intro store,
  // notification settings, theme controller and push state.
  const preferences = overrides.preferences ?? createPreferences();
  const encryptedStore = overrides.encryptedStore ?? new WebCryptoKeyValueStore();
  // A given token store stands alone: `encryptedStore` is still built and exposed, but the tokens
  // no longer go through it here.
  const tokenStore = overrides.tokenStore ?? new SecureTokenStore(encryptedStore);
  const diagnostics = overrides.diagnostics ?? new SignOutDiagnostics(preferences);
  const sessionEvents = overrides.sessionEvents ?? new SessionEvents();
  const demoGate = overrides.demoGate ?? new DemoGate();

  // Reads the demo gate once, when the client is built. The demonstration client needs both an
  // open gate and a configured builder, and a default gate starts closed, so an already opened
  // gate has to come in through the overrides. Setting the gate later does not exchange the
  // client.
  const buildApiClient = (): ApiClient => {
    if (demoGate.store.getState() && config.demoClient !== undefined) return config.demoClient();
    return new ApiClient(
      () => import('../network/http-clients').then((module) => module.createHttpClients(config.transport)),
      tokenStore,
      {
        // The handler is looked up when the call comes, not now, so one attached later is still
        // found, and with none attached nothing happens. That is what lets the client exist before
        // the session, which itself takes the client.
        onUnauthenticated: () => sessionEvents.onSignedOut?.(),
        diagnostics,
      },
    );
  };
  // The repositories below all receive this instance. A client given as an override is used as it
  // is, without the token store, diagnostics and sign-out wiring from above.
  const apiClient = overrides.apiClient ?? buildApiClient();
  const tarnixApi = overrides.tarnixApi ?? new TarnixApi(apiClient);
  const queryClient = overrides.queryClient ?? createQueryClient();

  // The store gets the shared preferences, and the controller wraps whichever store was chosen. A
  // given `introFlag` therefore makes the store irrelevant to the flag.
  const introStore = overrides.introStore ?? new IntroStore(preferences);
  const introFlag = overrides.introFlag ?? new IntroController(introStore);
  const bootGate = overrides.bootGate ?? new BootGate();
  const notificationPrefs = overrides.notificationPrefs ?? new NotificationPrefs(preferences);

  // Must receive the same `sessionEvents` and `tokenStore` as the REST client. With separate ones,
  // a sign-out reported by the client would not reach this session, and the two would work on
  // different tokens.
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
  // The bridge is the platform's fixed one, which reports push as unsupported; the overrides can
  // replace the whole push state but not the bridge alone.
  const pushState =
    overrides.pushState ??
    createPushState({ repository: new PushRepository(apiClient), bridge: pushBridge, preferences });
  const homeRepository =
    overrides.homeRepository ??
    createHomeRepository(apiClient, {
      // Read once per run (the shell and home watch the same switches), and the user of the restore.
      flags: () => queryClient.fetchQuery(appFlagsProvider(apiClient)),
      // Passed as a function, like the flags, so the session is asked when the repository calls
      // it. At this point no restore has been started by the container.
      knownMe: () => session.takeRestoredAnswer(),
    });
  const playRepository = overrides.playRepository ?? createPlayRepository(apiClient);
  const streakRepository = overrides.streakRepository ?? createStreakRepository(apiClient);
  // Comes after the streak repository, the session and the query client because it takes all
  // three.
  const freezePurchase =
    overrides.freezePurchase ?? createFreezePurchase({ streakRepository, queryClient, session, tarnixApi });
  const storyRepository = overrides.storyRepository ?? createStoryRepository(apiClient);
  const storyFeed = overrides.storyFeed ?? new StoryFeedController({ queryClient, storyRepository });
  /** The given service, or one built over the REST client from its module on first use. */
  const onFirstUse = <T>(given: T | undefined, build: () => Promise<T>): LazyService<T> =>
    given === undefined ? lazyService(build) : readyService(given);
  // Only `undefined` counts as not given. Without an override the module is imported when the
  // build function runs; with one, that function is dropped and the module is not loaded from
  // here. The same holds for the six repositories that follow.
  const profileRepository = onFirstUse(overrides.profileRepository, () =>
    profileModule().then((module) => module.createProfileRepository(apiClient)),
  );
  // This module exports a class, so it is built with `new`, while the profile and duel modules
  // export factory functions.
  const referralRepository = onFirstUse(overrides.referralRepository, () =>
    referralModule().then((module) => new module.ReferralRepository(apiClient)),
  );
  const supportRepository = onFirstUse(overrides.supportRepository, () =>
    supportModule().then((module) => new module.SupportRepository(apiClient)),
  );
  const shopRepository = onFirstUse(overrides.shopRepository, () =>
    shopModule().then((module) => new module.ShopRepository(apiClient)),
  );
  const walletRepository = onFirstUse(overrides.walletRepository, () =>
    walletModule().then((module) => new module.WalletRepository(apiClient)),
  );
  const subscriptionRepository = onFirstUse(overrides.subscriptionRepository, () =>
    subscriptionModule().then((module) => new module.SubscriptionRepository(apiClient)),
  );
  // Like the other lazy ones, it captures `apiClient` now but creates nothing until asked, so an
  // unused repository costs no module load.
  const duelRepository = onFirstUse(overrides.duelRepository, () =>
    duelModule().then((module) => module.createDuelRepository(apiClient)),
  );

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
    profileRepository,
    referralRepository,
    supportRepository,
    shopRepository,
    walletRepository,
    subscriptionRepository,
    duelRepository,
    // Ends the users of the REST client before the client itself: the story feed reads through a
    // repository on it, and the session holds it directly. Services that came in as overrides are
    // disposed too, so a caller should not share them with another container that is still
    // running.
    dispose() {
      storyFeed.dispose();
      session.dispose();
      apiClient.dispose();
    },
  };
}
