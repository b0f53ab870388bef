import { asInt, type JsonMap } from '../../../core/json/json-parse';

/** Push state of one user. */
export class UserPushStatus {
  /** Active devices. */
  readonly devices: number;
  /** True unless the server says exactly false. */
  readonly pushEnabled: boolean;

  private constructor(json: JsonMap) {
    this.devices = asInt(json.devices);
    this.pushEnabled = json.push_enabled !== false;
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): UserPushStatus {
    return new UserPushStatus(json);
  }
}
