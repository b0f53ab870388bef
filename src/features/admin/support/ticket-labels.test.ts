/*
 * Checks the Persian labels and tones of ticket statuses and categories, with their fallbacks for
 * unknown values, and the count of staff messages that match a reply.
 */
import { describe, expect, it } from 'vitest';
import { AdminTicket } from '../models/admin-ticket';
import { Tone } from '../widgets/tone';
import { replyStoredCount } from './reply-stored-count';
import { ticketCategoryLabel, ticketStatusChip } from './ticket-labels';

describe('ticket labels', () => {
  // An unknown or empty status shares its label with "open", so only the tone tells them apart:
  // neutral instead of warning.
  it.each<[string, string, Tone]>([
    ['open', 'باز', Tone.warning],
    ['answered', 'پاسخ‌داده‌شده', Tone.info],
    ['closed', 'بسته', Tone.neutral],
    ['pending', 'باز', Tone.neutral],
    ['', 'باز', Tone.neutral],
  ])('shows the status %j as %j', (status, label, tone) => {
    expect(ticketStatusChip(status)).toEqual({ label, tone });
  });

  // The match is exact and case-sensitive, so "Payment" falls back to the account label just as
  // the empty text does.
  it.each([
    ['payment', 'پرداخت'],
    ['play', 'بازی'],
    ['other', 'سایر'],
    ['account', 'حساب'],
    ['', 'حساب'],
    ['Payment', 'حساب'],
  ])('names the category %j %j', (category, label) => {
    expect(ticketCategoryLabel(category)).toBe(label);
  });
});

describe('replyStoredCount', () => {
  // Messages 1 and 3 become the same text once the inner spaces are collapsed and the ends
  // trimmed. Message 2 reads the same but is not from staff, so the count is 2 and not 3.
  const ticket = AdminTicket.fromJson({
    id: 12,
    messages: [
      { id: 1, body: 'ثبت   شد.', is_staff: true },
      { id: 2, body: 'ثبت شد.', is_staff: false },
      { id: 3, body: ' ثبت شد.\r\n', is_staff: true },
      { id: 4, body: 'چیز دیگر', is_staff: true },
    ],
  });

  it.each([
    ['the same text, blanks normalised on both sides', '  ثبت شد.  ', 2],
    ['a run of blanks in the sent text', 'ثبت \t شد.', 2],
    ['a text only a user wrote', 'سلام', 0],
    ['another staff text', 'چیز   دیگر', 1],
  ])('counts %s', (_, text, count) => {
    expect(replyStoredCount(ticket, text)).toBe(count);
  });
});
