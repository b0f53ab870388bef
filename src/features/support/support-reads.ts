import { asItemMaps, asMap } from '../../core/json/json-parse';
import { ApiException } from '../../core/network/api-exception';
import { FaqItem } from './faq-item';
import { SupportTicket } from './support-ticket';
import { ListBounds } from '../../core/json/list-bounds';

/** The failure of a create or reply whose answer does not hold the message just sent. */
function messageNotStored(): ApiException {
  return new ApiException('پیام ثبت نشد؛ دوباره تلاش کن.', { code: 'message_not_stored' });
}

/** Readers of the support answers; a create or a reply counts only when the answer proves it was stored. */
export const SupportReads = {
  tickets: (answer: unknown): SupportTicket[] => asItemMaps(answer).map((map) => SupportTicket.fromJson(map)),
  faqs: (answer: unknown): FaqItem[] =>
    asItemMaps(answer, ListBounds.faqs).map((map) => FaqItem.fromJson(map)),
  ticket: (answer: unknown): SupportTicket => SupportTicket.fromJson(asMap(answer)),

  /** A created ticket needs an id and at least one message. */
  created(answer: unknown): SupportTicket {
    const ticket = SupportTicket.fromJson(asMap(answer));
    if (ticket.id <= 0 || ticket.messages.length === 0) throw messageNotStored();
    return ticket;
  },

  /**
   * A reply needs the same ticket back with one own message of exactly the text sent more than the thread
   * held before the send (`storedBefore`): an earlier message of the same text proves nothing.
   */
  replied(answer: unknown, id: number, text: string, storedBefore: number): SupportTicket {
    const ticket = SupportTicket.fromJson(asMap(answer));
    if (ticket.id !== id || ticket.ownMessagesReading(text) <= storedBefore) throw messageNotStored();
    return ticket;
  },
} as const;
