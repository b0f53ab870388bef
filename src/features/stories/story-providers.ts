import { queryOptions } from '@tanstack/react-query';
import type { StoreApi } from 'zustand/vanilla';
import type { SessionState } from '../../core/session/session-state';
import { StoryFeed } from './story-feed';
import type { StoryRepository } from './story-repository';

import { storyFeedKey } from './story-feed-key';

export { storyFeedKey };

/** What the feed is computed from; the app container has both members. */
export interface StoryFeedSources {
  readonly storyRepository: Pick<StoryRepository, 'feed'>;
  readonly session: { readonly store: StoreApi<SessionState> };
}

/**
 * The signed-in user's story feed. It never fails and never retries: signed out it is the empty feed
 * without a request, and any failure gives the empty feed. It is kept for the container's lifetime;
 * `StoryFeedController` refreshes it whenever the home dashboard delivers a new value.
 */
export const storyFeedProvider = (sources: StoryFeedSources) =>
  queryOptions({
    queryKey: storyFeedKey,
    queryFn: () => loadStoryFeed(sources),
    retry: false,
    gcTime: Infinity,
  });

async function loadStoryFeed({ storyRepository, session }: StoryFeedSources): Promise<StoryFeed> {
  if (session.store.getState().kind !== 'signedIn') return StoryFeed.empty;
  try {
    return await storyRepository.feed();
  } catch {
    return StoryFeed.empty;
  }
}

/** The administration list of stories; dropped when no page watches it. */
export const adminStoriesProvider = (repository: Pick<StoryRepository, 'adminList'>) =>
  queryOptions({
    queryKey: ['adminStories'] as const,
    queryFn: () => repository.adminList(),
    gcTime: 0,
  });

/** The users who opened one story; one entry per story id, dropped when no page watches it. */
export const adminStoryViewersProvider = (repository: Pick<StoryRepository, 'viewers'>, storyId: number) =>
  queryOptions({
    queryKey: ['adminStoryViewers', storyId] as const,
    queryFn: () => repository.viewers(storyId),
    gcTime: 0,
  });
