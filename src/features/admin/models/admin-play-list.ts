import { asInt, asItemMaps, asString, nullIfBlank, type JsonMap } from '../../../core/json/json-parse';

/** One user of a list of players, in the server's ranking. */
export class AdminPlayUser {
  readonly id: number;
  readonly fullName: string;
  readonly phone: string;
  readonly playCount: number;
  readonly email: string | null;
  /** A server timestamp. */
  readonly lastPlayedAt: string | null;

  private constructor(json: JsonMap) {
    this.id = asInt(json.id);
    this.fullName = asString(json.full_name);
    this.phone = asString(json.phone);
    this.playCount = asInt(json.play_count);
    this.email = nullIfBlank(json.email);
    this.lastPlayedAt = nullIfBlank(json.last_played_at);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AdminPlayUser {
    return new AdminPlayUser(json);
  }
}

/** The top players or today's players, in the server's order. */
export class AdminPlayList {
  private constructor(readonly items: readonly AdminPlayUser[]) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AdminPlayList {
    return new AdminPlayList(Object.freeze(asItemMaps(json.items).map(AdminPlayUser.fromJson)));
  }
}
