/*
 * Seeds a desk of 26 support tickets on first use, keeps it for as long as the state's users map
 * lives, and serves it to staff routes, to the app's side through exported functions, and to test
 * controls. Readers and writers reach the desk through deskOf and change its tickets in place, so
 * a staff reply or status change shows at the app's next read. Answers are built fresh from the
 * ticket, with the user's name and phone looked up at that moment. Lists are ordered by the last
 * activity, which is why a change to a thread or status also moves updatedAt.
 */
import { serverStamp } from '../core/server-stamp.ts';
import { MockError } from '../core/mock-error.ts';
import type { MockUser } from '../core/mock-user.ts';
import { has } from '../core/readers.ts';
import type { RouteContext, RouteDef } from '../core/router.ts';
import type { JsonObject } from '../core/types.ts';
import { refundReply, refundReplyMinutes } from '../seed/inbox.ts';
import { sampleMoments, ticketSpacingHours } from '../seed/sample-story.ts';
import type { MockState } from '../state.ts';
import {
  adminPage,
  controlCount,
  idParam,
  invalidField,
  matchesSearch,
  searchText,
} from './admin-ops-kit.ts';
import { requireAdmin } from '../core/require-admin.ts';

/*
 * The support tickets, one store for both sides: the staff's list of every user's tickets, one ticket with
 * its user and thread, staff replies and status changes; the app reads a user's tickets from it and files
 * its new tickets and replies in it.
 */

type TicketStatus = 'open' | 'answered' | 'closed';
/**
 * The order matters to the seed: filler tickets take their status from it in turn, so reordering
 * changes which of them have a staff reply.
 */
const statuses: readonly TicketStatus[] = ['open', 'answered', 'closed'];
/**
 * Compared with the text after storedReply has shortened it. The refusal message spells the number
 * out, so change both together.
 */
const replyMax = 5000;
/** The ticket that "/__mock/admin/support/long-thread" fills. */
const longThreadId = 900;

interface TicketMessage {
  readonly id: number;
  /**
   * Empty for a user's message: authorOf fills in the account's current name when the thread is
   * read. Staff messages keep the name stored here.
   */
  readonly authorName: string;
  readonly body: string;
  readonly isStaff: boolean;
  readonly createdAt: string;
}

interface Ticket {
  readonly id: number;
  /** null: the account is gone; the ticket stays without a user. */
  readonly userId: number | null;
  readonly category: string;
  readonly subject: string;
  status: TicketStatus;
  readonly createdAt: string;
  /**
   * Compared as text by newestFirst, so stamps from every source, the app's "at" included, need
   * one format that sorts like time.
   */
  updatedAt: string;
  /**
   * The array itself stays, but replies are pushed onto it. It may be empty, when the first
   * message of a filed ticket was lost.
   */
  readonly messages: TicketMessage[];
}

interface SupportDesk {
  readonly tickets: Map<number, Ticket>;
  /**
   * One counter for the whole desk, so a message id is unique across tickets and not just within a
   * thread.
   */
  nextMessageId: number;
  /** The next reply's answer leaves its message out; "stored" keeps it in the thread, "lost" does not. */
  dropNextReply: 'stored' | 'lost' | null;
}

const staffName = 'سارا احمدی';

/** [user id or null, category, subject, status, thread: [staff?, body, minutes after the start]]. */
type TicketSeed = readonly [
  userId: number | null,
  category: string,
  subject: string,
  status: TicketStatus,
  thread: readonly (readonly [staff: boolean, body: string, minutes: number])[],
];

/**
 * The position decides id and age: the first row is ticket 1, the newest. A row put in between
 * shifts the ids and times of the ones after it. A thread needs at least one message, and its
 * minutes must rise, because the last entry gives the ticket's updatedAt.
 */
const handWritten: readonly TicketSeed[] = [
  [
    7,
    'payment',
    'پرداخت انجام شد ولی اشتراک فعال نشد',
    'open',
    [
      [false, 'دیروز اشتراک طلایی خریدم و مبلغ کم شد ولی هنوز طرحم رایگان است.', 0],
      [false, 'کد پیگیری: 000123456789', 3],
    ],
  ],
  [8, 'account', 'تأیید حساب طول کشیده', 'open', [[false, 'سه روز است حسابم در انتظار تأیید است.', 0]]],
  [
    9,
    'account',
    'دلیل رد حساب',
    'answered',
    [
      [false, 'چرا حساب من رد شد؟ شماره نظام پزشکی‌ام درست است.', 0],
      [true, 'شماره در سامانه پیدا نشد؛ لطفاً تصویر کارت نظام را بفرستید.', 90],
    ],
  ],
  [
    7,
    'play',
    'کیس روزانه باز نمی‌شود',
    'closed',
    [
      [false, 'کیس امروز را که می‌زنم صفحه خالی می‌ماند.', 0],
      [true, 'مشکل از نسخهٔ قدیمی برنامه بود و برطرف شد.', 45],
      [false, 'ممنون، درست شد.', 60],
    ],
  ],
  [null, 'other', 'پیشنهاد کیس تازه', 'open', [[false, 'کاش کیس‌های بیشتری از اطفال بگذارید.', 0]]],
  [10, 'account', 'حسابم مسدود شده', 'open', [[false, 'بدون دلیل حسابم مسدود شده است.', 0]]],
  [
    7,
    'payment',
    'بازگشت وجه خرید سکه',
    'answered',
    [
      [false, 'دو بار برای یک بستهٔ سکه پول کم شد.', 0],
      [true, refundReply, refundReplyMinutes],
    ],
  ],
  [8, 'play', 'امتیاز چالش هفته ثبت نشد', 'closed', [[false, 'چالش را تمام کردم ولی امتیازی نیامد.', 0]]],
  [
    9,
    'other',
    'درخواست حذف حساب',
    'open',
    [
      [false, 'لطفاً حساب من را حذف کنید.', 0],
      [true, 'برای حذف، از صفحهٔ پروفایل گزینهٔ حذف را بزنید.', 30],
      [false, 'آن گزینه را پیدا نمی‌کنم.', 50],
    ],
  ],
  [
    10,
    'play',
    'گزینهٔ درست اشتباه علامت خورده',
    'answered',
    [
      [false, 'در کیس درد شکم پاسخ درست را غلط زد.', 0],
      [true, 'بررسی کردیم؛ کیس اصلاح می‌شود.', 200],
    ],
  ],
  [7, 'play', 'دوئل نیمه‌کاره ماند', 'open', [[false, 'حریف وسط دوئل رفت و دوئل بسته نشد.', 0]]],
  [
    7,
    'account',
    'تغییر شماره موبایل',
    'answered',
    [
      [false, 'شماره‌ام عوض شده؛ چطور شمارهٔ تازه را ثبت کنم؟', 0],
      [true, 'شمارهٔ تازه را بفرستید تا بررسی کنیم.', 25],
      [false, 'شماره تازه: 09121112233', 40],
      [true, 'ثبت شد. از این پس با شمارهٔ تازه وارد شوید.', 70],
    ],
  ],
];

/**
 * Has as many rows as fillerUsers, so a given text always comes from the same user, for example
 * the payment receipt from user 9.
 */
const filler: readonly (readonly [category: string, subject: string, body: string])[] = [
  ['play', 'سؤال دربارهٔ کیس', 'توضیح گام آخر کیس را نفهمیدم.'],
  ['payment', 'رسید پرداخت', 'رسید پرداخت دیروز را می‌خواهم.'],
  ['account', 'ویرایش نام', 'نامم اشتباه ثبت شده است.'],
  ['other', 'همکاری', 'می‌خواهم کیس بنویسم.'],
];

/** The seeded users who write tickets, in turn. */
const fillerUsers: readonly number[] = [8, 9, 10, 7];
const hourMs = 3_600_000;

/** The seeded tickets, 7 hours apart, the newest (ticket 1) at the sample doctor's moment for it. */
function seededDesk(nowMs: number): SupportDesk {
  // A copy, because the loop below pushes onto it; the constant must stay at its own rows for the
  // next desk.
  const seeds: TicketSeed[] = [...handWritten];
  // Twelve rows are written by hand, so i runs from 0 to 13 and makes tickets 13 to 26. Ticket 14
  // (i = 1) is about payment, answered, from user 9, with a staff reply after 60 minutes. The
  // total of 26 is used again in longThread to find the oldest ticket.
  for (let i = 0; seeds.length < 26; i += 1) {
    const [category, subject, body] = filler[i % filler.length];
    const status = statuses[i % statuses.length];
    const thread: [boolean, string, number][] = [[false, body, 0]];
    if (status !== 'open') thread.push([true, 'پیام شما رسید؛ بررسی شد.', 60]);
    seeds.push([fillerUsers[i % fillerUsers.length], category, subject, status, thread]);
  }
  // Created before its tickets because the messages draw their ids from its counter.
  const desk: SupportDesk = { tickets: new Map(), nextMessageId: 1, dropNextReply: null };
  const newestMs = sampleMoments(nowMs).newestTicketMs;
  seeds.forEach(([userId, category, subject, status, thread], index) => {
    const id = index + 1;
    // At 7 hours apart, ticket 3 (index 2) starts 14 hours before ticket 1, and its reply at
    // minute 90 falls 12.5 hours before it.
    const startMs = newestMs - index * ticketSpacingHours * hourMs;
    // Ids follow the seed order, not time: ticket 1 gets messages 1 and 2, and the older ticket 2
    // gets message 3.
    const messages = thread.map(([isStaff, body, minutes]) => ({
      id: desk.nextMessageId++,
      authorName: isStaff ? staffName : '',
      body,
      isStaff,
      createdAt: serverStamp(startMs + minutes * 60_000),
    }));
    desk.tickets.set(id, {
      id,
      userId,
      category,
      subject,
      status,
      createdAt: messages[0].createdAt,
      updatedAt: messages[messages.length - 1].createdAt,
      messages,
    });
  });
  return desk;
}

/**
 * Keyed by the users map, so a state that gets a new map starts with a new desk, and the old one
 * can be collected along with its map.
 */
const desks = new WeakMap<MockState['users'], SupportDesk>();

/**
 * Seeds on the first call, whoever makes it; the tickets' times hang on the clock at that moment
 * and do not move with it afterwards.
 */
function deskOf(state: MockState): SupportDesk {
  let desk = desks.get(state.users);
  if (desk === undefined) {
    desk = seededDesk(state.clock.nowMs());
    desks.set(state.users, desk);
  }
  return desk;
}

/** A ticket as the app reads it: the user's side of a ticket of the staff's list. */
export type UserTicket = Readonly<Ticket>;

/** The tickets of a user, newest activity first: the ones the staff's list holds for the account. */
export function userTickets(state: MockState, userId: number): UserTicket[] {
  // Sorts a new array, but the tickets in it are the desk's own objects and show later changes.
  // Tickets without a user match no id.
  return [...deskOf(state).tickets.values()].filter((ticket) => ticket.userId === userId).sort(newestFirst);
}

/** One ticket of a user, or undefined when the staff's list holds no such ticket of the account. */
export function userTicket(state: MockState, userId: number, ticketId: number): UserTicket | undefined {
  // Another user's ticket gives undefined just as an unknown id does, so the caller cannot tell
  // the two apart.
  const ticket = deskOf(state).tickets.get(ticketId);
  return ticket?.userId === userId ? ticket : undefined;
}

/**
 * Files a ticket that a user opened in the app in the staff's list, with its first message unless the
 * message was lost (`body` null).
 */
export function fileUserTicket(
  state: MockState,
  userId: number,
  ticket: { category: string; subject: string; body: string | null; at: string },
): UserTicket {
  const desk = deskOf(state);
  // One above the highest id in use: 27 on a fresh desk, 901 once the long thread has been made.
  // The 0 makes an empty desk start at 1.
  const id = Math.max(0, ...desk.tickets.keys()) + 1;
  const filed: Ticket = {
    id,
    userId,
    category: ticket.category,
    subject: ticket.subject,
    status: 'open',
    createdAt: ticket.at,
    updatedAt: ticket.at,
    messages: [],
  };
  desk.tickets.set(id, filed);
  // Must come after the ticket is in the map, since addUserMessage finds it there by id. With a
  // null body the ticket stays with an empty thread.
  if (ticket.body !== null) addUserMessage(state, id, ticket.body, ticket.at);
  return filed;
}

/** A user's reply from the app, added to the thread of the ticket; it is open again. */
export function addUserMessage(state: MockState, ticketId: number, body: string, at: string): void {
  const desk = deskOf(state);
  const ticket = desk.tickets.get(ticketId);
  // An unknown ticket is passed over silently: nothing is stored and no message id is used up.
  if (ticket === undefined) return;
  ticket.messages.push({ id: desk.nextMessageId++, authorName: '', body, isStaff: false, createdAt: at });
  // Holds for a closed ticket too: a user's message reopens it.
  ticket.status = 'open';
  ticket.updatedAt = at;
}

/**
 * A user's message takes the account's name as it is now, so a renamed user is renamed in old
 * threads as well. If the account is no longer in the users map the name is empty.
 */
function authorOf(state: MockState, ticket: Ticket, message: TicketMessage): string {
  if (message.isStaff || ticket.userId === null) return message.authorName;
  return state.users.get(ticket.userId)?.fullName ?? '';
}

function messageJson(state: MockState, ticket: Ticket, message: TicketMessage): JsonObject {
  return {
    id: message.id,
    author_name: authorOf(state, ticket, message),
    body: message.body,
    is_staff: message.isStaff,
    created_at: message.createdAt,
  };
}

/**
 * null in two cases: the ticket was stored without a user, or its id is no longer in the users
 * map.
 */
function ownerOf(state: MockState, ticket: Ticket): MockUser | null {
  return ticket.userId === null ? null : (state.users.get(ticket.userId) ?? null);
}

function ticketJson(state: MockState, ticket: Ticket, withThread: boolean): JsonObject {
  const owner = ownerOf(state, ticket);
  // Undefined for a ticket whose first message was lost; last_message is then null and the count
  // 0.
  const last = ticket.messages[ticket.messages.length - 1];
  const json: JsonObject = {
    id: ticket.id,
    subject: ticket.subject,
    category: ticket.category,
    status: ticket.status,
    last_message: last?.body ?? null,
    message_count: ticket.messages.length,
    created_at: ticket.createdAt,
    updated_at: ticket.updatedAt,
    user:
      owner === null
        ? null
        : {
            id: owner.id,
            full_name: owner.fullName,
            phone: owner.phone,
            medical_council_no: owner.medicalCouncilNo,
          },
  };
  // The same user data once more at the top level. Without an owner these keys are absent, while
  // "user" is present as null.
  if (owner !== null) {
    json.user_id = owner.id;
    json.full_name = owner.fullName;
    json.phone = owner.phone;
  }
  // Maps to new objects, so an answer built earlier does not change when a message is pushed
  // later. The reply route depends on that.
  if (withThread) json.messages = ticket.messages.map((message) => messageJson(state, ticket, message));
  return json;
}

function ticketOf(ctx: RouteContext): Ticket {
  const ticket = deskOf(ctx.state).tickets.get(idParam(ctx, 'id', 'تیکت'));
  if (ticket === undefined) throw new MockError(404, 'not_found', 'تیکت پیدا نشد.');
  return ticket;
}

/**
 * The allowed list differs by caller: a reply may set answered or closed, a status change also
 * open. invalidField has to throw, as the value is returned right after it.
 */
function statusOf(value: unknown, field: string, allowed: readonly TicketStatus[]): TicketStatus {
  const found = allowed.find((status) => status === value);
  if (found === undefined) invalidField(field, `وضعیت یکی از ${allowed.join('، ')} است.`);
  return found;
}

/** Line endings as "\n", every run of other blanks as one space, both ends trimmed. */
function storedReply(text: string): string {
  // Line endings go first: "\r" counts as a blank in the second step, so "a\r\nb" would otherwise
  // become "a \nb" with a stray space. Line breaks, empty lines included, are kept.
  return text
    .replace(/\r\n?/g, '\n')
    .replace(/[^\S\n]+/g, ' ')
    .trim();
}

function newestFirst(a: Ticket, b: Ticket): number {
  // With equal stamps the higher id comes first, so the order does not depend on the map's.
  return b.updatedAt.localeCompare(a.updatedAt) || b.id - a.id;
}

/** The staff's ticket list, one ticket with its thread, replies and status changes. */
export const adminSupportRoutes: readonly RouteDef[] = [
  {
    method: 'GET',
    path: '/api/admin/support/tickets',
    handler: (ctx) => {
      requireAdmin(ctx);
      const { state, request } = ctx;
      // Missing or empty means no filter. An unknown status is not refused; it matches no ticket
      // and gives an empty list.
      const status = request.query.status ?? '';
      const search = searchText(request.query);
      const rows = [...deskOf(state).tickets.values()]
        .filter((ticket) => status === '' || ticket.status === status)
        .filter((ticket) => {
          const owner = ownerOf(state, ticket);
          // Searches the subject and the owner's name and phone, but not the messages.
          return matchesSearch(search, [ticket.subject, owner?.fullName ?? null, owner?.phone ?? null]);
        })
        .sort(newestFirst);
      return adminPage(rows, request.query, (ticket) => ticketJson(state, ticket, false));
    },
  },
  {
    method: 'GET',
    path: '/api/admin/support/tickets/:id',
    handler: (ctx) => {
      requireAdmin(ctx);
      return ticketJson(ctx.state, ticketOf(ctx), true);
    },
  },
  {
    method: 'POST',
    path: '/api/admin/support/tickets/:id/reply',
    handler: (ctx) => {
      const admin = requireAdmin(ctx);
      const ticket = ticketOf(ctx);
      const { body } = ctx;
      if (typeof body.body !== 'string' || body.body.trim() === '')
        invalidField('body', 'متن پاسخ را بنویسید.');
      // Shortened before the length check, so a long run of spaces counts as one character towards
      // the limit.
      const text = storedReply(body.body);
      if (text.length > replyMax) invalidField('body', 'پاسخ حداکثر ۵۰۰۰ نویسه است.');
      // A reply without a status marks the ticket answered, even one that was closed.
      const status = has(body, 'status')
        ? statusOf(body.status, 'status', ['answered', 'closed'])
        : 'answered';
      const desk = deskOf(ctx.state);
      const drop = desk.dropNextReply;
      // Cleared as soon as it is read, so it touches a single reply. A reply refused above has
      // thrown by now and leaves it set for the next one.
      desk.dropNextReply = null;
      // Taken before the push, because the ticket is changed in place; afterwards the old thread
      // could not be answered any more.
      const answerBefore = ticketJson(ctx.state, ticket, true);
      // Leaves thread, status and updatedAt as they were, although the request succeeds.
      if (drop === 'lost') return answerBefore;
      const now = serverStamp(ctx.state.clock.nowMs());
      ticket.messages.push({
        id: desk.nextMessageId++,
        authorName: admin.fullName,
        body: text,
        isStaff: true,
        createdAt: now,
      });
      ticket.status = status;
      ticket.updatedAt = now;
      // The message is in the thread, but this answer does not show it; reading the ticket again
      // does.
      return drop === 'stored' ? answerBefore : ticketJson(ctx.state, ticket, true);
    },
  },
  {
    method: 'PATCH',
    path: '/api/admin/support/tickets/:id',
    handler: (ctx) => {
      requireAdmin(ctx);
      const ticket = ticketOf(ctx);
      // Throws on a bad value before updatedAt is touched. Setting the status the ticket already
      // has still moves it up the list.
      ticket.status = statusOf(ctx.body.status, 'status', statuses);
      ticket.updatedAt = serverStamp(ctx.state.clock.nowMs());
      return ticketJson(ctx.state, ticket, true);
    },
  },
];

/**
 * User and staff take turns, the user first: with 1000 messages the last one (i = 999) is from
 * staff. The status is open all the same.
 */
function longThread(state: MockState, count: number): Ticket {
  const desk = deskOf(state);
  // It ends before the oldest seeded ticket began.
  const oldestMs = sampleMoments(state.clock.nowMs()).newestTicketMs - 26 * ticketSpacingHours * hourMs;
  // One message a minute: the first lies count minutes before oldestMs and the last one minute
  // before it, whatever the count.
  const startMs = oldestMs - count * 60_000;
  const messages = Array.from({ length: count }, (_, i) => ({
    id: desk.nextMessageId++,
    authorName: i % 2 === 1 ? staffName : '',
    body: i % 2 === 1 ? `پاسخ پشتیبانی شمارهٔ ${i + 1}` : `پیام کاربر شمارهٔ ${i + 1}؛ هنوز مشکل دارم.`,
    isStaff: i % 2 === 1,
    createdAt: serverStamp(startMs + i * 60_000),
  }));
  const ticket: Ticket = {
    id: longThreadId,
    userId: 7,
    category: 'play',
    subject: 'گفت‌وگوی طولانی',
    status: 'open',
    createdAt: messages[0]?.createdAt ?? serverStamp(startMs),
    updatedAt: messages[messages.length - 1]?.createdAt ?? serverStamp(startMs),
    messages,
  };
  // A second call replaces the ticket along with any replies added to it; message ids go on from
  // the counter instead of starting over.
  desk.tickets.set(ticket.id, ticket);
  return ticket;
}

/** Test-only: lose the next reply's message from its answer; a ticket with a very long thread. */
export const adminSupportControlRoutes: readonly RouteDef[] = [
  {
    method: 'POST',
    path: '/__mock/admin/support/drop-reply',
    handler: ({ state, body }) => {
      // Missing or null means true, so a plain call keeps the message in the thread. Other types,
      // such as "false" as text, are refused.
      const stored = body.stored ?? true;
      if (typeof stored !== 'boolean')
        throw new MockError(400, 'bad_control_request', '"stored" must be true or false');
      // Stays set until a valid reply uses it up; another call before that overwrites the choice.
      deskOf(state).dropNextReply = stored ? 'stored' : 'lost';
      return { drop_next_reply: deskOf(state).dropNextReply };
    },
  },
  {
    method: 'POST',
    path: '/__mock/admin/support/long-thread',
    handler: ({ state, body }) => {
      // 1000 messages unless the body asks for a number, which is checked against the limits 1 and
      // 5000.
      const count = has(body, 'messages') ? controlCount(body.messages, 'messages', 1, 5000) : 1000;
      const ticket = longThread(state, count);
      return { ticket_id: ticket.id, message_count: ticket.messages.length };
    },
  },
];
