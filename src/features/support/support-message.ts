import { asBool, asInt, asString, nullIfBlank, type JsonMap } from '../../core/json/json-parse';

/** One message of a ticket's thread, by the user or by the support team. */
export class SupportMessage {
  readonly id: number;
  readonly body: string;
  readonly isStaff: boolean;
  /** An API timestamp. */
  readonly createdAt: string | null;

  constructor(fields: SupportMessage) {
    this.id = fields.id;
    this.body = fields.body;
    this.isStaff = fields.isStaff;
    this.createdAt = fields.createdAt;
  }

  static fromJson(json: JsonMap): SupportMessage {
    return new SupportMessage({
      id: asInt(json.id),
      body: asString(json.body),
      isStaff: asBool(json.is_staff),
      createdAt: nullIfBlank(json.created_at),
    });
  }
}
