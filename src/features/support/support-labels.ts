import { JalaliDate } from '../../core/format/jalali-date';
import type { SupportTicket } from './support-ticket';

/** The categories a new ticket offers, in order. */
export const supportCategories = ['account', 'payment', 'play', 'other'] as const;

const categoryLabels: ReadonlyMap<string, string> = new Map([
  ['account', 'حساب'],
  ['payment', 'پرداخت'],
  ['play', 'بازی'],
  ['other', 'سایر'],
]);

/** The label of a ticket category; a category outside the four is labelled as an account question. */
export function supportCategoryLabel(category: string): string {
  return categoryLabels.get(category) ?? 'حساب';
}

/** The label of a ticket status; anything but answered or closed is open. */
export function supportStatusLabel(status: string): string {
  if (status === 'answered') return 'پاسخ‌داده‌شده';
  if (status === 'closed') return 'بسته';
  return 'باز';
}

/** "پرداخت، باز": the category and status of a ticket. */
export function ticketMetaLine(ticket: Pick<SupportTicket, 'category' | 'status'>): string {
  return `${supportCategoryLabel(ticket.category)}، ${supportStatusLabel(ticket.status)}`;
}

/** The centre's line under a ticket: its category and status, then the date of its last change. */
export function ticketListLine(ticket: Pick<SupportTicket, 'category' | 'status' | 'updatedAt'>): string {
  const meta = ticketMetaLine(ticket);
  return ticket.updatedAt === null ? meta : `${meta}، ${JalaliDate.fromApi(ticket.updatedAt).label}`;
}
