/*
 * Turns the login answer into one object, with the nested user map handed on to the profile's own
 * fromJson.
 */
import { asMap, asString, type JsonMap } from '../../json/json-parse';
import { UserProfile } from './user-profile';

/** The answer of the login call: the token pair and the user. */
export class AuthBundle {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly user: UserProfile;

  constructor(fields: AuthBundle) {
    this.accessToken = fields.accessToken;
    this.refreshToken = fields.refreshToken;
    this.user = fields.user;
  }

  /**
   * Nothing here rejects an answer without tokens, so a caller has to check them before use.
   */
  static fromJson(json: JsonMap): AuthBundle {
    return new AuthBundle({
      accessToken: asString(json.access_token),
      refreshToken: asString(json.refresh_token),
      user: UserProfile.fromJson(asMap(json.user)),
    });
  }
}
