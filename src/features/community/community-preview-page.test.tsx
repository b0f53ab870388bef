/*
 * Renders the community preview with different screen values and checks what a user would see. The
 * real views are rendered, not mocks, so the tests cover both the choice of the view and the
 * sample data. The ticket test also operates the form, which must keep working although the page's
 * callbacks do nothing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installWindowLayout } from '../cases/testing/window-layout';
import { renderPreview } from '../demo/testing/render-preview';
import { overlayStore } from '../../core/widgets/overlay-store';
import { CommunityPreviewPage } from './community-preview-page';

installWindowLayout();
// The overlay store is a module-level object shared by the tests; entries left open by one would
// still be there for the next.
afterEach(() => overlayStore.setState({ entries: [] }));

describe('CommunityPreviewPage', () => {
  it('shows the inbox: two unread of six, all loaded, so no button for more', () => {
    renderPreview(<CommunityPreviewPage screen="notifications" dark={false} />);
    expect(screen.getByTestId('inbox-unread')).toHaveTextContent('۲ اعلان نخوانده');
    expect(screen.getAllByTestId(/^inbox-note-\d+$/)).toHaveLength(6);
    expect(screen.queryByText('اعلان‌های بیشتر')).toBeNull();
  });

  it('opens the new-ticket form with the payment category chosen; typing and choosing still work', async () => {
    renderPreview(<CommunityPreviewPage screen="ticket" dark={false} />);
    // A function rather than a value, so that the radios are queried again after the click.
    const chosen = () =>
      screen.getAllByRole('radio').filter((chip) => chip.getAttribute('aria-checked') === 'true');
    expect(chosen().map((chip) => chip.textContent)).toEqual(['پرداخت']);
    await userEvent.click(screen.getByRole('radio', { name: 'بازی' }));
    // The list has exactly one entry, so choosing a category must also release the payment one.
    expect(chosen().map((chip) => chip.textContent)).toEqual(['بازی']);
    const subject = screen.getByRole('textbox', { name: 'موضوع' });
    await userEvent.type(subject, 'سلام');
    expect(subject).toHaveValue('سلام');
  });

  it('shows the payment ticket’s thread with the user’s message and the staff’s answer', () => {
    renderPreview(<CommunityPreviewPage screen="thread" dark={false} />);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('رسید پرداخت');
    // The sender's label comes first, then the body. The optional whitespace is there because
    // textContent joins neighbouring elements without adding a space.
    expect(screen.getByTestId('support-message-1')).toHaveTextContent(
      /^تو\s*پرداخت اشتراک انجام شد ولی طرح فعال نیست\./,
    );
    expect(screen.getByTestId('support-message-2')).toHaveTextContent(
      /^پشتیبانی\s*طرح را بررسی کردیم و فعال شد\./,
    );
  });

  it('lists the two questions and the two tickets of the support centre', () => {
    renderPreview(<CommunityPreviewPage screen="support" dark={false} />);
    expect(screen.getByText('پاداش دعوت کی می‌آید؟')).toBeInTheDocument();
    expect(screen.getByText('سکه‌هایم را کجا ببینم؟')).toBeInTheDocument();
    expect(screen.getByText('رسید پرداخت')).toBeInTheDocument();
    expect(screen.getByText('کیس روزانه باز نمی‌شود')).toBeInTheDocument();
  });

  // The wrongly cased and the empty value land on the same board as the proper one: it is the
  // page's default.
  it.each(['referral', 'REFERRAL', ''])('shows the referral board for screen %o', (value) => {
    renderPreview(<CommunityPreviewPage screen={value} dark={false} />);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('دعوت دوستان');
    expect(screen.getAllByText('RZA5T8').length).toBeGreaterThan(0);
    // Only the invitees' names may start with this title, otherwise the exact list below would not
    // match.
    const invitees = screen.getAllByText(/^دکتر /);
    expect(invitees.map((name) => name.textContent)).toEqual([
      'دکتر پریسا حسینی',
      'دکتر رضا تهرانی',
      'دکتر سارا یزدانی',
    ]);
    // The sample address must not be offered as a link that could be followed.
    expect(within(document.body).queryByRole('link', { name: /example\.com/ })).toBeNull();
  });
});
