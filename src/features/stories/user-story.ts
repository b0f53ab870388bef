import { asBool, asInt, asIntOrNull, asMap, asString, nullIfBlank } from '../../core/json/json-parse';
import { storyMediaUrl } from './story-media-url';

const defaultPhotoSeconds = 6;
const shortestPhotoSeconds = 3;
const longestPhotoSeconds = 15;

interface UserStoryFields {
  readonly id: number;
  readonly mediaType: string;
  readonly mimeType: string;
  readonly mediaUrl: string;
  readonly caption: string | null;
  readonly durationSeconds: number | null;
  readonly publishedAt: string | null;
  readonly expiresAt: string | null;
  readonly seen: boolean;
  readonly seenAt: string | null;
}

/** One story as the user side sees it. */
export class UserStory implements UserStoryFields {
  readonly id: number;
  readonly mediaType: string;
  readonly mimeType: string;
  /** Absolute: a relative path of the server is joined to the API origin. */
  readonly mediaUrl: string;
  readonly caption: string | null;
  readonly durationSeconds: number | null;
  /** An API timestamp. */
  readonly publishedAt: string | null;
  readonly expiresAt: string | null;
  readonly seen: boolean;
  readonly seenAt: string | null;

  constructor(fields: UserStoryFields) {
    this.id = fields.id;
    this.mediaType = fields.mediaType;
    this.mimeType = fields.mimeType;
    this.mediaUrl = fields.mediaUrl;
    this.caption = fields.caption;
    this.durationSeconds = fields.durationSeconds;
    this.publishedAt = fields.publishedAt;
    this.expiresAt = fields.expiresAt;
    this.seen = fields.seen;
    this.seenAt = fields.seenAt;
    Object.freeze(this);
  }

  static fromJson(value: unknown): UserStory {
    const json = asMap(value);
    return new UserStory({
      id: asInt(json.id),
      mediaType: asString(json.media_type, { fallback: 'image' }),
      mimeType: asString(json.mime_type),
      mediaUrl: storyMediaUrl(asString(json.media_url)),
      caption: nullIfBlank(json.caption),
      durationSeconds: asIntOrNull(json.duration_seconds),
      publishedAt: nullIfBlank(json.published_at),
      expiresAt: nullIfBlank(json.expires_at),
      seen: asBool(json.seen),
      seenAt: nullIfBlank(json.seen_at),
    });
  }

  /** Only the exact media type "video" is a video; everything else is shown as a picture. */
  get isVideo(): boolean {
    return this.mediaType === 'video';
  }

  /** Seconds a picture stays on screen: the server's duration (6 without one), within 3 to 15. */
  get photoDuration(): number {
    const seconds = this.durationSeconds ?? defaultPhotoSeconds;
    return Math.min(longestPhotoSeconds, Math.max(shortestPhotoSeconds, seconds));
  }

  /** The same story marked as seen; every other field, `seenAt` included, unchanged. */
  markedSeen(): UserStory {
    return new UserStory({ ...this, seen: true });
  }
}
