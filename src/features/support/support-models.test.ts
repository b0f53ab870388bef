/*
 * Checks the support models, labels and repository without drawing a page. Raw JSON goes through
 * `fromJson` to pin the defaults, and the label functions are called directly. The repository runs
 * over a recording client that gives a prepared answer and notes the calls, which shows both the
 * requests sent and which answers count as proof that a message was stored.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../core/network/api-exception';
import { recordingClient } from '../../core/api/testing/recording-client';
import { FaqItem } from './faq-item';
import { supportCategoryLabel, supportStatusLabel, ticketListLine, ticketMetaLine } from './support-labels';
import { SupportRepository } from './support-repository';
import { SupportTicket } from './support-ticket';

describe('support models', () => {
  it('reads a ticket with its thread', () => {
    // Loose input on purpose: an id as text, a timestamp with spaces around it, a numeric body,
    // and an entry in the thread that is no object at all.
    const ticket = SupportTicket.fromJson({
      id: '3',
      category: 'payment',
      subject: 'رسید',
      status: 'answered',
      updated_at: ' 2026-10-16 09:00:00 ',
      messages: [
        { id: 1, body: 'سلام', is_staff: 0, created_at: '' },
        'x',
        { id: 2, body: 5, is_staff: 'true' },
      ],
    });
    expect(ticket).toMatchObject({
      id: 3,
      category: 'payment',
      subject: 'رسید',
      status: 'answered',
      updatedAt: '2026-10-16 09:00:00',
      isClosed: false,
    });
    // The entry 'x' is not dropped but becomes an empty message with id 0, so it still counts in
    // `messages.length`.
    expect(ticket.messages.map((m) => [m.id, m.body, m.isStaff, m.createdAt])).toEqual([
      [1, 'سلام', false, null],
      [0, '', false, null],
      [2, '5', true, null],
    ]);
  });

  // The status is kept as received and compared with its case: 'CLOSED' stays 'CLOSED' and does
  // not close the ticket. A `messages` value that is an object gives an empty thread.
  it.each([
    [{}, 'other', 'open', false, 0],
    [{ status: 'closed', messages: {} }, 'other', 'closed', true, 0],
    [{ status: 'CLOSED', category: null }, 'other', 'CLOSED', false, 0],
  ])('reads %j with its defaults', (json, category, status, closed, messages) => {
    const ticket = SupportTicket.fromJson(json);
    expect([ticket.category, ticket.status, ticket.isClosed, ticket.messages.length]).toEqual([
      category,
      status,
      closed,
      messages,
    ]);
  });

  it('reads a question', () => {
    expect(FaqItem.fromJson({ id: 2, question: 'چرا؟', answer: null })).toMatchObject({
      id: 2,
      question: 'چرا؟',
      answer: '',
    });
  });
});

describe('support labels', () => {
  // Two fallbacks differ here: a ticket read without a category becomes 'other', while the label
  // of an unknown or empty category is the account one.
  it.each([
    ['account', 'حساب'],
    ['payment', 'پرداخت'],
    ['play', 'بازی'],
    ['other', 'سایر'],
    ['billing', 'حساب'],
    ['', 'حساب'],
  ])('category %j is %j', (category, label) => {
    expect(supportCategoryLabel(category)).toBe(label);
  });

  it.each([
    ['answered', 'پاسخ‌داده‌شده'],
    ['closed', 'بسته'],
    ['open', 'باز'],
    ['waiting', 'باز'],
  ])('status %j is %j', (status, label) => {
    expect(supportStatusLabel(status)).toBe(label);
  });

  it('joins the lines, with the Tehran date only when the ticket has one', () => {
    expect(ticketMetaLine({ category: 'play', status: 'closed' })).toBe('بازی، بسته');
    expect(ticketListLine({ category: 'payment', status: 'answered', updatedAt: null })).toBe(
      'پرداخت، پاسخ‌داده‌شده',
    );
    // The timestamp is read as UTC: 22:00 on 16 October is 01:30 on the 17th in Tehran, hence 25
    // Mehr and not 24.
    expect(ticketListLine({ category: 'payment', status: 'open', updatedAt: '2026-10-16 22:00:00' })).toBe(
      'پرداخت، باز، ۲۵ مهر ۱۴۰۵',
    );
  });
});

/**
 * Every message gets id 9, so the reply cases below can only be told apart by text, author and
 * count.
 */
const ownMessage = (body: string, isStaff = false) => ({ id: 9, body, is_staff: isStaff });

describe('SupportRepository', () => {
  // A list under another key, such as `tickets`, counts as no list and gives an empty result
  // instead of an error.
  it('lists questions and tickets from a bare list or "items", else nothing', async () => {
    for (const [answer, count] of [
      [[{ id: 1 }], 1],
      [{ items: [{ id: 1 }, { id: 2 }] }, 2],
      [{ tickets: [{}] }, 0],
      ['x', 0],
    ] as const) {
      const { client } = recordingClient(answer);
      const repository = new SupportRepository(client);
      expect(await repository.tickets()).toHaveLength(count);
      expect(await repository.faqs()).toHaveLength(count);
    }
  });

  it('calls the paths of one ticket with the id', async () => {
    // One answer serves all three calls, so it has to satisfy each check: id 7 for the read and
    // the reply, an own message with the reply's text, and at least one message for the create.
    const { client, calls } = recordingClient({ id: 7, messages: [ownMessage('سلام')] });
    const repository = new SupportRepository(client);
    expect((await repository.ticket(7)).id).toBe(7);
    await repository.reply(7, '  سلام ', 0);
    await repository.create('play', ' موضوع ', ' پیام ');
    // `reply` trims its text before sending, while `create` sends subject and message untouched,
    // so trimming a new ticket is up to the caller.
    expect(calls).toEqual([
      { verb: 'get', path: '/api/support/tickets/7', query: undefined, auth: undefined },
      { verb: 'post', path: '/api/support/tickets/7/messages', body: { body: 'سلام' }, auth: undefined },
      {
        verb: 'post',
        path: '/api/support/tickets',
        body: { category: 'play', subject: ' موضوع ', message: ' پیام ' },
        auth: undefined,
      },
    ]);
  });

  it.each([
    ['an id and a message', { id: 10, messages: [ownMessage('x')] }, true],
    ['an id of 0', { id: 0, messages: [ownMessage('x')] }, false],
    ['no messages', { id: 10, messages: [] }, false],
    ['messages that are not a list', { id: 10, messages: { id: 1 } }, false],
  ])('a create answered with %s', async (_name, answer, stored) => {
    const { client } = recordingClient(answer);
    const creating = new SupportRepository(client).create('other', 'سؤال', 'سلام');
    if (stored) await expect(creating).resolves.toBeInstanceOf(SupportTicket);
    else
      await expect(creating).rejects.toMatchObject({
        code: 'message_not_stored',
        message: 'پیام ثبت نشد؛ دوباره تلاش کن.',
        statusCode: null,
        details: {},
      });
  });

  const again = ownMessage('سلام دوباره');
  // The number is `storedBefore`, and the own messages with this text must exceed it. With two
  // matches and 1 before, 2 > 1 passes; with one match and 1 before, the reply is refused. Spaces
  // at the ends do not affect the match, inner spacing does.
  it.each([
    ['the text as an own message', 5, [again], 0, true],
    ['the text with spaces at its ends', 5, [ownMessage('  سلام دوباره  ')], 0, true],
    ['the text only as a staff message', 5, [ownMessage('سلام دوباره', true)], 0, false],
    ['other inner spacing', 5, [ownMessage('سلام  دوباره')], 0, false],
    ['another ticket id', 6, [again], 0, false],
    ['a repeated text once more', 5, [again, ownMessage('خب'), again], 1, true],
    ['a repeated text no more often than before', 5, [again, ownMessage('خب')], 1, false],
    ['a repeated text less often than before', 5, [again], 2, false],
  ])('a reply answered with %s', async (_name, id, messages, storedBefore, stored) => {
    const { client } = recordingClient({ id, messages });
    const replying = new SupportRepository(client).reply(5, ' سلام دوباره ', storedBefore);
    if (stored) await expect(replying).resolves.toBeInstanceOf(SupportTicket);
    else await expect(replying).rejects.toMatchObject({ code: 'message_not_stored' });
  });

  it('passes failures of the client on unchanged', async () => {
    const failure = new ApiException('درخواست پیدا نشد', { code: 'ticket_not_found', statusCode: 404 });
    const { client } = recordingClient(failure);
    // `toBe` asks for the same object, so the repository may not wrap the failure; callers can
    // still read its code and status.
    await expect(new SupportRepository(client).ticket(99)).rejects.toBe(failure);
  });
});
