import { MockError } from '../core/mock-error.ts';
import type { MockUser } from '../core/mock-user.ts';
import { has, type BodyMap } from '../core/readers.ts';
import type { RouteDef } from '../core/router.ts';
import type { JsonObject } from '../core/types.ts';
import type { MockState } from '../state.ts';
import { seededPhones } from '../seed/users.ts';
import { addUserMessage, fileUserTicket } from './admin-support.ts';

const categories = ['account', 'payment', 'play', 'other'] as const;
const firstNewTicketId = 10;

interface SupportMessage {
  readonly id: number;
  readonly body: string;
  readonly isStaff: boolean;
  readonly createdAt: string;
}

interface SupportTicket {
  readonly id: number;
  readonly category: string;
  readonly subject: string;
  status: 'open' | 'answered' | 'closed';
  updatedAt: string;
  readonly messages: SupportMessage[];
  /** The same ticket in the staff's list. */
  deskId?: number;
}

interface SupportBook {
  readonly tickets: Map<number, SupportTicket>;
  nextTicketId: number;
  nextMessageId: number;
}

interface SupportWorld {
  readonly books: Map<number, SupportBook>;
  /** The next create or reply is answered without the message just sent, which is not kept. */
  dropNextMessage: boolean;
}

/** Keyed by the users map of one seeded world, so a reset of the state starts every book afresh. */
const worlds = new WeakMap<MockState['users'], SupportWorld>();

function worldOf(state: MockState): SupportWorld {
  let world = worlds.get(state.users);
  if (world === undefined) {
    world = { books: new Map(), dropNextMessage: false };
    worlds.set(state.users, world);
  }
  return world;
}

const message = (id: number, body: string, isStaff: boolean, createdAt: string): SupportMessage => ({
  id,
  body,
  isStaff,
  createdAt,
});

function emptyBook(): SupportBook {
  return { tickets: new Map(), nextTicketId: firstNewTicketId, nextMessageId: 100 };
}

/** The sample doctor starts with three tickets: answered, open and closed. */
function seededBook(): SupportBook {
  const tickets: SupportTicket[] = [
    {
      id: 3,
      category: 'payment',
      subject: 'رسید پرداخت',
      status: 'answered',
      updatedAt: '2026-10-16 09:00:00',
      messages: [
        message(5, 'پرداخت انجام شد ولی طرح فعال نشد.', false, '2026-10-15 20:40:00'),
        message(6, 'پرداخت را بررسی کردیم و طرح فعال شد.', true, '2026-10-16 09:00:00'),
      ],
    },
    {
      id: 2,
      category: 'account',
      subject: 'تغییر تخصص',
      status: 'open',
      updatedAt: '2026-10-12 12:15:00',
      messages: [message(3, 'می‌خواهم تخصصم را به داخلی تغییر بدهم.', false, '2026-10-12 12:15:00')],
    },
    {
      id: 1,
      category: 'play',
      subject: 'کیس روزانه باز نمی‌شود',
      status: 'closed',
      updatedAt: '2026-10-05 10:00:00',
      messages: [
        message(1, 'کیس امروز باز نمی‌شود.', false, '2026-10-04 22:10:00'),
        message(2, 'مشکل برطرف شد. اگر دوباره پیش آمد خبر بده.', true, '2026-10-05 10:00:00'),
      ],
    },
  ];
  return {
    tickets: new Map(tickets.map((ticket) => [ticket.id, ticket])),
    nextTicketId: firstNewTicketId,
    nextMessageId: 100,
  };
}

function bookOf(state: MockState, user: MockUser): SupportBook {
  const { books } = worldOf(state);
  let book = books.get(user.id);
  if (book === undefined) {
    book = user.phone === seededPhones.approved ? seededBook() : emptyBook();
    books.set(user.id, book);
  }
  return book;
}

/** Server time text, as the backend writes it (UTC, no zone). */
function serverNow(state: MockState): string {
  return state.clock.iso().slice(0, 19).replace('T', ' ');
}

function ticketJson(ticket: SupportTicket): JsonObject {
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

/** Newest activity first. */
function byUpdate(a: SupportTicket, b: SupportTicket): number {
  return b.updatedAt.localeCompare(a.updatedAt) || b.id - a.id;
}

function ownTicket(book: SupportBook, id: string): SupportTicket {
  const ticket = /^\d+$/.test(id) ? book.tickets.get(Number(id)) : undefined;
  if (ticket === undefined) throw new MockError(404, 'ticket_not_found', 'درخواست پیدا نشد');
  return ticket;
}

function text(body: BodyMap, key: string): string {
  return has(body, key) && typeof body[key] === 'string' ? (body[key] as string).trim() : '';
}

function refuse(details: JsonObject): never {
  throw new MockError(422, 'validation_error', 'داده‌های فرستاده‌شده درست نیست.', details);
}

/** Takes the drop mark of the world: true once after the control asked for it. */
function takeDrop(state: MockState): boolean {
  const world = worldOf(state);
  const drop = world.dropNextMessage;
  world.dropNextMessage = false;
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
    handler: (ctx) => {
      const book = bookOf(ctx.state, ctx.user());
      return { items: [...book.tickets.values()].sort(byUpdate).map((ticket) => ticketJson(ticket)) };
    },
  },
  {
    method: 'POST',
    path: '/api/support/tickets',
    handler: (ctx) => {
      const book = bookOf(ctx.state, ctx.user());
      const category = text(ctx.body, 'category');
      const subject = text(ctx.body, 'subject');
      const body = text(ctx.body, 'message');
      const details: JsonObject = {};
      if (!(categories as readonly string[]).includes(category))
        details.category = ['دسته را از فهرست انتخاب کن.'];
      if (subject.length < 3) details.subject = ['موضوع دست کم سه حرف دارد.'];
      if (body.length < 2) details.message = ['پیام دست کم دو حرف دارد.'];
      if (Object.keys(details).length > 0) refuse(details);
      const now = serverNow(ctx.state);
      const ticket: SupportTicket = {
        id: book.nextTicketId++,
        category,
        subject,
        status: 'open',
        updatedAt: now,
        messages: [],
      };
      const kept = !takeDrop(ctx.state);
      if (kept) ticket.messages.push(message(book.nextMessageId++, body, false, now));
      ticket.deskId = fileUserTicket(ctx.state, ctx.user().id, {
        category,
        subject,
        body: kept ? body : null,
        at: now,
      });
      book.tickets.set(ticket.id, ticket);
      return ticketJson(ticket);
    },
  },
  {
    method: 'GET',
    path: '/api/support/tickets/:id',
    handler: (ctx) => ticketJson(ownTicket(bookOf(ctx.state, ctx.user()), ctx.params.id)),
  },
  {
    method: 'POST',
    path: '/api/support/tickets/:id/messages',
    handler: (ctx) => {
      const ticket = ownTicket(bookOf(ctx.state, ctx.user()), ctx.params.id);
      if (ticket.status === 'closed') throw new MockError(409, 'ticket_closed', 'این درخواست بسته شده است');
      const body = text(ctx.body, 'body');
      if (body.length < 2) refuse({ body: ['پاسخ دست کم دو حرف دارد.'] });
      if (takeDrop(ctx.state)) return ticketJson(ticket);
      const book = bookOf(ctx.state, ctx.user());
      const now = serverNow(ctx.state);
      ticket.messages.push(message(book.nextMessageId++, body, false, now));
      if (ticket.deskId !== undefined) addUserMessage(ctx.state, ticket.deskId, body, now);
      // A reply puts an answered ticket back in the staff's queue.
      ticket.status = 'open';
      ticket.updatedAt = now;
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
      worldOf(state).dropNextMessage = true;
      return { drop_next_message: true };
    },
  },
];
