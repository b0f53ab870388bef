import { hashKey, type Query, type QueryClient, type QueryKey } from '@tanstack/react-query';
import type { StoryFeed } from './story-feed';
import { storyFeedKey } from './story-feed-key';
import type { StoryRepository } from './story-repository';

export interface StoryFeedControllerDeps {
  readonly queryClient: QueryClient;
  readonly storyRepository: Pick<StoryRepository, 'markViewed'>;
  /** The cache key of the home dashboard, whose every new value refreshes the feed. */
  readonly dashboardKey?: QueryKey;
}

/** Null while the query holds no value, else a token that changes with every value it is given. */
function valueToken(query: Query | undefined): number | null {
  if (query === undefined || query.state.data === undefined) return null;
  return query.state.dataUpdatedAt;
}

/**
 * Runs the story feed: fetches it again whenever the home dashboard gains, loses or replaces its value
 * (its contents are never read), unless the feed was already fetched during that load of the dashboard
 * (a start reads both together: the feed is read once); and marks stories seen at once, before the server
 * is told.
 */
export class StoryFeedController {
  private readonly queryClient: QueryClient;
  private readonly storyRepository: Pick<StoryRepository, 'markViewed'>;
  private readonly stopWatching: () => void;

  constructor({ queryClient, storyRepository, dashboardKey = ['homeDashboard'] }: StoryFeedControllerDeps) {
    this.queryClient = queryClient;
    this.storyRepository = storyRepository;
    const cache = queryClient.getQueryCache();
    const dashboardHash = hashKey(dashboardKey);
    const feedHash = hashKey(storyFeedKey);
    let token = valueToken(cache.get(dashboardHash));
    // The order in which the fetches of the dashboard and of the feed last began.
    let order = 0;
    let dashboardFetchedAt = 0;
    let feedFetchedAt = 0;
    this.stopWatching = cache.subscribe((event) => {
      const hash = event.query.queryHash;
      if (event.type === 'updated' && event.action.type === 'fetch') {
        if (hash === dashboardHash) dashboardFetchedAt = ++order;
        if (hash === feedHash) feedFetchedAt = ++order;
      }
      if (hash !== dashboardHash) return;
      const next = event.type === 'removed' ? null : valueToken(event.query);
      if (next === token) return;
      token = next;
      if (next !== null && feedFetchedAt > dashboardFetchedAt) return;
      void queryClient.invalidateQueries({ queryKey: storyFeedKey, exact: true });
    });
  }

  /**
   * Marks a shown story as seen: the cached feed changes at once, then the view is reported. A story that
   * is not in the feed, or is seen already, changes nothing and sends nothing. A failed report is silent;
   * the server's value comes back with the next load of the feed.
   */
  async markSeen(id: number): Promise<void> {
    const feed = this.queryClient.getQueryData<StoryFeed>(storyFeedKey);
    if (feed === undefined) return;
    const story = feed.stories.find((candidate) => candidate.id === id);
    if (story === undefined || story.seen) return;
    this.queryClient.setQueryData<StoryFeed>(storyFeedKey, feed.withSeen(id));
    try {
      await this.storyRepository.markViewed(id);
    } catch {
      // not retried: the story stays seen on the device until the feed is loaded again
    }
  }

  /** Stops following the dashboard. */
  dispose(): void {
    this.stopWatching();
  }
}

/** This feature's service in the program's container. */
declare module '../../core/providers/app-container-types' {
  interface AppContainer {
    readonly storyFeed: StoryFeedController;
  }
}
