/*
 * Renders the referral page and the profile's referral card against a fake repository and a fake
 * clipboard, then checks texts, taps and messages. `renderReferral` puts the repository into a
 * test container, and the page's messages are read from the shared message store. A test that
 * needs a share sheet defines `navigator.share` itself; without it, sharing falls back to the
 * clipboard. The hooks around each test reset the clipboard mock, the message queue and the share
 * property, because all three outlive a single render.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiException } from '../../core/network/api-exception';
import { messageStore } from '../../core/widgets/message-store';
import { disposePages, renderPage, testContainer } from '../auth/pages/testing/render-page';
import { ProfileReferralCard } from './profile-referral-card';
import { ReferralBoard } from './referral-board';
import { ReferralPage } from './referral-page';
import type { ReferralRepository } from './referral-repository';
import { withoutBidiMarks } from '../../core/format/testing/bidi-text';

/**
 * The first invitee has no coins and no date, the second has both, so the two row shapes are
 * covered by one board.
 */
const board = ReferralBoard.fromJson({
  referral_code: 'SAMPLE7',
  share_url: 'https://example.com/?ref=SAMPLE7',
  referrer_reward: 20,
  referee_reward: 10,
  invited: 3,
  rewarded: 1,
  tokens_earned: 20,
  items: [
    { id: 1, name: 'مریم', status: 'joined' },
    { id: 2, name: 'سارا', status: 'rewarded', tokens_earned: 15, created_at: '2026-10-16 22:00:00' },
  ],
});

const writeText = vi.fn(async (_text: string) => undefined);
/**
 * A function rather than a value, so that each `waitFor` attempt reads the current queue.
 */
const messages = () => messageStore.getState().queue.map((message) => message.text);

beforeEach(() => {
  writeText.mockClear();
  // It must stay configurable: every test defines it again with a new object, which would throw on
  // a fixed property. The tests call `userEvent.click` directly, since `userEvent.setup()` would
  // install its own clipboard stub over this one.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
});
// A leftover `share` would send the next test down the share path instead of the copy path, and
// leftover messages would break the exact queue comparisons.
afterEach(() => {
  disposePages();
  messageStore.setState({ queue: [] });
  Reflect.deleteProperty(navigator, 'share');
});

/**
 * The loader is wrapped in a mock so a test can count loads. The cast is needed because the object
 * has only `load`, not the client that the class holds.
 */
async function renderReferral(load: ReferralRepository['load'] = async () => board) {
  const repository = { load: vi.fn(load) };
  const container = testContainer({ referralRepository: repository as unknown as ReferralRepository });
  const view = renderPage(<ReferralPage />, { at: '/referral', container });
  return { view, repository };
}

describe('ReferralPage', () => {
  it('shows the code, the rewards in Persian digits and the invitees', async () => {
    await renderReferral();
    expect(await screen.findByTestId('referral-code')).toHaveTextContent('SAMPLE7');
    const view = screen.getByTestId('referral-view');
    expect(view).toHaveTextContent('تو ۲۰ سکه، دوست ۱۰ سکه');
    expect(view).toHaveTextContent('۳ دعوت، ۲۰ سکه گرفته‌ای');
    // Text content joins the row's parts without spaces: name, then status alone because there is
    // no date, then zero coins.
    expect(screen.getByTestId('referral-invitee-1')).toHaveTextContent('مریمعضو شد۰');
    // The signed coins contain invisible direction marks, which must be stripped before a plain
    // comparison.
    expect(withoutBidiMarks(screen.getByTestId('referral-invitee-2').textContent)).toContain('سارا۲۵ مهر ۱۴۰۵، پاداش گرفت+۱۵');
  });

  it.each([
    ['the code', 'referral-copy-code', 'SAMPLE7', 'کد دعوت کپی شد'],
    ['the link', 'referral-copy-link', 'https://example.com/?ref=SAMPLE7', 'پیوند کپی شد'],
  ])('copies %s with its message', async (_name, testId, text, message) => {
    await renderReferral();
    await userEvent.click(await screen.findByTestId(testId));
    await waitFor(() => expect(messages()).toEqual([message]));
    expect(writeText).toHaveBeenCalledWith(text);
  });

  it('copies the invitation when there is no share sheet, and shows nothing after a completed share', async () => {
    await renderReferral();
    await userEvent.click(await screen.findByTestId('referral-share'));
    await waitFor(() => expect(messages()).toEqual(['متن دعوت کپی شد']));
    expect(writeText).toHaveBeenCalledWith(board.shareText);
    messageStore.setState({ queue: [] });
    const share = vi.fn(async () => undefined);
    // The property is added while the page is already mounted, so this passes only if the share
    // sheet is looked up at the moment of the tap.
    Object.defineProperty(navigator, 'share', { value: share, configurable: true });
    await userEvent.click(screen.getByTestId('referral-share'));
    await waitFor(() => expect(share).toHaveBeenCalledWith({ text: board.shareText }));
    expect(messages()).toEqual([]);
    // The one write is from the first tap; a completed share must not copy as well.
    expect(writeText).toHaveBeenCalledTimes(1);
  });

  it('copies the invitation when the share sheet is dismissed', async () => {
    // Browsers reject with an `AbortError` when the user closes the sheet, and the page treats
    // that as not shared.
    Object.defineProperty(navigator, 'share', {
      value: vi.fn(async () => Promise.reject(new DOMException('dismissed', 'AbortError'))),
      configurable: true,
    });
    await renderReferral();
    await userEvent.click(await screen.findByTestId('referral-share'));
    await waitFor(() => expect(messages()).toEqual(['متن دعوت کپی شد']));
  });

  it.each([
    ['a refusal shows its message', new ApiException('دعوت در دسترس نیست')],
    ['another failure the page text', new TypeError('x')],
  ])(
    'shows the error state when the first load fails: %s, and its retry loads again',
    async (_name, failure) => {
      let calls = 0;
      // Only the first load fails, so the retry button's load brings the board. The total of
      // exactly two calls also shows that no automatic retry ran in between.
      const { repository } = await renderReferral(async () => {
        calls += 1;
        if (calls === 1) throw failure;
        return board;
      });
      const alert = await screen.findByRole('alert');
      // A refusal from the client carries text meant for the user; any other error must be
      // replaced by the page's own sentence.
      expect(alert).toHaveTextContent(failure instanceof ApiException ? failure.message : 'دعوت‌ها بار نشد.');
      await userEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
      expect(await screen.findByTestId('referral-code')).toBeInTheDocument();
      expect(repository.load).toHaveBeenCalledTimes(2);
    },
  );

  it('says nobody came yet without invitees', async () => {
    // Without a code the page still offers its copy button, and a tap writes the empty string. The
    // profile card differs: it hides its buttons in that case.
    await renderReferral(async () => ReferralBoard.fromJson({ referral_code: '' }));
    expect(await screen.findByText('هنوز کسی با کد تو نیامده.')).toBeInTheDocument();
    await userEvent.click(screen.getByTestId('referral-copy-code'));
    await waitFor(() => expect(writeText).toHaveBeenCalledWith(''));
  });
});

describe('ProfileReferralCard', () => {
  it.each([
    ['a code: the code, the counts and both buttons', 'SAMPLE7', true],
    ['an empty code: the note and no buttons', '', false],
  ])('with %s', async (_name, referralCode, buttons) => {
    const onMessage = vi.fn();
    const onOpen = vi.fn();
    renderPage(
      <ProfileReferralCard
        snapshot={{ referralCode, invited: 3, rewarded: 1 }}
        onMessage={onMessage}
        onOpen={onOpen}
      />,
    );
    const card = screen.getByTestId('profile-referral');
    expect(card).toHaveTextContent('۳ دعوت، ۱ پاداش');
    // `buttons` drives both checks in opposite directions: the note is absent exactly when the
    // copy button is present.
    expect(within(card).queryByText('کد دعوت هنوز ساخته نشده.') === null).toBe(buttons);
    expect(within(card).queryByTestId('profile-referral-copy') !== null).toBe(buttons);
    // With an empty code there is nothing left to tap, so the rest applies only to the first case.
    if (!buttons) return;
    await userEvent.click(screen.getByTestId('profile-referral-copy'));
    await waitFor(() => expect(onMessage).toHaveBeenCalledWith('کد دعوت کپی شد'));
    expect(writeText).toHaveBeenCalledWith('SAMPLE7');
    await userEvent.click(screen.getByTestId('profile-referral-details'));
    expect(onOpen).toHaveBeenCalled();
  });
});
