import type { ApiClient } from '../../core/network/api-client';
import { AdminStory } from './admin-story';
import { AdminStoryList } from './admin-story-list';
import { StoryEndpoints } from './story-endpoints';
import { StoryFeed } from './story-feed';
import { StoryViewerPage } from './story-viewer-page';

const viewersLimit = '500';

/** Every story endpoint, user side and administration; failures are the client's `ApiException`. */
export class StoryRepository {
  constructor(private readonly api: Pick<ApiClient, 'get' | 'post' | 'patch' | 'delete'>) {}

  async feed(): Promise<StoryFeed> {
    return StoryFeed.fromJson(await this.api.get(StoryEndpoints.feed));
  }

  async markViewed(id: number): Promise<void> {
    await this.api.post(StoryEndpoints.view(id));
  }

  async adminList(): Promise<AdminStoryList> {
    return AdminStoryList.fromJson(await this.api.get(StoryEndpoints.adminList));
  }

  async delete(id: number): Promise<void> {
    await this.api.delete(StoryEndpoints.adminStory(id));
  }

  async setPublished(id: number, published: boolean): Promise<AdminStory> {
    return AdminStory.fromJson(
      await this.api.patch(StoryEndpoints.adminStory(id), { body: { is_published: published } }),
    );
  }

  async viewers(id: number): Promise<StoryViewerPage> {
    return StoryViewerPage.fromJson(
      await this.api.get(StoryEndpoints.adminViewers(id), { query: { limit: viewersLimit } }),
    );
  }
}

/** The repository over the program's REST client (the container's `storyRepository`). */
export function createStoryRepository(apiClient: ApiClient): StoryRepository {
  return new StoryRepository(apiClient);
}
