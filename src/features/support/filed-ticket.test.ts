/*
 * Checks which ticket filedTicket recognises as the one a lost send created. Each row changes one
 * thing in a ticket that otherwise matches the draft, against a fixed clock, so a failing row
 * points to the rule that broke.
 */
import { describe, expect, it } from 'vitest';
import { filedTicket } from './filed-ticket';
import { SupportTicket } from './support-ticket';

const now = Date.parse('2026-10-16T09:00:00Z');
const draft = { category: 'payment', subject: 'رسید پرداخت', message: 'پرداخت شد ولی فعال نشد.' };

/**
 * fields replaces parts of the ticket and first parts of its only message. Both are spread last to
 * win over the defaults, so messages: [] in fields removes the message altogether.
 */
const filed = (fields: Record<string, unknown> = {}, first: Record<string, unknown> = {}) =>
  SupportTicket.fromJson({
    id: 7,
    category: 'payment',
    subject: 'رسید پرداخت',
    messages: [
      {
        id: 1,
        body: 'پرداخت شد ولی فعال نشد.',
        is_staff: false,
        created_at: '2026-10-16 08:59:30',
        ...first,
      },
    ],
    ...fields,
  });

describe('the ticket a lost send filed', () => {
  // The last column is the id expected, or null for no match. Times without a zone count as UTC,
  // and 12:29 at +03:30 is 08:59 UTC, one minute before now. Nine minutes is within the ten-minute
  // limit, eleven is not.
  it.each([
    ['filed half a minute ago', [filed()], 7],
    ['filed nine minutes ago', [filed({}, { created_at: '2026-10-16 08:51:00' })], 7],
    ['a server clock two minutes ahead', [filed({}, { created_at: '2026-10-16 09:02:00' })], 7],
    ['a zone written by the server', [filed({}, { created_at: '2026-10-16T12:29:00+03:30' })], 7],
    ['the newest of two', [filed(), filed({ id: 9 }), filed({ id: 8 })], 9],
    [
      'the same texts with blanks around them',
      [filed({ subject: ' رسید پرداخت ' }, { body: ' پرداخت شد ولی فعال نشد. ' })],
      7,
    ],
    ['filed eleven minutes ago: an older ticket', [filed({}, { created_at: '2026-10-16 08:49:00' })], null],
    ['another subject', [filed({ subject: 'رسید' })], null],
    ['another category', [filed({ category: 'account' })], null],
    ['another text', [filed({}, { body: 'پرداخت شد.' })], null],
    ['a first message by the staff', [filed({}, { is_staff: true })], null],
    ['no messages', [filed({ messages: [] })], null],
    ['an unreadable time', [filed({}, { created_at: 'not-a-date' })], null],
    ['no time', [filed({}, { created_at: null })], null],
    ['no tickets', [], null],
  ])('%s', (_name, tickets, id) => {
    expect(filedTicket(tickets, draft, now)?.id ?? null).toBe(id);
  });
});
