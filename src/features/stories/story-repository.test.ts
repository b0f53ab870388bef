/*
 * Runs StoryRepository through a test REST client whose requests are answered in-process by the
 * fake backend's story routes, so paths, bodies, error codes and parsing are exercised together. A
 * call goes from the repository through the client to `answer`, which dispatches it on a router
 * over a MockState and wraps the outcome in an envelope. The first suite signs in as user 7 with a
 * fresh backend before each test; the second signs in as user 1, who may use the administration
 * routes. Writes change that state, so later reads in the same test see them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { errorEnvelope, okEnvelope } from '../../../mock-api/core/envelope';
import { MockError } from '../../../mock-api/core/mock-error';
import { Router } from '../../../mock-api/core/router';
import type { MockResponse } from '../../../mock-api/core/types';
import { storyRoutes } from '../../../mock-api/routes/stories';
import { MockState } from '../../../mock-api/state';
import { ApiException } from '../../core/network/api-exception';
import { createTestClient, MemoryTokenStore, type SentRequest } from '../../core/network/test-transport';
import { StoryRepository } from './story-repository';

/** The repository over the real REST client, answered by the fake backend's story routes. */
function repositoryFor(userId: number) {
  const state = new MockState('123456');
  const router = new Router();
  router.add(storyRoutes);
  // The tokens come from the same state the router works on, so the authorization the client sends
  // resolves to `userId`.
  const pair = state.tokens.signIn(userId, state.lifetimes());
  const answer = (request: SentRequest): MockResponse => {
    // The client sends a bare path such as /api/stories, which URL cannot parse without a base;
    // only `pathname` is used afterwards, so the host never matters.
    const url = new URL(request.url, 'http://mock.invalid');
    try {
      return okEnvelope(
        router.dispatch(state, {
          method: request.method,
          path: url.pathname,
          query: Object.fromEntries(
            Object.entries((request.params ?? {}) as Record<string, unknown>).map(([k, v]) => [k, String(v)]),
          ),
          body: request.body,
          headers: request.authorization === null ? {} : { authorization: request.authorization },
        }),
      );
    } catch (error) {
      // Only a MockError becomes an error response. Anything else is rethrown, so a bug in a route
      // is not disguised as a server refusal.
      if (error instanceof MockError) return errorEnvelope(error.status, error.code, error.message);
      throw error;
    }
  };
  const { client, transport } = createTestClient(
    (request) => {
      const response = answer(request);
      return { status: response.status, json: response.body };
    },
    new MemoryTokenStore(pair.accessToken, pair.refreshToken),
  );
  return { repository: new StoryRepository(client), transport, state };
}

describe('StoryRepository against the fake backend', () => {
  let user: ReturnType<typeof repositoryFor>;
  beforeEach(() => {
    // A new backend for each test keeps the view recorded for story 2 out of the other tests' seen
    // marks.
    user = repositoryFor(7);
  });

  it('reads the feed: active stories only, with media on the API origin and the seen marks', async () => {
    const feed = await user.repository.feed();
    expect(feed.stories.map((s) => s.id)).toEqual([1, 2, 3, 4, 5]);
    expect(feed.stories[0].mediaUrl).toBe(`${window.location.origin}/mock-static/stories/story-1.png`);
    expect(feed.stories.map((s) => s.seen)).toEqual([true, false, false, false, false]);
    // Story 1 is already seen by user 7, so the feed starts at index 1, the first story not yet
    // seen.
    expect(feed.startIndex).toBe(1);
    expect(feed.stories[3].isVideo).toBe(true);
    expect(user.transport.sent[0]).toMatchObject({ method: 'GET', url: '/api/stories' });
  });

  it('marks a story viewed with an empty POST, after which the feed reports it seen', async () => {
    await user.repository.markViewed(2);
    const post = user.transport.to('/api/stories/2/view')[0];
    expect(post.method).toBe('POST');
    expect(post.body).toBeUndefined();
    expect((await user.repository.feed()).stories[1].seen).toBe(true);
  });

  it('passes the server refusal on unchanged', async () => {
    // The rejection is turned into a value so that several of its fields can be checked. Had the
    // call succeeded, `failure` would be undefined and the instance check would fail.
    const failure = await user.repository.markViewed(99).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).code).toBe('not_found');
    expect((failure as ApiException).statusCode).toBe(404);
  });

  it('refuses an id that is not a safe integer before sending anything', async () => {
    await expect(user.repository.markViewed(Number.NaN)).rejects.toMatchObject({ code: 'not_found' });
    await expect(user.repository.delete(1.5)).rejects.toBeInstanceOf(ApiException);
    // The empty request log shows that both refusals happened before the transport, unlike the 404
    // above, which the backend gave.
    expect(user.transport.sent).toEqual([]);
  });

  it('keeps the administration to staff', async () => {
    await expect(user.repository.adminList()).rejects.toMatchObject({ code: 'forbidden', statusCode: 403 });
  });
});

describe('StoryRepository administration against the fake backend', () => {
  it('lists, takes down, republishes and deletes stories and reads their viewers', async () => {
    const { repository, transport } = repositoryFor(1);
    const list = await repository.adminList();
    // The order is part of the check: active stories by descending id, then the unpublished one,
    // then the expired one.
    expect(list.items.map((s) => [s.id, s.status])).toEqual([
      [5, 'active'],
      [4, 'active'],
      [3, 'active'],
      [2, 'active'],
      [1, 'active'],
      [6, 'unpublished'],
      [7, 'expired'],
    ]);
    expect(list.activeCount).toBe(5);
    expect(list.limits.imageMaxBytes).toBe(5242880);

    const down = await repository.setPublished(2, false);
    // Taking the story down changes its status but keeps the one view it had.
    expect([down.id, down.status, down.viewCount]).toEqual([2, 'unpublished', 1]);
    expect(transport.to('/api/admin/stories/2')[0]).toMatchObject({
      method: 'PATCH',
      body: { is_published: false },
    });
    expect((await repository.setPublished(2, true)).status).toBe('active');

    const viewers = await repository.viewers(1);
    expect(transport.to('/api/admin/stories/1/viewers')[0].params).toEqual({ limit: '500' });
    expect(viewers.total).toBe(1);
    expect(viewers.items[0]).toMatchObject({ id: 7, phone: '+989120000001' });

    await repository.delete(6);
    expect(transport.to('/api/admin/stories/6')[0].method).toBe('DELETE');
    // `delete` returns nothing, so the list is read again to see its effect.
    expect((await repository.adminList()).items.map((s) => s.id)).not.toContain(6);
  });
});
