import { asInt, asString, nullIfBlank, type JsonMap } from '../../json/json-parse';

/** The answer of a one-time-code request. */
export class OtpRequest {
  readonly phone: string;
  /** Seconds the code stays valid. */
  readonly expiresIn: number;
  /** A test code that a development server sends along. */
  readonly debugCode: string | null;

  constructor(fields: OtpRequest) {
    this.phone = fields.phone;
    this.expiresIn = fields.expiresIn;
    this.debugCode = fields.debugCode;
  }

  /** `phone` is the number that was sent; it stands in when the answer names none. */
  static fromJson(json: JsonMap, phone: string): OtpRequest {
    return new OtpRequest({
      phone: asString(json.phone, { fallback: phone }),
      expiresIn: asInt(json.expires_in, { fallback: 120 }),
      debugCode: nullIfBlank(json.debug_code),
    });
  }
}
