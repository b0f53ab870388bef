/*
 * Answers story requests from records held in memory. The first request of a world turns the seeds
 * into records dated back from the mock clock; later requests share them, so a view, a takedown or
 * a delete shows in the next answer. Whether a story is active is not stored but worked out from
 * its expiry and publish flag at each request. Handlers settle who is calling before they touch a
 * story, and check the input before they change one.
 */
import { MockError } from '../core/mock-error.ts';
import type { MockUser } from '../core/mock-user.ts';
import { clamp, has, intOr } from '../core/readers.ts';
import { requireAdmin } from '../core/require-admin.ts';
import type { RouteContext, RouteDef } from '../core/router.ts';
import type { JsonObject } from '../core/types.ts';
import type { MockState } from '../state.ts';
import { serverStamp } from '../core/server-stamp.ts';

/** Where the fake server serves the story pictures of mock-api/static/stories/. */
export const storyMediaPrefix = '/mock-static/stories/';

/**
 * Feeds both the reported limit and the expiry of the records, so the two stay equal.
 */
const ttlHours = 24;
/**
 * Goes out unchanged with the admin list. The byte sizes are 5 and 50 times 1024 * 1024.
 */
const limits: JsonObject = {
  image_max_bytes: 5242880,
  video_max_bytes: 52428800,
  ttl_hours: ttlHours,
  caption_max: 300,
  image_seconds_default: 6,
  image_seconds_min: 3,
  image_seconds_max: 15,
};

interface StorySeed {
  readonly id: number;
  readonly mediaType: 'image' | 'video';
  readonly mimeType: string;
  /**
   * Appended to `storyMediaPrefix`, as in '/mock-static/stories/story-1.png'.
   */
  readonly file: string;
  readonly fileSize: number;
  readonly caption: string | null;
  /**
   * Null on an image is passed on as null; a video is answered with null whatever stands here.
   */
  readonly durationSeconds: number | null;
  /**
   * Age at the moment the world's records are built, not at server start. The last seed's 30 * 60
   * minutes are 30 hours, past the 24-hour lifetime.
   */
  readonly minutesAgo: number;
  readonly published: boolean;
  /** Users who had opened it before, each with the minutes after publication. */
  readonly seenBy: readonly (readonly [userId: number, afterMinutes: number])[];
}

/**
 * The seeded stories, oldest first: the sample doctor (user 7) has seen the first; the third points at a
 * picture that does not exist (it fails to load), the fourth is a video, the sixth is taken down and the
 * seventh has expired.
 */
const seeds: readonly StorySeed[] = [
  {
    id: 1,
    mediaType: 'image',
    mimeType: 'image/png',
    file: 'story-1.png',
    fileSize: 13425,
    caption: 'چالش هفته',
    durationSeconds: 6,
    minutesAgo: 50,
    published: true,
    seenBy: [[7, 5]],
  },
  {
    id: 2,
    mediaType: 'image',
    mimeType: 'image/png',
    file: 'story-2.png',
    fileSize: 15045,
    caption: 'ولکوین تمرین کیس‌های پزشکی است.',
    durationSeconds: 8,
    minutesAgo: 35,
    published: true,
    seenBy: [[1, 2]],
  },
  {
    id: 3,
    mediaType: 'image',
    mimeType: 'image/png',
    file: 'missing.png',
    fileSize: 20480,
    caption: null,
    durationSeconds: null,
    minutesAgo: 20,
    published: true,
    seenBy: [],
  },
  {
    id: 4,
    mediaType: 'video',
    mimeType: 'video/mp4',
    file: 'clip.mp4',
    fileSize: 1048576,
    caption: 'کیس روزانه',
    durationSeconds: null,
    minutesAgo: 10,
    published: true,
    seenBy: [],
  },
  {
    id: 5,
    mediaType: 'image',
    mimeType: 'image/png',
    file: 'story-3.png',
    fileSize: 16450,
    caption: 'آمبولی ریه',
    durationSeconds: null,
    minutesAgo: 5,
    published: true,
    seenBy: [],
  },
  {
    id: 6,
    mediaType: 'image',
    mimeType: 'image/png',
    file: 'story-1.png',
    fileSize: 13425,
    caption: null,
    durationSeconds: 10,
    minutesAgo: 90,
    published: false,
    seenBy: [],
  },
  {
    id: 7,
    mediaType: 'image',
    mimeType: 'image/png',
    file: 'story-3.png',
    fileSize: 16450,
    caption: null,
    durationSeconds: 5,
    minutesAgo: 30 * 60,
    published: true,
    seenBy: [[7, 60]],
  },
];

/**
 * The seed objects are shared by all worlds, so whatever can change lives here and not in the
 * seed.
 */
interface StoryRecord {
  readonly id: number;
  readonly seed: StorySeed;
  readonly createdMs: number;
  /**
   * Counted from creation, not publication: publishing late does not lengthen a story's life.
   */
  readonly expiresMs: number;
  /**
   * Null until the first publication, then kept even while the story is taken down.
   */
  publishedMs: number | null;
  isPublished: boolean;
  /** Viewer id to the first time they opened it. */
  readonly views: Map<number, number>;
}

/**
 * The stories of one seeded world. A reset of the state replaces its users map, so keying the stories by
 * that map gives every reset a fresh set.
 */
const books = new WeakMap<MockState['users'], StoryRecord[]>();

/**
 * Builds the records on first use and afterwards returns the same live array. Callers that reorder
 * it must copy it first, while a delete has to change it in place.
 */
function storiesOf(state: MockState): StoryRecord[] {
  let book = books.get(state.users);
  if (book === undefined) {
    // Read once, so the distances between the seeds stay exact.
    const now = state.clock.nowMs();
    book = seeds.map((seed) => {
      // Seed 1 is created 50 minutes before now; its view by user 7, 5 minutes after that, lies 45
      // minutes back.
      const createdMs = now - seed.minutesAgo * 60_000;
      return {
        id: seed.id,
        seed,
        createdMs,
        expiresMs: createdMs + ttlHours * 3_600_000,
        publishedMs: seed.published ? createdMs : null,
        isPublished: seed.published,
        views: new Map(seed.seenBy.map(([userId, after]) => [userId, createdMs + after * 60_000])),
      };
    });
    books.set(state.users, book);
  }
  return book;
}

/**
 * Expiry is tested before the flag, so a published story still turns 'expired', and does so at the
 * very millisecond of `expiresMs`. Seed 7, 30 hours old, ran out 6 hours before the records were
 * built.
 */
function statusOf(story: StoryRecord, nowMs: number): string {
  if (story.expiresMs <= nowMs) return 'expired';
  return story.isPublished ? 'active' : 'unpublished';
}

/**
 * A null viewer, as the admin answers pass, gives `seen: false` and `seen_at: null` even when
 * others have opened the story.
 */
function storyJson(story: StoryRecord, viewer: MockUser | null): JsonObject {
  const seenMs = viewer === null ? undefined : story.views.get(viewer.id);
  return {
    id: story.id,
    media_type: story.seed.mediaType,
    mime_type: story.seed.mimeType,
    media_url: `${storyMediaPrefix}${story.seed.file}`,
    caption: story.seed.caption,
    duration_seconds: story.seed.mediaType === 'video' ? null : story.seed.durationSeconds,
    published_at: story.publishedMs === null ? null : serverStamp(story.publishedMs),
    expires_at: serverStamp(story.expiresMs),
    seen: seenMs !== undefined,
    seen_at: seenMs === undefined ? null : serverStamp(seenMs),
  };
}

function adminStoryJson(state: MockState, story: StoryRecord): JsonObject {
  const author = state.users.get(1);
  return {
    ...storyJson(story, null),
    status: statusOf(story, state.clock.nowMs()),
    is_published: story.isPublished,
    view_count: story.views.size,
    file_size: story.seed.fileSize,
    created_at: serverStamp(story.createdMs),
    created_by: { full_name: author?.fullName ?? '' },
  };
}

/**
 * An id that is not all digits becomes NaN, which equals no id, so 'abc' ends in the same 404 as
 * an unknown number. Expired and unpublished stories are found too; a caller that wants active
 * ones must check.
 */
function storyById(ctx: RouteContext): StoryRecord {
  const id = /^\d+$/.test(ctx.params.id) ? Number(ctx.params.id) : Number.NaN;
  const story = storiesOf(ctx.state).find((candidate) => candidate.id === id);
  if (story === undefined) throw new MockError(404, 'not_found', 'این استوری پیدا نشد.');
  return story;
}

/** The user's story feed with the seen marks, and the staff's story administration. */
export const storyRoutes: readonly RouteDef[] = [
  {
    method: 'GET',
    path: '/api/stories',
    handler: (ctx) => {
      const user = ctx.user();
      const now = ctx.state.clock.nowMs();
      // Filtering keeps the seeds' order, oldest first. A fresh world gives stories 1 to 5: 6 is
      // unpublished and 7 expired.
      const active = storiesOf(ctx.state).filter((story) => statusOf(story, now) === 'active');
      return { items: active.map((story) => storyJson(story, user)) };
    },
  },
  {
    method: 'POST',
    path: '/api/stories/:id/view',
    handler: (ctx) => {
      const user = ctx.user();
      const story = storyById(ctx);
      // Same error as for an unknown id, so the answer does not reveal that the story exists.
      if (statusOf(story, ctx.state.clock.nowMs()) !== 'active') {
        throw new MockError(404, 'not_found', 'این استوری پیدا نشد.');
      }
      // Opening a story again keeps the first time and still succeeds.
      if (!story.views.has(user.id)) story.views.set(user.id, ctx.state.clock.nowMs());
      return { viewed: true };
    },
  },
  {
    method: 'GET',
    path: '/api/admin/stories',
    handler: (ctx) => {
      requireAdmin(ctx);
      const now = ctx.state.clock.nowMs();
      // Sorts a copy: `sort` works in place and would otherwise turn the users' feed around as
      // well.
      const stories = [...storiesOf(ctx.state)].sort((a, b) => b.createdMs - a.createdMs);
      return {
        items: stories.map((story) => adminStoryJson(ctx.state, story)),
        active_count: stories.filter((story) => statusOf(story, now) === 'active').length,
        limits,
      };
    },
  },
  {
    method: 'PATCH',
    path: '/api/admin/stories/:id',
    handler: (ctx) => {
      requireAdmin(ctx);
      const story = storyById(ctx);
      const value = ctx.body.is_published;
      // A real boolean is required; 'true' or 1 is refused before the record changes.
      if (!has(ctx.body, 'is_published') || typeof value !== 'boolean') {
        throw new MockError(422, 'validation_error', 'اطلاعات فرستاده‌شده معتبر نیست.', {
          is_published: ['is_published باید true یا false باشد.'],
        });
      }
      story.isPublished = value;
      // Only the first publication sets the time. Seed 6, 90 minutes old and published right away,
      // gets the current time but still expires 22.5 hours later.
      if (value && story.publishedMs === null) story.publishedMs = ctx.state.clock.nowMs();
      return adminStoryJson(ctx.state, story);
    },
  },
  {
    method: 'DELETE',
    path: '/api/admin/stories/:id',
    handler: (ctx) => {
      requireAdmin(ctx);
      const story = storyById(ctx);
      const book = storiesOf(ctx.state);
      // `storyById` searched this same array, so `indexOf` finds the record; with -1, `splice`
      // would remove the last story.
      book.splice(book.indexOf(story), 1);
      return { deleted: true };
    },
  },
  {
    method: 'GET',
    path: '/api/admin/stories/:id/viewers',
    handler: (ctx) => {
      requireAdmin(ctx);
      const story = storyById(ctx);
      const limit = clamp(intOr(ctx.request.query.limit, 20), 1, 500);
      const rows: JsonObject[] = [];
      // Latest view first, sorted on a copy of the map's entries.
      for (const [userId, viewedMs] of [...story.views].sort((a, b) => b[1] - a[1])) {
        const viewer = ctx.state.users.get(userId);
        // Views of users no longer in the map are left out, so `total` can be lower than the
        // story's `view_count`.
        if (viewer === undefined) continue;
        rows.push({
          id: viewer.id,
          full_name: viewer.fullName,
          phone: viewer.phone,
          email: viewer.email === '' ? null : viewer.email,
          viewed_at: serverStamp(viewedMs),
        });
      }
      // The total is counted before the cut, so it does not depend on `limit`.
      return { items: rows.slice(0, limit), total: rows.length };
    },
  },
];
