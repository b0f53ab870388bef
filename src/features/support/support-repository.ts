import type { ApiClient } from '../../core/network/api-client';
import { Endpoints } from '../../core/network/endpoints';
import type { FaqItem } from './faq-item';
import type { SupportTicket } from './support-ticket';
import type { LazyService } from '../../core/providers/lazy-service';

// The readers and the support models come with the support pages, not with the program's start.
const reads = () => import('./support-reads').then((module) => module.SupportReads);

/**
 * The support calls of the user: questions, tickets, one ticket, a new ticket and a reply. A create or
 * a reply is trusted only when its answer proves the message was stored ("message_not_stored" otherwise).
 */
export class SupportRepository {
  constructor(private readonly client: Pick<ApiClient, 'get' | 'post'>) {}

  async tickets(): Promise<SupportTicket[]> {
    const answer = await this.client.get('/api/support/tickets');
    return (await reads()).tickets(answer);
  }

  async faqs(): Promise<FaqItem[]> {
    const answer = await this.client.get('/api/support/faqs');
    return (await reads()).faqs(answer);
  }

  async ticket(id: number): Promise<SupportTicket> {
    const answer = await this.client.get(Endpoints.supportTicket(id));
    return (await reads()).ticket(answer);
  }

  async create(category: string, subject: string, message: string): Promise<SupportTicket> {
    const answer = await this.client.post('/api/support/tickets', { body: { category, subject, message } });
    return (await reads()).created(answer);
  }

  /** `storedBefore`: how many own messages of this text the thread held before the send. */
  async reply(id: number, text: string, storedBefore: number): Promise<SupportTicket> {
    const body = text.trim();
    const answer = await this.client.post(Endpoints.supportTicketMessages(id), { body: { body } });
    return (await reads()).replied(answer, id, body, storedBefore);
  }
}

/** This feature's service in the program's container: built on its first use, with the pages that use it. */
declare module '../../core/providers/app-container-types' {
  interface AppContainer {
    readonly supportRepository: LazyService<SupportRepository>;
  }
}
