/*
 * Runs the story feed's query and its controller on a query client of the program's own making,
 * with mocks for the repository and a small store for the session. The controller listens to the
 * query cache from its construction on, so the tests steer it by the order in which the feed and
 * the dashboard begin to fetch and receive values. Promises settled by hand hold a request open
 * while the cache or the number of requests is checked.
 */
import { QueryObserver, type QueryClient } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { ApiException } from '../../core/network/api-exception';
import { createQueryClient } from '../../core/providers/query-client';
import { dropUserData } from '../../core/providers/user-scoped-data';
import { SessionSignedIn, sessionSignedOut, type SessionState } from '../../core/session/session-state';
import { UserProfile } from '../../core/api/models/user-profile';
import { StoryFeed } from './story-feed';
import { StoryFeedController } from './story-feed-controller';
import { storyFeedKey, storyFeedProvider } from './story-providers';

/**
 * Ids count from 1, so feedOf(true, false, false) has story 1 seen and stories 2 and 3 unseen. The
 * media path must not be empty, else StoryFeed.fromJson leaves the story out.
 */
const feedOf = (...seen: boolean[]) =>
  StoryFeed.fromJson({ items: seen.map((s, i) => ({ id: i + 1, media_url: `/s/${i + 1}.png`, seen: s })) });

const signedIn = (id: number) => new SessionSignedIn(UserProfile.fromJson({ id, full_name: 'x' }));

/**
 * A promise that the test settles itself, to look at the state while a request is still open.
 */
function deferred<T = undefined>() {
  // The Promise constructor runs its callback at once, so both functions are set before the
  // return; the "!" tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let queryClient: QueryClient;
let session: { store: StoreApi<SessionState> };
let repository: {
  feed: ReturnType<typeof vi.fn<() => Promise<StoryFeed>>>;
  markViewed: ReturnType<typeof vi.fn<(id: number) => Promise<void>>>;
};
let controller: StoryFeedController;
/**
 * Ends the subscription of the latest watchFeed. A second call overwrites it, so a test that
 * watches twice must stop the first observer before.
 */
let stopObserving: () => void;

/** Watches the feed as the home header does. */
function watchFeed() {
  const observer = new QueryObserver(
    queryClient,
    storyFeedProvider({ storyRepository: repository, session }),
  );
  // Subscribing is what starts the load. It also keeps the query active, and by default an
  // invalidation refetches only active queries, so the request counts below depend on it.
  stopObserving = observer.subscribe(() => undefined);
  return observer;
}

/**
 * Waits one timer turn, so that callbacks already pending have run before a test checks that
 * nothing more was requested.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  queryClient = createQueryClient();
  session = { store: createStore<SessionState>()(() => signedIn(7)) };
  repository = {
    feed: vi.fn<() => Promise<StoryFeed>>(async () => feedOf(true, false, false)),
    markViewed: vi.fn<(id: number) => Promise<void>>(async () => undefined),
  };
  // Built before the tests start a query, because it learns the order of the fetches only from
  // cache events that come after its construction.
  controller = new StoryFeedController({ queryClient, storyRepository: repository });
  stopObserving = () => undefined;
});

afterEach(() => {
  // The observer and the controller let go before the cache is cleared; otherwise the removal of a
  // dashboard value would still make the controller invalidate the feed.
  stopObserving();
  controller.dispose();
  queryClient.clear();
});

describe('storyFeedProvider', () => {
  it('is the empty feed without a request while nobody is signed in', async () => {
    // The second argument replaces the state instead of merging into it, so nothing of the
    // signed-in state is left over.
    session.store.setState(sessionSignedOut, true);
    const feed = await queryClient.fetchQuery(storyFeedProvider({ storyRepository: repository, session }));
    expect(feed).toBe(StoryFeed.empty);
    expect(repository.feed).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal', new ApiException('x', { code: 'server_error', statusCode: 500 })],
    ['a programming error', new TypeError('broken')],
  ])('gives the empty feed after %s, once, without retrying', async (_, failure) => {
    repository.feed.mockRejectedValue(failure);
    const observer = watchFeed();
    // Success is expected although the request failed: the failure ends as the empty feed, not as
    // an error state of the query.
    await vi.waitFor(() => expect(observer.getCurrentResult().status).toBe('success'));
    expect(observer.getCurrentResult().data).toBe(StoryFeed.empty);
    // A second request within these 300 ms would be counted too.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(repository.feed).toHaveBeenCalledTimes(1);
  });

  it('after a sign-out is empty without a request, and loads again for the next user', async () => {
    const observer = watchFeed();
    await vi.waitFor(() => expect(observer.getCurrentResult().data?.stories).toHaveLength(3));
    stopObserving();

    dropUserData(queryClient);
    session.store.setState(sessionSignedOut, true);
    const out = watchFeed();
    await vi.waitFor(() => expect(out.getCurrentResult().data).toBe(StoryFeed.empty));
    // Still the one request of user 7: the empty feed after the sign-out came without asking the
    // repository.
    expect(repository.feed).toHaveBeenCalledTimes(1);
    stopObserving();

    dropUserData(queryClient);
    session.store.setState(signedIn(8), true);
    // Set before watchFeed, whose subscription starts the load. One story instead of three tells
    // this answer from the earlier one.
    repository.feed.mockResolvedValue(feedOf(false));
    const next = watchFeed();
    await vi.waitFor(() => expect(next.getCurrentResult().data?.stories).toHaveLength(1));
    expect(repository.feed).toHaveBeenCalledTimes(2);
  });
});

describe('StoryFeedController.markSeen', () => {
  it('updates the cached feed at once, before the view is reported', async () => {
    const observer = watchFeed();
    await vi.waitFor(() => expect(observer.getCurrentResult().data?.unseenCount).toBe(2));
    const report = deferred<undefined>();
    repository.markViewed.mockReturnValue(report.promise.then(() => undefined));

    // Not awaited on purpose: markSeen runs without a pause up to its wait for markViewed, so the
    // cache is changed and the call is made before the next line runs.
    const done = controller.markSeen(2);
    const now = queryClient.getQueryData<StoryFeed>(storyFeedKey);
    expect(now?.unseenCount).toBe(1);
    // The flags are now true, true, false, so the first unseen story is at index 2.
    expect(now?.startIndex).toBe(2);
    expect(observer.getCurrentResult().data?.stories[1].seen).toBe(true);
    expect(repository.markViewed).toHaveBeenCalledWith(2);

    report.resolve(undefined);
    await done;
  });

  it.each([
    ['a refusal', new ApiException('x', { code: 'not_found', statusCode: 404 })],
    ['no connection', ApiException.connectionFailed],
    ['an unexpected error', new Error('boom')],
  ])('swallows %s and keeps the story seen', async (_, failure) => {
    const observer = watchFeed();
    await vi.waitFor(() => expect(observer.getCurrentResult().data).toBeDefined());
    repository.markViewed.mockRejectedValue(failure);
    // Story 3 is unseen in the default feed, so the report really is sent and fails; markSeen must
    // resolve all the same.
    await expect(controller.markSeen(3)).resolves.toBeUndefined();
    expect(queryClient.getQueryData<StoryFeed>(storyFeedKey)?.stories[2].seen).toBe(true);
    expect(repository.markViewed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a story not in the feed', 9],
    ['a story already seen', 1],
  ])('leaves the feed alone and posts nothing for %s', async (_, id) => {
    const observer = watchFeed();
    await vi.waitFor(() => expect(observer.getCurrentResult().data).toBeDefined());
    const before = queryClient.getQueryData<StoryFeed>(storyFeedKey);
    await controller.markSeen(id);
    // The very same object, not merely an equal one: markSeen returns before it writes to the
    // cache.
    expect(queryClient.getQueryData<StoryFeed>(storyFeedKey)).toBe(before);
    expect(repository.markViewed).not.toHaveBeenCalled();
  });

  it('does nothing while the feed has no value yet', async () => {
    const first = deferred<StoryFeed>();
    // The request stays open, so the query exists without data and markSeen finds undefined.
    repository.feed.mockReturnValue(first.promise);
    watchFeed();
    await controller.markSeen(2);
    expect(repository.markViewed).not.toHaveBeenCalled();
    first.resolve(feedOf(false, false));
    await settle();
    // Both stories are unseen: the earlier call is not kept and applied once the feed arrives.
    expect(queryClient.getQueryData<StoryFeed>(storyFeedKey)?.unseenCount).toBe(2);
  });

  it("lets a later load replace the optimistic mark with the server's value", async () => {
    const observer = watchFeed();
    await vi.waitFor(() => expect(observer.getCurrentResult().data).toBeDefined());
    await controller.markSeen(2);
    repository.feed.mockResolvedValue(feedOf(true, false, false));
    // The awaited promise covers the refetch of the watched feed, so the cache already holds the
    // server's answer afterwards.
    await queryClient.invalidateQueries({ queryKey: storyFeedKey });
    expect(queryClient.getQueryData<StoryFeed>(storyFeedKey)?.stories[1].seen).toBe(false);
  });
});

describe('StoryFeedController following the home dashboard', () => {
  // Must equal the controller's default dashboardKey, since the controller here is built without
  // one.
  const dashboardKey = ['homeDashboard'];

  it("reads the feed once when it is fetched during the dashboard's load, as at a start", async () => {
    const load = deferred<object>();
    const dashboard = new QueryObserver(queryClient, { queryKey: dashboardKey, queryFn: () => load.promise });
    const stop = dashboard.subscribe(() => undefined);
    // The dashboard began to fetch first (1) and the feed second (2). When the dashboard's value
    // arrives, 2 > 1 tells the controller that the feed is fresh enough, and it skips the reload.
    const observer = watchFeed();
    await vi.waitFor(() => expect(observer.getCurrentResult().status).toBe('success'));
    load.resolve({ first: true });
    await vi.waitFor(() => expect(dashboard.getCurrentResult().status).toBe('success'));
    await settle();
    expect(repository.feed).toHaveBeenCalledTimes(1);

    // A later reload of the dashboard still brings the feed up to date.
    const again = deferred<object>();
    dashboard.setOptions({ queryKey: dashboardKey, queryFn: () => again.promise });
    // This fetch of the dashboard gets number 3, while the feed's last one is still 2, so the new
    // value does reload the feed.
    void queryClient.invalidateQueries({ queryKey: dashboardKey });
    again.resolve({ second: true });
    await vi.waitFor(() => expect(repository.feed).toHaveBeenCalledTimes(2));
    stop();
  });

  it('fetches the feed again for every new dashboard value, not while it reloads', async () => {
    const observer = watchFeed();
    await vi.waitFor(() => expect(observer.getCurrentResult().status).toBe('success'));
    expect(repository.feed).toHaveBeenCalledTimes(1);

    const reload = deferred<object>();
    const dashboard = new QueryObserver(queryClient, {
      queryKey: dashboardKey,
      queryFn: () => reload.promise,
    });
    // Here the feed fetched first (1) and the dashboard after it (2), the reverse of the test
    // above, so the dashboard's first value brings a second request.
    const stop = dashboard.subscribe(() => undefined);
    await settle();
    expect(repository.feed).toHaveBeenCalledTimes(1);

    reload.resolve({ first: true });
    await vi.waitFor(() => expect(repository.feed).toHaveBeenCalledTimes(2));

    const again = deferred<object>();
    dashboard.setOptions({ queryKey: dashboardKey, queryFn: () => again.promise });
    void queryClient.invalidateQueries({ queryKey: dashboardKey });
    // While it reloads, the dashboard keeps its old value and update time, so the controller's
    // token stays the same and the feed is left alone.
    await settle();
    expect(repository.feed).toHaveBeenCalledTimes(2);
    again.resolve({ second: true });
    await vi.waitFor(() => expect(repository.feed).toHaveBeenCalledTimes(3));

    // A removal turns the token to null, and the order of the fetches is not looked at for null,
    // so the feed loads a fourth time.
    queryClient.removeQueries({ queryKey: dashboardKey });
    await vi.waitFor(() => expect(repository.feed).toHaveBeenCalledTimes(4));
    stop();
  });

  it('stops following the dashboard once disposed', async () => {
    const observer = watchFeed();
    await vi.waitFor(() => expect(observer.getCurrentResult().status).toBe('success'));
    // afterEach disposes the controller once more, so dispose has to bear a second call.
    controller.dispose();
    queryClient.setQueryData(dashboardKey, { any: 1 });
    await settle();
    expect(repository.feed).toHaveBeenCalledTimes(1);
  });
});
