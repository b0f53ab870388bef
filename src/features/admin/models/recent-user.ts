import { asInt, asString, nullIfBlank, type JsonMap } from '../../../core/json/json-parse';

/** One of the users most recently seen in the app. */
export class RecentUser {
  readonly id: number;
  readonly fullName: string;
  readonly phone: string;
  /** "free" only when the member is absent or null; the empty text stays. */
  readonly planCode: string;
  readonly avatarId: string | null;
  readonly specialty: string | null;
  readonly createdAt: string | null;
  readonly lastSeenAt: string | null;
  readonly lastPlayAt: string | null;

  private constructor(json: JsonMap) {
    this.id = asInt(json.id);
    this.fullName = asString(json.full_name);
    this.phone = asString(json.phone);
    this.planCode = asString(json.plan_code, { fallback: 'free' });
    this.avatarId = nullIfBlank(json.avatar_id);
    this.specialty = nullIfBlank(json.specialty);
    this.createdAt = nullIfBlank(json.created_at);
    this.lastSeenAt = nullIfBlank(json.last_seen_at);
    this.lastPlayAt = nullIfBlank(json.last_play_at);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): RecentUser {
    return new RecentUser(json);
  }
}
