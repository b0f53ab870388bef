import { Tone } from '../widgets/tone';

/** The statuses a ticket moves between, in the order the panel offers them. */
export const ticketStatuses = ['open', 'answered', 'closed'] as const;

/** The list's filter: the three statuses and all of them (the empty text). */
export const ticketFilterSegments: ReadonlyMap<string, string> = new Map([
  ['open', 'باز'],
  ['answered', 'پاسخ‌داده'],
  ['closed', 'بسته'],
  ['', 'همه'],
]);

/** The status choices of the thread panel. */
export const ticketStatusChoices: ReadonlyMap<string, string> = new Map([
  ['open', 'باز'],
  ['answered', 'پاسخ‌داده'],
  ['closed', 'بسته'],
]);

/** The chip of a ticket's status (also the name the status change reports); any other status is "باز", grey. */
export function ticketStatusChip(status: string): { readonly label: string; readonly tone: Tone } {
  if (status === 'open') return { label: 'باز', tone: Tone.warning };
  if (status === 'answered') return { label: 'پاسخ‌داده‌شده', tone: Tone.info };
  if (status === 'closed') return { label: 'بسته', tone: Tone.neutral };
  return { label: 'باز', tone: Tone.neutral };
}

/** The Persian name of a ticket's category; anything unknown is the account. */
export function ticketCategoryLabel(category: string): string {
  if (category === 'payment') return 'پرداخت';
  if (category === 'play') return 'بازی';
  if (category === 'other') return 'سایر';
  return 'حساب';
}
