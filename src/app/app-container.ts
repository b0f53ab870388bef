/*
 * Builds the object graph the program runs on and returns it as one container. Construction runs
 * from the top down: storage and session objects first, then the REST client over the token store,
 * then the session, the repositories and the controllers that take those as arguments. Each
 * returned service can be replaced through the overrides, and later services are built with the
 * replacement, so one swapped API client reaches the repositories built over it here. Seven
 * feature repositories are wrapped as lazy services, so their modules load on first use.
 */
import { createAuthFlowStore } from '../core/session/auth-flow';
import { createHomeRepository } from '../features/home/home-repository';
import { createPlayRepository } from '../features/play/play-repository';
import { PushRepository } from '../features/push/push-repository';
import { StoryFeedController } from '../features/stories/story-feed-controller';
import { createStoryRepository } from '../features/stories/story-repository';
import { createFreezePurchase } from '../features/streak/freeze-purchase';
import { createStreakRepository } from '../features/streak/streak-repository';
import { createPushState } from '../features/push/push-state';
import { createSavedAvatar } from '../core/avatars/avatar-state';
import { pushBridge } from '../core/platform/push-bridge';
import { createThemeController } from '../core/theme/theme-controller';
import { TarnixApi } from '../core/api/tarnix-api';
import { ApiClient } from '../core/network/api-client';
import { appFlagsProvider } from '../core/network/app-flags';
import { SessionController } from '../core/session/session-controller';
import { SessionEvents } from '../core/session/session-events';
import { SignOutDiagnostics } from '../core/session/signout-diagnostics';
import { NotificationPrefs } from '../core/settings/notification-prefs';
import { WebCryptoKeyValueStore } from '../core/storage/encrypted-key-value-store';
import { IntroStore } from '../core/storage/intro-store';
import { createPreferences } from '../core/storage/preferences';
import { SecureTokenStore } from '../core/storage/secure-token-store';
import type { AppConfig, AppContainer, AppOverrides } from '../core/providers/app-container-types';
import { BootGate } from '../core/providers/boot-gate';
import { DemoGate } from '../core/providers/demo-gate';
import { IntroController } from '../core/providers/intro-controller';
import { lazyService, readyService, type LazyService } from '../core/providers/lazy-service';
import { createQueryClient } from '../core/providers/query-client';
import {
  duelModule,
  profileModule,
  referralModule,
  shopModule,
  subscriptionModule,
  supportModule,
  walletModule,
} from './service-modules';

/** The composition root: builds every service once, in dependency order. */
export function createAppContainer(config: AppConfig = {}, overrides: AppOverrides = {}): AppContainer {
  // `??` evaluates its right side only for null or undefined, so a default is not even constructed
  // when an override is given. This one instance is shared by the diagnostics, intro store,
  // notification, theme and push services below.
  const preferences = overrides.preferences ?? createPreferences();
  const encryptedStore = overrides.encryptedStore ?? new WebCryptoKeyValueStore();
  // The token store wraps whichever encrypted store was chosen above, so overriding only
  // `encryptedStore` also changes what the tokens are written through.
  const tokenStore = overrides.tokenStore ?? new SecureTokenStore(encryptedStore);
  const diagnostics = overrides.diagnostics ?? new SignOutDiagnostics(preferences);
  // The client and the session controller must get this same object: it is how the client reports
  // a lost sign-in without holding the session.
  const sessionEvents = overrides.sessionEvents ?? new SessionEvents();
  const demoGate = overrides.demoGate ?? new DemoGate();

  // Runs at most once, and only without an `apiClient` override. The demo gate is therefore read
  // at construction; flipping it later does not swap the client in this container.
  const buildApiClient = (): ApiClient => {
    // Both conditions are needed: with the gate on but no `demoClient` in the config, the real
    // client is built.
    if (demoGate.store.getState() && config.demoClient !== undefined) return config.demoClient();
    return new ApiClient(
      () => import('../core/network/http-clients').then((module) => module.createHttpClients(config.transport)),
      tokenStore,
      {
        // Looks up `onSignedOut` at the moment of the call, so a handler attached after the client
        // was built is still reached. With no handler the call does nothing.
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

  // Must come after the client and the query client, which it takes as arguments. `jwtExpiry` is
  // handed over as a bare function, so it must not rely on `this` being `ApiClient`.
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
  // The push repository is made inline and is not exposed by the container, so an override of
  // `pushState` replaces the repository along with the state.
  const pushState =
    overrides.pushState ??
    createPushState({ repository: new PushRepository(apiClient), bridge: pushBridge, preferences });
  const homeRepository =
    overrides.homeRepository ??
    createHomeRepository(apiClient, {
      // Read once per run (the shell and home watch the same switches), and the user of the restore.
      flags: () => queryClient.fetchQuery(appFlagsProvider(apiClient)),
      // A closure, so the session is asked when the home repository wants the answer, not while
      // the container is being built.
      knownMe: () => session.takeRestoredAnswer(),
    });
  const playRepository = overrides.playRepository ?? createPlayRepository(apiClient);
  const streakRepository = overrides.streakRepository ?? createStreakRepository(apiClient);
  const freezePurchase =
    overrides.freezePurchase ?? createFreezePurchase({ streakRepository, queryClient, session, tarnixApi });
  const storyRepository = overrides.storyRepository ?? createStoryRepository(apiClient);
  const storyFeed = overrides.storyFeed ?? new StoryFeedController({ queryClient, storyRepository });
  /** The given service, or one built over the REST client from its module on first use. */
  const onFirstUse = <T>(given: T | undefined, build: () => Promise<T>): LazyService<T> =>
    given === undefined ? lazyService(build) : readyService(given);
  // The arrow is only stored here. With an override the module is never imported through this
  // service; otherwise the repository is built over the same `apiClient` as the eager ones.
  const profileRepository = onFirstUse(overrides.profileRepository, () =>
    profileModule().then((module) => module.createProfileRepository(apiClient)),
  );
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
    // The client goes last because the session was built over it. The method uses the local
    // variables rather than `this`, so it may be passed around detached, and it disposes overrides
    // as well: a caller that supplied its own session or client should not reuse it afterwards.
    dispose() {
      storyFeed.dispose();
      session.dispose();
      apiClient.dispose();
    },
  };
}
