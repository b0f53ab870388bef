import type { ApiClient } from '../../core/network/api-client';
import type { AdminStory } from './admin-story';
import type { AdminStoryList } from './admin-story-list';
import { StoryEndpoints } from './story-endpoints';
import type { StoryFeed } from './story-feed';
import type { StoryViewerPage } from './story-viewer-page';

// The story models are fetched with the first call that reads them rather than with the first load.

const viewersLimit = '500';

/** Every story endpoint, user side and administration; failures are the client's `ApiException`. */
export class StoryRepository {
  constructor(private readonly api: Pick<ApiClient, 'get' | 'post' | 'patch' | 'delete'>) {}

  async feed(): Promise<StoryFeed> {
    const [{ StoryFeed }, answer] = await Promise.all([
      import('./story-feed'),
      this.api.get(StoryEndpoints.feed),
    ]);
    return StoryFeed.fromJson(answer);
  }

  async markViewed(id: number): Promise<void> {
    await this.api.post(StoryEndpoints.view(id));
  }

  async adminList(): Promise<AdminStoryList> {
    const [{ AdminStoryList }, answer] = await Promise.all([
      import('./admin-story-list'),
      this.api.get(StoryEndpoints.adminList),
    ]);
    return AdminStoryList.fromJson(answer);
  }

  async delete(id: number): Promise<void> {
    await this.api.delete(StoryEndpoints.adminStory(id));
  }

  async setPublished(id: number, published: boolean): Promise<AdminStory> {
    const [{ AdminStory }, answer] = await Promise.all([
      import('./admin-story'),
      this.api.patch(StoryEndpoints.adminStory(id), { body: { is_published: published } }),
    ]);
    return AdminStory.fromJson(answer);
  }

  async viewers(id: number): Promise<StoryViewerPage> {
    const [{ StoryViewerPage }, answer] = await Promise.all([
      import('./story-viewer-page'),
      this.api.get(StoryEndpoints.adminViewers(id), { query: { limit: viewersLimit } }),
    ]);
    return StoryViewerPage.fromJson(answer);
  }
}

/** The repository over the program's REST client (the container's `storyRepository`). */
export function createStoryRepository(apiClient: ApiClient): StoryRepository {
  return new StoryRepository(apiClient);
}

/** This feature's service in the program's container. */
declare module '../../core/providers/app-container-types' {
  interface AppContainer {
    readonly storyRepository: StoryRepository;
  }
}
