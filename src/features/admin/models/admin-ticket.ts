/*
 * Reads a support ticket and its message thread into frozen objects. The owner's name, phone and
 * id may arrive at the top level or inside a nested "user" map, and `firstPresent` picks the
 * source for each of them separately. The chosen raw value then goes through the usual reader, and
 * `AdminTicketMessage.fromJson` handles each message.
 */
import {
  asBool,
  asInt,
  asIntOrNull,
  asItemMaps,
  asMap,
  asString,
  nullIfBlank,
  type JsonMap,
} from '../../../core/json/json-parse';

/** The top-level value when it is present (not absent, not JSON null), else the user's. */
function firstPresent(top: unknown, fromUser: unknown): unknown {
  // Only null and undefined give way to the user's value. An empty text or a 0 counts as present:
  // a top-level "" beside the user's "Sara" yields "".
  return top === null || top === undefined ? fromUser : top;
}

/** One message of a ticket's thread. */
export class AdminTicketMessage {
  readonly id: number;
  /** Written by staff ("is_staff"). */
  readonly staff: boolean;
  readonly body: string;
  readonly author: string;
  readonly createdAt: string;

  private constructor(json: JsonMap) {
    this.id = asInt(json.id);
    this.staff = asBool(json.is_staff);
    this.body = asString(json.body);
    this.author = asString(json.author_name);
    this.createdAt = asString(json.created_at);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AdminTicketMessage {
    return new AdminTicketMessage(json);
  }
}

/** A support ticket, as a list row and with its thread. */
export class AdminTicket {
  readonly id: number;
  readonly subject: string;
  readonly category: string;
  /** "open", "answered" or "closed". */
  readonly status: string;
  readonly fullName: string;
  readonly updatedAt: string;
  readonly phone: string | null;
  readonly lastMessage: string | null;
  readonly userId: number | null;
  readonly medicalCouncilNo: string | null;
  readonly messages: readonly AdminTicketMessage[];

  private constructor(json: JsonMap) {
    const user = asMap(json.user);
    this.id = asInt(json.id);
    this.subject = asString(json.subject);
    this.category = asString(json.category);
    this.status = asString(json.status);
    this.fullName = asString(firstPresent(json.full_name, user.full_name));
    this.updatedAt = asString(json.updated_at);
    // The source is chosen before the blank test, so a blank top-level phone gives null even when
    // the user map holds a number.
    this.phone = nullIfBlank(firstPresent(json.phone, user.phone));
    this.lastMessage = nullIfBlank(json.last_message);
    this.userId = asIntOrNull(firstPresent(json.user_id, user.id));
    // Read from the user map alone; a top-level member of this name is ignored.
    this.medicalCouncilNo = nullIfBlank(user.medical_council_no);
    // The messages keep the order in which the server lists them; nothing is sorted here.
    this.messages = Object.freeze(asItemMaps(json.messages).map(AdminTicketMessage.fromJson));
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AdminTicket {
    return new AdminTicket(json);
  }
}
