import { ApiException } from '../../core/network/api-exception';

/** A story id in decimal; anything but a safe integer is refused before a request is made. */
function storyId(id: number): string {
  if (!Number.isSafeInteger(id)) throw ApiException.notFound();
  return String(id);
}

/** The story paths that carry an id. */
export const StoryEndpoints = Object.freeze({
  feed: '/api/stories',
  adminList: '/api/admin/stories',
  view: (id: number) => `/api/stories/${storyId(id)}/view`,
  adminStory: (id: number) => `/api/admin/stories/${storyId(id)}`,
  adminViewers: (id: number) => `/api/admin/stories/${storyId(id)}/viewers`,
});
