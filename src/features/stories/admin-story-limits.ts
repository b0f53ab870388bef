import { asInt, asMap } from '../../core/json/json-parse';

/** The longest photo time a story can sensibly have, an hour; the page offers each second up to it. */
export const longestPhotoSeconds = 3600;

/** A photo time in whole seconds from 1 to an hour; anything else (1e308 among them) gives the fallback. */
function photoSeconds(value: unknown, fallback: number): number {
  const seconds = asInt(value, { fallback });
  return seconds >= 1 && seconds <= longestPhotoSeconds ? seconds : fallback;
}

/** The upload limits the server announces for new stories. */
export class AdminStoryLimits {
  /** The limits taken for every key the server leaves out. */
  static readonly defaults: AdminStoryLimits = new AdminStoryLimits(5242880, 52428800, 24, 300, 6, 3, 15);

  constructor(
    readonly imageMaxBytes: number,
    readonly videoMaxBytes: number,
    readonly ttlHours: number,
    readonly captionMax: number,
    readonly imageSecondsDefault: number,
    readonly imageSecondsMin: number,
    readonly imageSecondsMax: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(value: unknown): AdminStoryLimits {
    const json = asMap(value);
    const d = AdminStoryLimits.defaults;
    return new AdminStoryLimits(
      asInt(json.image_max_bytes, { fallback: d.imageMaxBytes }),
      asInt(json.video_max_bytes, { fallback: d.videoMaxBytes }),
      asInt(json.ttl_hours, { fallback: d.ttlHours }),
      asInt(json.caption_max, { fallback: d.captionMax }),
      photoSeconds(json.image_seconds_default, d.imageSecondsDefault),
      photoSeconds(json.image_seconds_min, d.imageSecondsMin),
      photoSeconds(json.image_seconds_max, d.imageSecondsMax),
    );
  }
}
