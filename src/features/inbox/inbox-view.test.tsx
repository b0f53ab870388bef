/*
 * Renders InboxView with two fixed notes, one unread and one read, and spies for its callbacks,
 * then checks what each combination of counts and flags shows. The view is driven through props
 * alone, so no feed or client takes part. The fixtures go through AppNotification.fromJson, which
 * keeps them in the server's shape.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderThemed } from '../../core/theme/testing/render-themed';
import { AppNotification } from '../../core/api/models/app-notification';
import { InboxView, type InboxViewProps } from './inbox-view';

// jsdom lays nothing out: give the list a phone's height so that the window holds the rows.
const height = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight');
// The property has to be configurable, or the clean-up after the tests could not define it again.
beforeAll(() => {
  Object.defineProperty(Element.prototype, 'clientHeight', { configurable: true, get: () => 844 });
});
// Puts back the descriptor saved before the override, so the fixed height does not outlast this
// suite.
afterAll(() => {
  if (height !== undefined) Object.defineProperty(Element.prototype, 'clientHeight', height);
});

const unread = AppNotification.fromJson({
  id: 2,
  type: 'support_reply',
  title: 'پاسخ رسید',
  body: 'طرح فعال شد.',
  read_at: null,
  created_at: '2026-10-16 22:00:00',
});
/**
 * An unknown type and no body or creation time: the card is expected to show a general label and
 * the title, with nothing after them.
 */
const read = AppNotification.fromJson({
  id: 1,
  type: 'mystery',
  title: 'قدیمی',
  read_at: '2026-10-15 10:00:00',
});

/**
 * The given props are spread last, so a test can replace the counts, the items or even a handler;
 * the returned spies are the defaults.
 */
function renderInbox(props: Partial<InboxViewProps> = {}) {
  const handlers = { onBack: vi.fn(), onRead: vi.fn(), onReadAll: vi.fn(), onLoadMore: vi.fn() };
  renderThemed(
    <InboxView items={[unread, read]} unread={1} total={2} loadingMore={false} {...handlers} {...props} />,
  );
  return handlers;
}

describe('InboxView', () => {
  it('marks an unread card with a dot and lets a tap mark it; a read card has neither', async () => {
    const { onRead } = renderInbox();
    const fresh = screen.getByTestId('inbox-note-2');
    expect(within(fresh).getByTestId('inbox-unread-dot')).toBeInTheDocument();
    expect(fresh).toHaveAttribute('role', 'button');
    // The text content runs together without spaces: type label, title, body, date. 16 October
    // 2026 is 24 Mehr 1405, yet the 25th is expected, which fits a time read as UTC and shown at
    // +3:30: 22:00 becomes 01:30 the next day.
    expect(fresh).toHaveTextContent('پاسخ پشتیبانیپاسخ رسیدطرح فعال شد.۲۵ مهر ۱۴۰۵');
    await userEvent.click(fresh);
    expect(onRead).toHaveBeenCalledWith(unread);

    const old = screen.getByTestId('inbox-note-1');
    expect(within(old).queryByTestId('inbox-unread-dot')).toBeNull();
    expect(old).not.toHaveAttribute('role', 'button');
    expect(old).toHaveTextContent(/^اعلانقدیمی$/);
    await userEvent.click(old);
    // Still one call, the one from the unread card: the tap on the read card added none.
    expect(onRead).toHaveBeenCalledTimes(1);
  });

  // Tests both sides of the limit: exactly 400 characters stay without an ellipsis, and 20,000
  // become 400 plus the ellipsis. The last check would catch a cut that is one character too late.
  it('lays out a body of up to 400 characters whole and cuts a longer one after 400', () => {
    const noteWithBody = (id: number, body: string) =>
      AppNotification.fromJson({ id, type: 'system', title: 'اعلان', body, read_at: '2026-10-15 10:00:00' });
    renderInbox({
      items: [noteWithBody(3, 'ن'.repeat(400)), noteWithBody(4, 'م'.repeat(20_000))],
      total: 2,
      unread: 0,
    });
    const whole = screen.getByTestId('inbox-note-3').textContent ?? '';
    expect(whole).toContain('ن'.repeat(400));
    expect(whole).not.toContain('…');
    const cut = screen.getByTestId('inbox-note-4').textContent ?? '';
    expect(cut).toContain(`${'م'.repeat(400)}…`);
    expect(cut).not.toContain('م'.repeat(401));
  });

  // The line and the button follow the unread prop, not the notes: with a count of 0 the button is
  // gone although one of the two rendered notes is unread.
  it.each([
    ['some unread', 7, '۷ اعلان نخوانده', true],
    ['none unread', 0, 'همه خوانده شده‌اند.', false],
  ])('with %s shows the line and the read-all button accordingly', async (_name, count, line, button) => {
    const { onReadAll } = renderInbox({ unread: count });
    expect(screen.getByTestId('inbox-unread')).toHaveTextContent(line);
    expect(screen.queryByTestId('inbox-read-all') !== null).toBe(button);
    if (button) {
      await userEvent.click(screen.getByTestId('inbox-read-all'));
      expect(onReadAll).toHaveBeenCalled();
    }
  });

  // Two notes of 45 are loaded, so the button is offered and a press asks for more.
  it('offers more while fewer are loaded than the total, and says it is loading while it is', async () => {
    const { onLoadMore } = renderInbox({ total: 45 });
    await userEvent.click(screen.getByTestId('inbox-more'));
    expect(onLoadMore).toHaveBeenCalled();
  });

  // The button depends on loaded notes being fewer than the total: 2 < 45 shows it, while 2 < 2
  // and 2 < 0 do not. A page on its way keeps it in place but disabled, with the loading text.
  it.each([
    ['loading', { total: 45, loadingMore: true }, 'در حال بارگذاری', true],
    ['everything loaded', { total: 2 }, null, false],
    ['no total in the answer', { total: 0 }, null, false],
  ])('the more button while %s', (_name, props, text, shown) => {
    renderInbox(props);
    const more = screen.queryByTestId('inbox-more');
    expect(more !== null).toBe(shown);
    if (text !== null) {
      expect(more).toHaveTextContent(text);
      expect(more).toBeDisabled();
    }
  });

  // With no notes the window still has two rows, the header with the heading and the footer with
  // the empty text.
  it('says so when there is no note', () => {
    renderInbox({ items: [], unread: 0, total: 0 });
    expect(screen.getByText('اعلانی نداری.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: 'اعلان‌ها' })).toBeInTheDocument();
  });
});
