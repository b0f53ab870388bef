/*
 * Checks and trims what the user sends, passes it to the ticket store shared with the staff's
 * side, and shapes the stored tickets for the client. A control route can mark a world so that its
 * next accepted message gets a normal answer but is not stored. That mark is used up by the first
 * create or reply that passes its checks.
 */
import { MockError } from '../core/mock-error.ts';
import type { MockUser } from '../core/mock-user.ts';
import { has, type BodyMap } from '../core/readers.ts';
import type { RouteDef } from '../core/router.ts';
import type { JsonObject } from '../core/types.ts';
import type { MockState } from '../state.ts';
import { addUserMessage, fileUserTicket, userTicket, userTickets, type UserTicket } from './admin-support.ts';

const categories = ['account', 'payment', 'play', 'other'] as const;

/** Keyed by the users map of one seeded world: the next create or reply is answered without its message. */
const dropMarks = new WeakMap<MockState['users'], boolean>();

/** Server time text, as the backend writes it (UTC, no zone). */
function serverNow(state: MockState): string {
  // '2026-12-20T08:30:00.000Z' becomes '2026-12-20 08:30:00': the first 19 characters end at the
  // seconds.
  return state.clock.iso().slice(0, 19).replace('T', ' ');
}

/**
 * Picks the fields one by one, so a field added to the stored ticket reaches the client only once
 * it is listed here.
 */
function ticketJson(ticket: UserTicket): JsonObject {
  return {
    id: ticket.id,
    category: ticket.category,
    subject: ticket.subject,
    status: ticket.status,
    updated_at: ticket.updatedAt,
    messages: ticket.messages.map((m) => ({
      id: m.id,
      body: m.body,
      is_staff: m.isStaff,
      created_at: m.createdAt,
    })),
  };
}

/**
 * The lookup gets the user's id along with the ticket's. Whatever it does not find ends in the
 * same 404 as an id that is not all digits.
 */
function ownTicket(state: MockState, user: MockUser, id: string): UserTicket {
  const ticket = /^\d+$/.test(id) ? userTicket(state, user.id, Number(id)) : undefined;
  if (ticket === undefined) throw new MockError(404, 'ticket_not_found', 'درخواست پیدا نشد');
  return ticket;
}

/**
 * A missing key, a value that is not a string and plain blanks all give '', so the length checks
 * of the callers cover them. Trimming comes first: ' a ' counts as one character.
 */
function text(body: BodyMap, key: string): string {
  return has(body, key) && typeof body[key] === 'string' ? (body[key] as string).trim() : '';
}

/**
 * Returning `never` tells the compiler that nothing after a call runs. `details` maps a field's
 * name to its messages.
 */
function refuse(details: JsonObject): never {
  throw new MockError(422, 'validation_error', 'داده‌های فرستاده‌شده درست نیست.', details);
}

/** Takes the drop mark of the world: true once after the control asked for it. */
function takeDrop(state: MockState): boolean {
  const drop = dropMarks.get(state.users) === true;
  // Reading clears the mark, so call this only once the request is sure to be accepted.
  dropMarks.delete(state.users);
  return drop;
}

const faqs: readonly JsonObject[] = [
  {
    id: 1,
    question: 'کیس روزانه کی عوض می‌شود؟',
    answer: 'هر شب ساعت دوازده به وقت تهران کیس‌های تازه می‌رسند.',
  },
  {
    id: 2,
    question: 'سکه‌ها را چطور خرج کنم؟',
    answer: 'با سکه بستهٔ کیس می‌خری یا مسیر درست یک کیس را باز می‌کنی.',
  },
  {
    id: 3,
    question: 'حسابم کی تأیید می‌شود؟',
    answer: 'پس از بررسی شماره نظام پزشکی، معمولاً تا یک روز کاری.',
  },
];

/** The support centre: frequent questions, the user's tickets, new tickets and replies. */
export const supportRoutes: readonly RouteDef[] = [
  {
    method: 'GET',
    path: '/api/support/faqs',
    handler: (ctx) => {
      ctx.user();
      return { items: [...faqs] };
    },
  },
  {
    method: 'GET',
    path: '/api/support/tickets',
    handler: (ctx) => ({ items: userTickets(ctx.state, ctx.user().id).map((ticket) => ticketJson(ticket)) }),
  },
  {
    method: 'POST',
    path: '/api/support/tickets',
    handler: (ctx) => {
      const user = ctx.user();
      const category = text(ctx.body, 'category');
      const subject = text(ctx.body, 'subject');
      const body = text(ctx.body, 'message');
      // Errors are gathered before refusing, so one answer names each wrong field; an empty
      // request yields all three.
      const details: JsonObject = {};
      if (!(categories as readonly string[]).includes(category))
        details.category = ['دسته را از فهرست انتخاب کن.'];
      if (subject.length < 3) details.subject = ['موضوع دست کم سه حرف دارد.'];
      if (body.length < 2) details.message = ['پیام دست کم دو حرف دارد.'];
      if (Object.keys(details).length > 0) refuse(details);
      // Taken after the checks, so a refused request leaves the mark for the next one. A dropped
      // message still files the ticket, with a null body.
      const kept = !takeDrop(ctx.state);
      const ticket = fileUserTicket(ctx.state, user.id, {
        category,
        subject,
        body: kept ? body : null,
        at: serverNow(ctx.state),
      });
      return ticketJson(ticket);
    },
  },
  {
    method: 'GET',
    path: '/api/support/tickets/:id',
    handler: (ctx) => ticketJson(ownTicket(ctx.state, ctx.user(), ctx.params.id)),
  },
  {
    method: 'POST',
    path: '/api/support/tickets/:id/messages',
    handler: (ctx) => {
      const ticket = ownTicket(ctx.state, ctx.user(), ctx.params.id);
      // Comes before the text check and the drop mark: a closed ticket answers 409 whatever the
      // text, and the mark stays.
      if (ticket.status === 'closed') throw new MockError(409, 'ticket_closed', 'این درخواست بسته شده است');
      const body = text(ctx.body, 'body');
      if (body.length < 2) refuse({ body: ['پاسخ دست کم دو حرف دارد.'] });
      // A reply puts an answered ticket back in the staff's queue.
      if (!takeDrop(ctx.state)) addUserMessage(ctx.state, ticket.id, body, serverNow(ctx.state));
      return ticketJson(ticket);
    },
  },
];

/** Control routes under "/__mock/support" (JSON in and out, no envelope), for browser tests. */
export const supportControlRoutes: readonly RouteDef[] = [
  {
    method: 'POST',
    path: '/__mock/support/drop-next-message',
    handler: ({ state }) => {
      // Marking twice still drops one message. The mark belongs to this users map, so it is gone
      // once a reset replaces the map.
      dropMarks.set(state.users, true);
      return { drop_next_message: true };
    },
  },
];
