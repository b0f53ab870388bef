/*
 * Turns one raw inbox entry into a typed object: fromJson coerces each field on its own, so a
 * damaged field does not cost the others, and the constructor only copies.
 */
import { asInt, asString, nullIfBlank, type JsonMap } from '../../json/json-parse';

/** One notification of the inbox. */
export class AppNotification {
  readonly id: number;
  readonly type: string;
  readonly title: string;
  readonly body: string | null;
  /** True when "read_at" holds any non-null value, even an empty text. */
  readonly read: boolean;
  /**
   * Kept as text and not parsed here, so whoever needs a date must parse it and handle null.
   */
  readonly createdAt: string | null;

  constructor(fields: AppNotification) {
    this.id = fields.id;
    this.type = fields.type;
    this.title = fields.title;
    this.body = fields.body;
    this.read = fields.read;
    this.createdAt = fields.createdAt;
  }

  static fromJson(json: JsonMap): AppNotification {
    return new AppNotification({
      id: asInt(json.id),
      type: asString(json.type),
      title: asString(json.title),
      body: nullIfBlank(json.body),
      read: json.read_at !== null && json.read_at !== undefined,
      createdAt: nullIfBlank(json.created_at),
    });
  }
}
