/*
 * Drives the thread page against the mock server through both outcomes of a reply: stored and
 * dropped. Tests start from ticket 1 with its two messages, so a third bubble means the reply was
 * stored. Both outcomes run with a new text and with one already in the thread, because merely
 * finding the text there would prove nothing in the second case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installMockServer } from '../../../mock-api/install-mock-server';
import { control } from '../../../mock-api/routes/testing/backend-calls';
import { seededPhones } from '../../../mock-api/seed/users';
import { disposePages, renderPage, signIn, testContainer } from '../auth/pages/testing/render-page';
import { TicketThreadPage } from './ticket-thread-page';

/*
 * A reply counts as sent only when the thread the server answers holds one more own message of its text
 * than before: the sample doctor's open ticket 1 already holds the text "کد پیگیری: 000123456789".
 */

const mock = installMockServer();
afterEach(disposePages);
/**
 * Has to match the seeded message, or the repeated cases would just test another new text.
 */
const repeated = 'کد پیگیری: 000123456789';

async function openTicket() {
  const container = testContainer();
  await signIn(container, mock, seededPhones.approved);
  renderPage(<TicketThreadPage id={1} />, { at: '/support/1', container });
  await screen.findByTestId('ticket-thread');
}

/**
 * `getAllByTestId` throws when nothing matches, so an empty thread fails here and not at the
 * length check.
 */
const bubbles = () => screen.getAllByTestId(/^support-message-\d+$/);
const field = () => screen.getByTestId('support-reply');

/**
 * Typing adds to what the field already holds, hence the clear first.
 */
async function send(text: string) {
  await userEvent.clear(field());
  await userEvent.type(field(), text);
  await userEvent.click(screen.getByTestId('support-reply-send'));
}

describe('a reply on a ticket', () => {
  it.each([
    ['a new text', 'هنوز فعال نشده است.'],
    ['a text already in the thread', repeated],
  ])('%s that the server stores: one more bubble and an empty field', async (_name, text) => {
    await openTicket();
    expect(bubbles()).toHaveLength(2);
    await send(text);
    // The emptied field shows that the answer has arrived; without this wait the bubbles would be
    // counted while the send still runs.
    await waitFor(() => expect(field()).toHaveValue(''));
    expect(bubbles()).toHaveLength(3);
    expect(bubbles()[2]).toHaveTextContent(text);
    expect(screen.queryByTestId('support-reply-error')).toBeNull();
  });

  it.each([
    ['a new text', 'هنوز فعال نشده است.'],
    ['a text already in the thread', repeated],
  ])('%s that the server drops: the page says so and keeps the text', async (_name, text) => {
    await openTicket();
    // Armed before the send and for one message only, so the first try is dropped and the second
    // goes through.
    await control(mock.backend, '/__mock/support/drop-next-message', {});
    await send(text);
    expect(await screen.findByTestId('support-reply-error')).toHaveTextContent(
      'پیام ثبت نشد؛ دوباره تلاش کن.',
    );
    expect(field()).toHaveValue(text);
    // Still two: the dropped reply must not appear as a message.
    expect(bubbles()).toHaveLength(2);

    // Sent again, it is stored this time.
    await userEvent.click(screen.getByTestId('support-reply-send'));
    await waitFor(() => expect(field()).toHaveValue(''));
    expect(bubbles()).toHaveLength(3);
  });
});
