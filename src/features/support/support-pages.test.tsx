/*
 * Drives the list, form and thread pages as a user would, over repositories stubbed with just the
 * methods a case needs. `renderOver` puts the stub into a test container and opens the page at a
 * path; the cases then type and tap, and check the visible text, the calls made and the path
 * reached. Tickets are built through `SupportTicket.fromJson`, so overrides use the API's field
 * names. Cases about a running request hold its promise open, and cases about time pass in a
 * clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiException } from '../../core/network/api-exception';
import { fakeTapClock } from '../../core/widgets/testing/tap-clock';
import { tapGuardMs } from '../../core/widgets/use-busy-flag';
import { disposePages, renderPage, testContainer } from '../auth/pages/testing/render-page';
import { FaqItem } from './faq-item';
import { SupportListPage } from './support-list-page';
import type { SupportRepository } from './support-repository';
import { SupportTicket } from './support-ticket';
import { TicketFormPage } from './ticket-form-page';
import { TicketThreadPage } from './ticket-thread-page';

// Runs after a failed case too, so neither a faked clock nor a mounted page can leak into the next
// one.
afterEach(() => {
  vi.useRealTimers();
  disposePages();
});

/**
 * Carries no `created_at`, so an own message shows no date; the staff message below has one.
 */
const ownMessage = (id: number, body: string) => ({ id, body, is_staff: false });
const staffMessage = (id: number, body: string) => ({
  id,
  body,
  is_staff: true,
  created_at: '2026-10-16 09:00:00',
});
/**
 * `fields` is spread last, so an override replaces a whole field: passing `messages` drops both
 * default messages instead of adding to them.
 */
const ticket = (fields: Record<string, unknown> = {}) =>
  SupportTicket.fromJson({
    id: 3,
    category: 'payment',
    subject: 'رسید پرداخت',
    status: 'answered',
    messages: [ownMessage(1, 'پرداخت شد ولی فعال نشد.'), staffMessage(2, 'فعال شد.')],
    ...fields,
  });

/**
 * The cast lets a case supply a part of the repository. A method left out is undefined, so a page
 * that calls it gets a TypeError and not an empty answer.
 */
function renderOver(
  repository: Partial<Record<keyof SupportRepository, unknown>>,
  page: React.ReactNode,
  at: string,
) {
  const container = testContainer({ supportRepository: repository as unknown as SupportRepository });
  return renderPage(page, { at, container });
}

describe('SupportListPage', () => {
  // The questions have no text for an empty list: their heading simply stands with no card below
  // it.
  it('shows both section titles, no question and "هنوز درخواستی نداری." for empty lists', async () => {
    renderOver({ faqs: async () => [], tickets: async () => [] }, <SupportListPage />, '/support');
    expect(await screen.findByRole('heading', { level: 2, name: 'پرسش‌های رایج' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 2, name: 'درخواست‌ها' })).toBeInTheDocument();
    expect(screen.getByText('هنوز درخواستی نداری.')).toBeInTheDocument();
    expect(screen.queryByTestId(/^support-faq-/)).toBeNull();
  });

  it('fails the whole load when only the questions fail, and opens a ticket and the form', async () => {
    // Read anew on each call of `faqs`, so switching it off before the retry makes the second load
    // succeed.
    let failing = true;
    const view = renderOver(
      {
        faqs: async () => {
          if (failing) throw new ApiException('پرسش‌ها در دسترس نیست');
          return [FaqItem.fromJson({ id: 1, question: 'چرا؟', answer: 'چون.' })];
        },
        // The tickets load well from the start, yet the page shows just the error, because both
        // reads are joined in one query.
        tickets: async () => [
          ticket(),
          ticket({ id: 4, category: 'billing', status: 'open', subject: 'دیگر' }),
        ],
      },
      <SupportListPage />,
      '/support',
    );
    expect(await screen.findByRole('alert')).toHaveTextContent('پرسش‌ها در دسترس نیست');
    failing = false;
    await userEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByTestId('support-faq-1')).toHaveTextContent('چرا؟چون.');
    // Subject and meta line are separate boxes, and `textContent` joins them without a space.
    // Ticket 4 has the unknown category 'billing' and therefore shows the account label.
    expect(screen.getByTestId('support-ticket-3')).toHaveTextContent('رسید پرداختپرداخت، پاسخ‌داده‌شده');
    expect(screen.getByTestId('support-ticket-4')).toHaveTextContent('دیگرحساب، باز');
    await userEvent.click(screen.getByTestId('support-ticket-4'));
    expect(view.path()).toBe('/support/4');
  });
});

describe('TicketFormPage', () => {
  // Lengths are judged after trimming, which is why four spaces fail as a message. A subject of
  // two letters is still too short.
  it.each([
    ['a subject of two letters', 'اب', 'سلام'],
    ['a message of one letter', 'موضوع', 'س'],
    ['a message of spaces', 'موضوع', '    '],
  ])('refuses %s and sends nothing, keeping the typed texts', async (_name, subject, message) => {
    const create = vi.fn();
    renderOver({ create }, <TicketFormPage />, '/support/new');
    await userEvent.type(screen.getByTestId('ticket-subject'), subject);
    await userEvent.type(screen.getByTestId('ticket-message'), message);
    await userEvent.click(screen.getByTestId('ticket-send'));
    // Read without waiting: the check runs in the click itself, before any request, and gives the
    // same text whichever field is at fault.
    expect(screen.getByTestId('ticket-form-error')).toHaveTextContent('موضوع و پیام را کامل بنویس.');
    expect(create).not.toHaveBeenCalled();
    expect(screen.getByTestId('ticket-subject')).toHaveValue(subject);
  });

  it('starts on "حساب", keeps one chip chosen, sends trimmed texts and is busy until the answer', async () => {
    // `answer` does nothing until `create` is called and stores its `resolve` there. Calling it
    // before the send would leave the request pending for good.
    let answer: (value: SupportTicket) => void = () => {};
    const create = vi.fn(() => new Promise<SupportTicket>((resolve) => (answer = resolve)));
    const view = renderOver({ create }, <TicketFormPage />, '/support/new');
    // Looks the chips up again on each call, so it reads the state after the latest redraw.
    const chosen = () =>
      screen.getAllByRole('radio').filter((chip) => chip.getAttribute('aria-checked') === 'true');
    expect(chosen().map((chip) => chip.textContent)).toEqual(['حساب']);
    // Tapping the chosen chip must not clear it; the chips behave as radio buttons, not toggles.
    await userEvent.click(screen.getByTestId('ticket-category-account'));
    expect(chosen().map((chip) => chip.textContent)).toEqual(['حساب']);
    await userEvent.click(screen.getByTestId('ticket-category-play'));
    expect(chosen().map((chip) => chip.textContent)).toEqual(['بازی']);
    await userEvent.type(screen.getByTestId('ticket-subject'), '  کیس باز نمی‌شود ');
    await userEvent.type(screen.getByTestId('ticket-message'), ' امروز ');
    await userEvent.click(screen.getByTestId('ticket-send'));
    // The page does the trimming here, since the repository's `create` passes its texts on as they
    // are.
    expect(create).toHaveBeenCalledWith('play', 'کیس باز نمی‌شود', 'امروز');
    expect(screen.getByTestId('ticket-send')).toHaveAttribute('aria-busy', 'true');
    // A second tap while the first request is still open must not file a second ticket.
    fireEvent.click(screen.getByTestId('ticket-send'));
    expect(create).toHaveBeenCalledTimes(1);
    // The route takes the id from the answer, 12, and `act` lets the updates that follow the
    // resolved promise finish.
    await act(async () => answer(ticket({ id: 12 })));
    await waitFor(() => expect(view.path()).toBe('/support/12'));
  });

  it('shows a failure above the button and lets the user send again', async () => {
    const create = vi.fn(async () =>
      Promise.reject(new ApiException('پیام ثبت نشد؛ دوباره تلاش کن.', { code: 'message_not_stored' })),
    );
    renderOver({ create }, <TicketFormPage />, '/support/new');
    await userEvent.type(screen.getByTestId('ticket-subject'), 'موضوع');
    await userEvent.type(screen.getByTestId('ticket-message'), 'پیام');
    await userEvent.click(screen.getByTestId('ticket-send'));
    expect(await screen.findByTestId('ticket-form-error')).toHaveTextContent('پیام ثبت نشد؛ دوباره تلاش کن.');
    // After a failure the button has to leave its busy state and the texts have to stay, so that
    // sending again needs no retyping.
    expect(screen.getByTestId('ticket-send')).toBeEnabled();
    expect(screen.getByTestId('ticket-message')).toHaveValue('پیام');
  });
});

describe('TicketFormPage after a lost answer', () => {
  // The fixed time the form's `clock` returns. The lost ticket's message is dated 08:59:58, two
  // seconds earlier, so it can belong to this send.
  const now = Date.parse('2026-10-16T09:00:00Z');
  const lost = ticket({
    id: 12,
    category: 'account',
    subject: 'موضوع',
    status: 'open',
    messages: [{ ...ownMessage(1, 'پیام'), created_at: '2026-10-16 08:59:58' }],
  });

  // Fills in and sends a form whose `create` fails as a broken connection, which leaves open
  // whether the server filed the ticket. `tickets` decides what the page finds when it looks.
  async function sendLost(tickets: () => Promise<SupportTicket[]>) {
    const create = vi.fn(async () => Promise.reject(ApiException.connectionFailed));
    const read = vi.fn(tickets);
    const view = renderOver({ create, tickets: read }, <TicketFormPage clock={() => now} />, '/support/new');
    await userEvent.type(screen.getByTestId('ticket-subject'), 'موضوع');
    await userEvent.type(screen.getByTestId('ticket-message'), 'پیام');
    await userEvent.click(screen.getByTestId('ticket-send'));
    return { view, create, read };
  }

  it('reads the tickets again and shows the one the server filed all the same as filed', async () => {
    // The lost ticket comes second in the list, so the page has to match it by content and cannot
    // just take the first. One `create` call shows that nothing was sent twice.
    const { view, create, read } = await sendLost(async () => [ticket(), lost]);
    await waitFor(() => expect(view.path()).toBe('/support/12'));
    expect(create).toHaveBeenCalledTimes(1);
    expect(read).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('ticket-form-error')).toBeNull();
  });

  // The hour-old ticket has the same category, subject and text, so its age alone rules it out.
  // Its messages are written out again in API form because a model's `isStaff` is not the
  // `is_staff` key that `fromJson` reads.
  it.each([
    ['no such ticket was filed', async () => [ticket()]],
    [
      'one like it was filed an hour ago',
      async () => [
        ticket({ ...lost, messages: [{ ...ownMessage(1, 'پیام'), created_at: '2026-10-16 08:00:00' }] }),
      ],
    ],
    ['the tickets cannot be read either', async () => Promise.reject(ApiException.connectionFailed)],
  ])('shows the lost answer and keeps the form when %s', async (_name, tickets) => {
    const { view, read } = await sendLost(tickets as () => Promise<SupportTicket[]>);
    expect(await screen.findByTestId('ticket-form-error')).toHaveTextContent('ارتباط با سرور برقرار نشد');
    expect(read).toHaveBeenCalledTimes(1);
    expect(view.path()).toBe('/support/new');
    expect(screen.getByTestId('ticket-send')).toBeEnabled();
    expect(screen.getByTestId('ticket-message')).toHaveValue('پیام');
  });

  it('does not read the tickets after a refusal: the server said it filed nothing', async () => {
    // A status code means the server did answer. `tickets` offers a matching ticket on purpose: a
    // page that looked anyway would find it and leave the form.
    const create = vi.fn(async () => Promise.reject(new ApiException('نشد', { statusCode: 422 })));
    const tickets = vi.fn(async () => [lost]);
    renderOver({ create, tickets }, <TicketFormPage clock={() => now} />, '/support/new');
    await userEvent.type(screen.getByTestId('ticket-subject'), 'موضوع');
    await userEvent.type(screen.getByTestId('ticket-message'), 'پیام');
    await userEvent.click(screen.getByTestId('ticket-send'));
    expect(await screen.findByTestId('ticket-form-error')).toHaveTextContent('نشد');
    expect(tickets).not.toHaveBeenCalled();
  });
});

describe('TicketThreadPage', () => {
  // Waits for the first load, so it suits only cases where that load succeeds. The id 3 is that of
  // the default ticket.
  async function renderThread(repository: Partial<Record<keyof SupportRepository, unknown>>) {
    const view = renderOver(repository, <TicketThreadPage id={3} />, '/support/3');
    await screen.findByTestId('ticket-thread');
    return view;
  }
  const field = () => screen.getByTestId('support-reply');
  const send = () => screen.getByTestId('support-reply-send');

  it('shows the subject, the meta line and the bubbles by author', async () => {
    await renderThread({ ticket: async () => ticket() });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('رسید پرداخت');
    expect(screen.getByTestId('ticket-meta')).toHaveTextContent('پرداخت، پاسخ‌داده‌شده');
    // The pattern is anchored at both ends to show that an own message without a timestamp gets no
    // date line.
    expect(screen.getByTestId('support-message-1')).toHaveTextContent(/^توپرداخت شد ولی فعال نشد.$/);
    // 09:00 UTC is 12:30 in Tehran, still the same day, 24 Mehr.
    expect(screen.getByTestId('support-message-2')).toHaveTextContent('پشتیبانیفعال شد.۲۴ مهر ۱۴۰۵');
  });

  it.each([
    ['closed', false],
    ['answered', true],
    ['open', true],
  ])('a %s ticket shows the reply box: %s', async (status, box) => {
    await renderThread({ ticket: async () => ticket({ status }) });
    expect(screen.queryByTestId('support-reply') !== null).toBe(box);
  });

  it('empties the field only when the thread comes back with one message more', async () => {
    // Builds the answer from the two default messages plus the new one, three in all. The models
    // are mapped back to API keys first, or `fromJson` would lose who wrote them.
    const reply = vi.fn(async (_id: number, text: string) =>
      ticket({
        status: 'open',
        messages: [
          ...ticket().messages.map((m) => ({ id: m.id, body: m.body, is_staff: m.isStaff })),
          ownMessage(9, text),
        ],
      }),
    );
    await renderThread({ ticket: async () => ticket(), reply });
    await userEvent.type(field(), '  ممنون  ');
    await userEvent.click(send());
    // The 0 is the number of own messages with this text before the send. The thread has one own
    // message, but its text differs.
    expect(reply).toHaveBeenCalledWith(3, 'ممنون', 0);
    await waitFor(() => expect(field()).toHaveValue(''));
    // Message 9 exists only in the answer to `reply`; the `ticket` stub keeps returning two
    // messages. The page therefore shows the thread that the reply brought back.
    expect(screen.getByTestId('support-message-9')).toHaveTextContent('توممنون');
    expect(screen.getByTestId('ticket-meta')).toHaveTextContent('پرداخت، باز');
  });

  it('keeps the text and shows the message of a reply that was not stored', async () => {
    const reply = vi.fn(async () =>
      Promise.reject(new ApiException('پیام ثبت نشد؛ دوباره تلاش کن.', { code: 'message_not_stored' })),
    );
    await renderThread({ ticket: async () => ticket(), reply });
    await userEvent.type(field(), 'ممنون');
    await userEvent.click(send());
    expect(await screen.findByTestId('support-reply-error')).toHaveTextContent(
      'پیام ثبت نشد؛ دوباره تلاش کن.',
    );
    expect(field()).toHaveValue('ممنون');
    expect(screen.queryByTestId('support-message-9')).toBeNull();
    expect(send()).toBeEnabled();
  });

  it('asks for a reply only for a text under two letters, and ignores a send while one runs', async () => {
    let answer: (value: SupportTicket) => void = () => {};
    const reply = vi.fn(() => new Promise<SupportTicket>((resolve) => (answer = resolve)));
    await renderThread({ ticket: async () => ticket(), reply });
    // Trimmed, this is one letter. The spaces stay in the field, so typing on from here gives the
    // text ' س لام' checked at the end.
    await userEvent.type(field(), ' س ');
    await userEvent.click(send());
    expect(screen.getByTestId('support-reply-error')).toHaveTextContent('پاسخ را بنویس.');
    expect(reply).not.toHaveBeenCalled();
    await userEvent.type(field(), 'لام');
    // Both clicks happen inside one `act`, so the second does not wait for a redraw that shows the
    // button busy. The page has to refuse it by something other than the drawn state.
    await act(async () => {
      send().click();
      send().click();
    });
    expect(reply).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('support-reply-error')).toBeNull();
    // The default ticket has two messages, as many as the thread on screen, so the answer shows no
    // new one and the text must not be lost.
    await act(async () => answer(ticket()));
    // the same number of messages: the field keeps its text
    expect(field()).toHaveValue(' س لام');
  });

  it('sends no second reply of the same text for a tap 131 ms after the answer, and sends it again once the tap guard is past; another text at once', async () => {
    const clock = fakeTapClock();
    // The thread comes back as it was, so the field keeps its text and the button stays.
    const reply = vi.fn(async () => ticket());
    await renderThread({ ticket: async () => ticket(), reply });
    await userEvent.type(field(), 'ممنون');
    fireEvent.click(send());
    // The reply has to be over before the next tap; otherwise that tap would be ignored because a
    // send is running, and the guard would not be tested.
    await waitFor(() => expect(send()).not.toHaveAttribute('aria-busy', 'true'));
    clock.after(131);
    fireEvent.click(send());
    // Checked at once after the click, where a send that had started would show as busy.
    expect(send()).not.toHaveAttribute('aria-busy', 'true');
    expect(reply).toHaveBeenCalledTimes(1);
    // Uses the guard's own constant, so the case still holds if its length changes.
    clock.after(tapGuardMs);
    fireEvent.click(send());
    await waitFor(() => expect(reply).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(send()).not.toHaveAttribute('aria-busy', 'true'));
    // Another text is another reply: the guard does not hold it.
    await userEvent.clear(field());
    // The clock is not moved before this send, so what lets it through is the changed text and not
    // the time passed.
    await userEvent.type(field(), 'یک سؤال دیگر');
    fireEvent.click(send());
    await waitFor(() => expect(reply).toHaveBeenLastCalledWith(3, 'یک سؤال دیگر', 0));
  });

  it('shows the error state for a failed first load and the thread after a retry', async () => {
    // Counts the loads so that the first fails and later ones succeed. Since the query does not
    // retry by itself, the second load comes from the button.
    let calls = 0;
    const load = async () => {
      calls += 1;
      if (calls === 1)
        throw new ApiException('درخواست پیدا نشد', { code: 'ticket_not_found', statusCode: 404 });
      return ticket();
    };
    // `renderThread` would not do here: it waits for the thread, which a failed first load does
    // not show.
    renderOver({ ticket: load }, <TicketThreadPage id={3} />, '/support/3');
    expect(await screen.findByRole('alert')).toHaveTextContent('درخواست پیدا نشد');
    await userEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByTestId('ticket-thread')).toBeInTheDocument();
  });
});
