/*
 * Checks how the story models read server answers and what they derive from them, together with
 * the media addresses and size labels. The models are built through fromJson, so the tolerant
 * reading is covered along the way: missing keys and wrong shapes give defaults or empty lists
 * instead of errors. The feed tests follow the seen flags into the unseen count, the start index
 * and the ring, and check that marking a story makes a new feed that shares the untouched stories.
 */
import { describe, expect, it } from 'vitest';
import { AdminStory } from './admin-story';
import { AdminStoryList } from './admin-story-list';
import { StoryFeed } from './story-feed';
import { storyMediaUrl } from './story-media-url';
import { StoryRingState } from './story-ring-state';
import { storySizeLabel } from './story-size-label';
import { StoryViewerPage } from './story-viewer-page';
import { UserStory } from './user-story';

const origin = 'https://api.example.org';

/**
 * The given fields are spread last, so a test names only the key it is about and can override the
 * defaults.
 */
function story(fields: Record<string, unknown>): UserStory {
  return UserStory.fromJson({ id: 1, media_url: 'https://cdn.example.org/a.png', ...fields });
}

/**
 * Ids count from 1 while the list index counts from 0: withSeen(1) concerns stories[0].
 */
function feedOf(seen: readonly boolean[]): StoryFeed {
  return StoryFeed.fromJson({
    items: seen.map((s, i) => ({ id: i + 1, media_url: `/m/${i}.png`, seen: s })),
  });
}

describe('UserStory', () => {
  it.each([
    [undefined, 6],
    [null, 6],
    [0, 3],
    [2, 3],
    [7, 7],
    [20, 15],
    [40, 15],
    ['9', 9],
    ['20', 15],
  ])('shows a picture with duration_seconds %j for %i s', (duration, seconds) => {
    // A missing or null duration gives 6; other values are held within 3 to 15, so 0 becomes 3 and
    // 40 becomes 15. Numeric text is read as a number first.
    expect(story({ duration_seconds: duration }).photoDuration).toBe(seconds);
  });

  it.each([
    [undefined, 'image', false],
    ['video', 'video', true],
    ['VIDEO', 'VIDEO', false],
    ['image', 'image', false],
  ])('reads media_type %j as %j (video: %j)', (type, mediaType, isVideo) => {
    // The type is kept as sent and compared exactly, so "VIDEO" does not count as a video.
    const read = story({ media_type: type });
    expect(read.mediaType).toBe(mediaType);
    expect(read.isVideo).toBe(isVideo);
  });

  it('reads every key tolerantly', () => {
    const read = UserStory.fromJson({
      id: '12',
      mime_type: 'image/png',
      media_url: 'https://cdn.example.org/x.png',
      caption: '  ',
      published_at: '2026-10-16 10:00:00',
      expires_at: '',
      seen: 1,
      seen_at: ' 2026-10-16 10:05:00 ',
    });
    expect(read).toMatchObject({
      id: 12,
      mimeType: 'image/png',
      caption: null,
      publishedAt: '2026-10-16 10:00:00',
      expiresAt: null,
      seen: true,
      seenAt: '2026-10-16 10:05:00',
    });
  });
});

describe('storyMediaUrl', () => {
  it.each([
    ['', ''],
    ['https://cdn.example.org/a.png', 'https://cdn.example.org/a.png'],
    ['http://cdn.example.org/a.png', 'http://cdn.example.org/a.png'],
    ['/media/a.png', `${origin}/media/a.png`],
    ['media/a.png', `${origin}/media/a.png`],
    ['javascript:alert(1)', `${origin}/javascript:alert(1)`],
    ['//evil.example/a.png', `${origin}//evil.example/a.png`],
  ])('gives %j as %j', (path, url) => {
    expect(storyMediaUrl(path, origin)).toBe(url);
  });

  it('joins to the origin of the REST client by default', () => {
    // storyApiOrigin reads the client's base address on its first call and keeps it in the module,
    // so a later change of the client options would not show here.
    expect(storyMediaUrl('/media/a.png')).toBe(`${window.location.origin}/media/a.png`);
  });
});

describe('StoryFeed', () => {
  it('keeps, in order, only stories with a positive id and media', () => {
    const feed = StoryFeed.fromJson({
      items: [
        { id: 3, media_url: '/a.png' },
        { id: 0, media_url: '/b.png' },
        { id: -2, media_url: '/c.png' },
        { id: 4, media_url: '' },
        { id: 5 },
        { id: 6, media_url: 'https://cdn.example.org/d.png' },
        'not a map',
        { id: 1, media_url: '/e.png' },
      ],
    });
    // The order 3, 6, 1 is the server's, not sorted. Ids 0 and -2 are not positive, 4 has empty
    // media, 5 has none, and the text entry is not a map.
    expect(feed.stories.map((s) => s.id)).toEqual([3, 6, 1]);
  });

  it.each([
    [[{ id: 1, media_url: '/a.png' }]],
    [null],
    ['text'],
    [{ stories: [{ id: 1, media_url: '/a' }] }],
  ])('reads %j as the empty feed', (answer) => {
    // The last row has a valid story, but under "stories"; only "items" is read.
    expect(StoryFeed.fromJson(answer).stories).toEqual([]);
  });

  it.each([
    { seen: [], unseen: 0, start: 0, ring: StoryRingState.none },
    { seen: [true, true], unseen: 0, start: 0, ring: StoryRingState.seen },
    { seen: [false, false, false], unseen: 3, start: 0, ring: StoryRingState.unseen },
    { seen: [true, false, true, false], unseen: 2, start: 1, ring: StoryRingState.unseen },
    { seen: [true, true, false], unseen: 1, start: 2, ring: StoryRingState.unseen },
  ])(
    'a feed seen $seen has $unseen unseen, starts at $start, ring $ring',
    ({ seen, unseen, start, ring }) => {
      const feed = feedOf(seen);
      expect(feed.unseenCount).toBe(unseen);
      // With every story seen, or none at all, findIndex gives -1, which the getter raises to 0 so
      // that the index is never negative.
      expect(feed.startIndex).toBe(start);
      expect(feed.ring).toBe(ring);
    },
  );

  it('withSeen marks every unseen story of the id and keeps the others as they were', () => {
    // Id 2 stands twice in the list, to show that withSeen goes through all stories and does not
    // stop at the first match.
    const feed = StoryFeed.fromJson({
      items: [
        { id: 1, media_url: '/a', seen: true, seen_at: '2026-10-16 09:00:00' },
        { id: 2, media_url: '/b', caption: 'x' },
        { id: 3, media_url: '/c' },
        { id: 2, media_url: '/d' },
      ],
    });
    const next = feed.withSeen(2);
    expect(next).not.toBe(feed);
    expect(next.stories.map((s) => s.seen)).toEqual([true, true, false, true]);
    // Compared by identity: an untouched story is the same object in both feeds.
    expect(next.stories[0]).toBe(feed.stories[0]);
    expect(next.stories[2]).toBe(feed.stories[2]);
    // Only the flag changes; no time is made up on the device, so seenAt stays null.
    expect({ ...next.stories[1] }).toEqual({ ...feed.stories[1], seen: true });
    expect(next.stories[1].seenAt).toBeNull();
    expect(feed.stories[1].seen).toBe(false);
    expect(next.unseenCount).toBe(1);
  });

  it('withSeen of a story already seen keeps that story object', () => {
    const feed = feedOf([true, false]);
    // The feed itself is new even so; only the story object is reused.
    expect(feed.withSeen(1).stories[0]).toBe(feed.stories[0]);
  });
});

describe('administration models', () => {
  it('a limits map without keys gives every default', () => {
    const list = AdminStoryList.fromJson({ items: [], limits: {} });
    // The limits are spread into a plain object to compare their fields. The byte sizes are 5 ×
    // 1024 × 1024 and 50 × 1024 × 1024.
    expect({ ...list.limits }).toEqual({
      imageMaxBytes: 5242880,
      videoMaxBytes: 52428800,
      ttlHours: 24,
      captionMax: 300,
      imageSecondsDefault: 6,
      imageSecondsMin: 3,
      imageSecondsMax: 15,
    });
    expect(AdminStoryList.fromJson({ limits: 'bad' }).limits).toEqual(list.limits);
  });

  it('reads the list with each story, its status and view count', () => {
    const list = AdminStoryList.fromJson({
      items: [
        { id: 4, media_type: 'video', media_url: '/v.mp4', status: 'active', view_count: '3' },
        { id: 5, media_url: '/p.png' },
      ],
      active_count: 1,
      limits: { ttl_hours: 48 },
    });
    // Story 5 has neither a status nor a view count and falls back to "expired" and 0; the text
    // "3" of story 4 is read as a number.
    expect(list.items.map((s) => [s.id, s.status, s.viewCount, s.story.isVideo])).toEqual([
      [4, 'active', 3, true],
      [5, 'expired', 0, false],
    ]);
    expect(list.activeCount).toBe(1);
    expect(list.limits.ttlHours).toBe(48);
    // One given limit does not disturb the others: each missing key takes its own default.
    expect(list.limits.captionMax).toBe(300);
  });

  it('reads a bare list as an empty administration list and viewers page', () => {
    // An array has no "items" key, so its entries are ignored rather than taken for the list.
    expect(AdminStoryList.fromJson([{ id: 1 }]).items).toEqual([]);
    expect(StoryViewerPage.fromJson([{ id: 1 }]).items).toEqual([]);
    expect(AdminStory.fromJson([]).status).toBe('expired');
  });

  it('reads the viewers page', () => {
    const page = StoryViewerPage.fromJson({
      items: [
        { id: 7, full_name: 'Sample', phone: '+989120000001', email: ' ', viewed_at: '2026-10-16 10:00:00' },
      ],
      total: 1,
    });
    expect(page.total).toBe(1);
    expect(page.items[0]).toMatchObject({
      id: 7,
      phone: '+989120000001',
      email: null,
      viewedAt: '2026-10-16 10:00:00',
    });
  });
});

describe('storySizeLabel', () => {
  const kib = ' کیلوبایت';
  const mib = ' مگابایت';
  it.each([
    [0, `0${kib}`],
    [1, `1${kib}`],
    [1024, `1${kib}`],
    [1025, `2${kib}`],
    [1048575, `1024${kib}`],
    [1048576, `1.0${mib}`],
    [1572864, `1.5${mib}`],
    [5242880, `5.0${mib}`],
    [10485760, `10${mib}`],
    [11010048, `11${mib}`],
    [52428800, `50${mib}`],
  ])('gives %i bytes as %j', (bytes, label) => {
    // Kilobytes are rounded up: 1025 bytes give 2, and 1048575 still give 1024 of them. Megabytes
    // begin at 1048576, with one decimal below 10 and none from there on, so 11010048 bytes (10.5)
    // give 11.
    expect(storySizeLabel(bytes)).toBe(label);
  });
});
