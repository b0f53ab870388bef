import { asBool, asInt, asMap, asString, isMap, nullIfBlank, type JsonMap } from '../../json/json-parse';

/** The signed-in user. */
export class UserProfile {
  readonly id: number;
  readonly fullName: string;
  /** "user" or "admin". */
  readonly role: string;
  /** "pending", "approved" or "rejected". */
  readonly verificationStatus: string;
  readonly profileComplete: boolean;
  readonly avatarId: string | null;
  readonly rejectionReason: string | null;

  constructor(fields: UserProfile) {
    this.id = fields.id;
    this.fullName = fields.fullName;
    this.role = fields.role;
    this.verificationStatus = fields.verificationStatus;
    this.profileComplete = fields.profileComplete;
    this.avatarId = fields.avatarId;
    this.rejectionReason = fields.rejectionReason;
  }

  /** Reads a bare user object or one wrapped as {"user": {...}}. */
  static fromJson(json: JsonMap): UserProfile {
    const map = isMap(json.user) ? asMap(json.user) : json;
    return new UserProfile({
      id: asInt(map.id),
      fullName: asString(map.full_name, { fallback: 'پزشک' }),
      role: asString(map.role, { fallback: 'user' }),
      verificationStatus: asString(map.verification_status, { fallback: 'pending' }),
      profileComplete: readProfileComplete(map),
      avatarId: nullIfBlank(map.avatar_id),
      rejectionReason: nullIfBlank(map.rejection_reason),
    });
  }
}

/** The server's flag when sent; otherwise derived from the status, the name and the specialty. */
function readProfileComplete(map: JsonMap): boolean {
  if (Object.hasOwn(map, 'profile_complete')) return asBool(map.profile_complete);
  return (
    asString(map.status, { fallback: 'pending' }) !== 'incomplete' &&
    asString(map.full_name) !== '' &&
    asString(map.specialty) !== ''
  );
}
