/*
 * Reads a support ticket from the API's JSON and answers what the pages ask of it: whether it is
 * closed, and how often the user has already written a given text. The thread page takes that
 * count just before it sends a reply and passes it on to the repository's `reply`.
 */
import { asInt, asMap, asString, nullIfBlank, type JsonMap } from '../../core/json/json-parse';
import { SupportMessage } from './support-message';

/** A support ticket with its thread. */
export class SupportTicket {
  readonly id: number;
  /** "account", "payment", "play" or "other". */
  readonly category: string;
  readonly subject: string;
  /** "open", "answered" or "closed". */
  readonly status: string;
  /** An API timestamp. */
  readonly updatedAt: string | null;
  readonly messages: readonly SupportMessage[];

  /**
   * Takes the public data members as a plain object. A new getter or method has to be named in the
   * Omit too, or callers would have to supply it as a field.
   */
  constructor(fields: Omit<SupportTicket, 'isClosed' | 'ownMessagesReading'>) {
    this.id = fields.id;
    this.category = fields.category;
    this.subject = fields.subject;
    this.status = fields.status;
    this.updatedAt = fields.updatedAt;
    this.messages = fields.messages;
  }

  get isClosed(): boolean {
    return this.status === 'closed';
  }

  /** How many of the user's own messages read `text` (both trimmed). */
  ownMessagesReading(text: string): number {
    const wanted = text.trim();
    // Staff messages are left out, so a staff answer that quotes the user's text does not raise
    // the count.
    return this.messages.filter((message) => !message.isStaff && message.body.trim() === wanted).length;
  }

  static fromJson(json: JsonMap): SupportTicket {
    // A ticket whose JSON has no message array gets an empty thread instead of failing.
    const messages = Array.isArray(json.messages) ? json.messages : [];
    return new SupportTicket({
      id: asInt(json.id),
      category: asString(json.category, { fallback: 'other' }),
      subject: asString(json.subject),
      status: asString(json.status, { fallback: 'open' }),
      updatedAt: nullIfBlank(json.updated_at),
      messages: messages.map((item: unknown) => SupportMessage.fromJson(asMap(item))),
    });
  }
}
