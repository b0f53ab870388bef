/*
 * Checks that photo times outside 1 to 3600 seconds are replaced by the default, not cut to the
 * nearest bound.
 */
import { describe, expect, it } from 'vitest';
import { AdminStoryLimits, longestPhotoSeconds } from './admin-story-limits';

describe('AdminStoryLimits', () => {
  // 15 is the default maximum: 3601 falls back to 15 rather than to 3600.
  it.each<[string, unknown, number]>([
    ['a sane time', 20, 20],
    ['an hour', longestPhotoSeconds, longestPhotoSeconds],
    ['a second', 1, 1],
    ['a second more than an hour', longestPhotoSeconds + 1, 15],
    ['1e308', 1e308, 15],
    ['the largest exact integer', Number.MAX_SAFE_INTEGER, 15],
    ['a 64-bit integer as text', '9223372036854775807', 15],
    ['zero', 0, 15],
    ['a negative time', -5, 15],
    ['text', 'پانزده', 15],
  ])('reads %s as the longest photo time %d', (_case, value, max) => {
    const limits = AdminStoryLimits.fromJson({ image_seconds_max: value });
    expect(limits.imageSecondsMax).toBe(max);
  });

  it('holds the shortest and the default time to the same bound', () => {
    // Both times are out of range and return to their own defaults, 3 and 6; the caption limit has
    // no such bound, so 500 passes.
    const limits = AdminStoryLimits.fromJson({
      image_seconds_min: 1e308,
      image_seconds_default: -1e308,
      caption_max: 500,
    });
    expect(limits).toMatchObject({ imageSecondsMin: 3, imageSecondsDefault: 6, captionMax: 500 });
  });
});
