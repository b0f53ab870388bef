/*
 * Drives the two invitation sheets through their real show functions, with hosts mounted to render
 * the overlays and messages. The code sheet gets a fake repository whose answers a test can
 * replace, and the invite sheet gets a fake clipboard. Overlays and messages live in stores
 * outside React, so they outlast a test and have to be emptied after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ApiException } from '../../../core/network/api-exception';
import { Themed } from '../../../core/theme/testing/render-themed';
import { MessageHost } from '../../../core/widgets/message-host';
import { messageStore } from '../../../core/widgets/message-store';
import { OverlayHost } from '../../../core/widgets/overlay-host';
import { closeOverlays } from '../../play/pages/testing/play-page-harness';
import { DuelInvitePreview } from '../records/duel-invite-preview';
import { DuelSummary } from '../records/duel-summary';
import { deferred } from '../testing/deferred';
import { showDuelCodeSheet } from './duel-code-sheet';
import { showDuelInviteSheet } from './duel-invite-sheet';

// Without this, an open sheet or a queued message would show up in the next test's hosts. The
// clipboard is an own property put on navigator by a test, which restoring mocks does not remove.
afterEach(() => {
  closeOverlays();
  messageStore.setState({ queue: [] });
  vi.restoreAllMocks();
  Reflect.deleteProperty(navigator, 'clipboard');
});

function hosts() {
  render(
    <Themed>
      <OverlayHost />
      <MessageHost />
    </Themed>,
  );
}

const preview = (fields: Partial<DuelInvitePreview> = {}) =>
  new DuelInvitePreview({ id: 9, challengerName: 'دکتر نیما', canAccept: true, ...fields });

/**
 * Opens the code sheet over a repository that succeeds by default. `closed` starts as 'open' so
 * that a sheet still showing differs from one closed without a duel, which gives null.
 */
function codeSheet(initial: string | null = null) {
  const repository = {
    preview: vi.fn(async (_code: string) => preview()),
    accept: vi.fn(async (_code: string) => DuelSummary.fromJson({ id: 9, mode: 'invite' })),
  };
  hosts();
  let closed: DuelSummary | null | 'open' = 'open';
  // The promise is not awaited, since it settles only when the sheet closes and the test would
  // hang here.
  act(() => {
    void showDuelCodeSheet(repository, initial, 'light').then((duel) => void (closed = duel));
  });
  // `closed` is a function because the variable is reassigned later; a plain value would stay
  // 'open'.
  return { repository, closed: () => closed };
}

const field = () => screen.getByTestId('duel-code-field');
const submit = () => screen.getByTestId('duel-code-submit');
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

describe('the code sheet', () => {
  it('checks the code trimmed and in capitals, then accepts it', async () => {
    const sheet = codeSheet();
    await screen.findByTestId('duel-code-field');
    expect(submit()).toHaveTextContent('بررسی کد');
    type('  k7q2md ');
    fireEvent.click(submit());
    expect(await screen.findByTestId('duel-code-preview')).toHaveTextContent(
      'دکتر نیما تو را به دوئل دعوت کرده است.',
    );
    expect(sheet.repository.preview).toHaveBeenCalledWith('K7Q2MD');
    expect(submit()).toHaveTextContent('پذیرش دوئل');
    // The same button now accepts, because a preview is set. It sends the code stored with the
    // preview, already normalised from '  k7q2md ' to 'K7Q2MD'.
    fireEvent.click(submit());
    await waitFor(() => expect(sheet.closed()).toMatchObject({ id: 9 }));
    expect(sheet.repository.accept).toHaveBeenCalledWith('K7Q2MD');
  });

  it('drops the preview when the code is edited', async () => {
    codeSheet('AB12CD');
    expect(await screen.findByTestId('duel-code-preview')).toBeInTheDocument();
    // Any edit clears the preview at once, without a new check, so the button goes back to
    // checking.
    type('AB12CDE');
    expect(screen.queryByTestId('duel-code-preview')).toBeNull();
    expect(submit()).toHaveTextContent('بررسی کد');
  });

  it.each<[string, Partial<DuelInvitePreview>, string, boolean]>([
    ['an invitation no longer open', { canAccept: false }, 'این دعوت دیگر فعال نیست.', false],
    [
      'a challenger without a name',
      { challengerName: 'یک همکار' },
      'یک همکار تو را به دوئل دعوت کرده است.',
      true,
    ],
  ])('shows %s', async (_name, fields, text, enabled) => {
    const sheet = codeSheet('AB12CD');
    // Setting the answer after opening still works: the initial check waits for an animation
    // frame, and nothing has been awaited yet.
    sheet.repository.preview.mockResolvedValue(preview(fields));
    expect(await screen.findByTestId('duel-code-preview')).toHaveTextContent(text);
    if (enabled) expect(submit()).toBeEnabled();
    else expect(submit()).toBeDisabled();
  });

  it('checks an initial code once after the first frame, and nothing without one', async () => {
    const sheet = codeSheet('ab12cd');
    await screen.findByTestId('duel-code-preview');
    expect(sheet.repository.preview.mock.calls).toEqual([['AB12CD']]);
    // Closes the first sheet so that the second one opens alone.
    closeOverlays();
    const empty = codeSheet();
    // The second codeSheet call mounts another pair of hosts beside the first, so the field may be
    // found more than once and a single-match query would throw.
    await screen.findAllByTestId('duel-code-field');
    // Waits well past one frame, so a check scheduled by mistake would have run before the
    // assertion.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(empty.repository.preview).not.toHaveBeenCalled();
  });

  it('sends nothing and says nothing for an empty code', async () => {
    const sheet = codeSheet();
    await screen.findByTestId('duel-code-field');
    type('   ');
    // The button is enabled even for blanks; the check itself returns when the normalised code is
    // empty, before it turns busy or touches the error.
    fireEvent.click(submit());
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(sheet.repository.preview).not.toHaveBeenCalled();
    expect(screen.queryByTestId('duel-code-error')).toBeNull();
  });

  it('ignores the keyboard while a check runs and drops the late preview of an older code', async () => {
    const sheet = codeSheet();
    const late = deferred<DuelInvitePreview>();
    sheet.repository.preview.mockReturnValueOnce(late.promise);
    await screen.findByTestId('duel-code-field');
    type('AAAAAA');
    fireEvent.keyDown(field(), { key: 'Enter' });
    // Enter calls the check directly, whatever the button's state, so it is the busy flag that
    // turns this second one away. The click meets a disabled button.
    fireEvent.keyDown(field(), { key: 'Enter' });
    fireEvent.click(submit());
    expect(sheet.repository.preview).toHaveBeenCalledTimes(1);
    type('BBBBBB');
    // The answer for 'AAAAAA' arrives while the field holds 'BBBBBB', so it is dropped, yet the
    // busy flag is still released and the button works again.
    await act(async () => late.resolve(preview({ challengerName: 'دکتر قدیمی' })));
    expect(screen.queryByTestId('duel-code-preview')).toBeNull();
    expect(submit()).toBeEnabled();
    fireEvent.keyDown(field(), { key: 'Enter' });
    // The deferred answer was set for one call, so this check falls back to the default preview.
    expect(await screen.findByTestId('duel-code-preview')).toHaveTextContent('دکتر نیما');
    expect(sheet.repository.preview.mock.calls).toEqual([['AAAAAA'], ['BBBBBB']]);
  });

  // 'not_found' has no fixed text, so the exception's own message is shown; an error that is no
  // ApiException gets the check's fallback.
  it.each<[string, unknown, string]>([
    ['an unknown code', new ApiException('کد دعوت پیدا نشد.', { code: 'not_found' }), 'کد دعوت پیدا نشد.'],
    ['a failure of another kind', new TypeError('boom'), 'کد پیدا نشد.'],
  ])('shows the check failure for %s', async (_name, failure, text) => {
    const sheet = codeSheet();
    sheet.repository.preview.mockRejectedValue(failure);
    await screen.findByTestId('duel-code-field');
    type('ZZZZZZ');
    fireEvent.click(submit());
    expect(await screen.findByTestId('duel-code-error')).toHaveTextContent(text);
    expect(submit()).toBeEnabled();
  });

  // The quota code has a fixed text that replaces the message 'x', while the plain error gets the
  // fallback of accepting.
  it.each<[string, unknown, string]>([
    [
      'the day quota',
      new ApiException('x', { code: 'duel_daily_limit' }),
      'سهمیهٔ دوئل امروزت تمام شده است. فردا دوباره بیا.',
    ],
    ['a failure of another kind', new Error('lost'), 'پذیرش انجام نشد.'],
  ])('keeps the preview when accepting fails on %s', async (_name, failure, text) => {
    const sheet = codeSheet('AB12CD');
    sheet.repository.accept.mockRejectedValue(failure);
    await screen.findByTestId('duel-code-preview');
    fireEvent.click(submit());
    expect(await screen.findByTestId('duel-code-error')).toHaveTextContent(text);
    // A failed accept leaves the preview and the sheet in place, so the user can press accept
    // again.
    expect(screen.getByTestId('duel-code-preview')).toBeInTheDocument();
    expect(sheet.closed()).toBe('open');
  });
});

describe('the invite sheet', () => {
  function inviteSheet(writeText: (text: string) => Promise<void>) {
    // Must be configurable, or the cleanup after the test could not delete it.
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText } });
    hosts();
    act(() => {
      void showDuelInviteSheet('AB12CD', 'dark');
    });
  }

  it('copies the code and its link', async () => {
    const writeText = vi.fn(async (_text: string) => undefined);
    inviteSheet(writeText);
    expect(await screen.findByTestId('duel-invite-code')).toHaveTextContent('AB12CD');
    fireEvent.click(screen.getByRole('button', { name: 'کپی کد' }));
    expect(await screen.findByText('کد کپی شد')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('duel-copy-link'));
    // The click does not wait for the copy, so the second write is polled for before the calls are
    // compared in order.
    await waitFor(() => expect(writeText).toHaveBeenCalledTimes(2));
    expect(writeText.mock.calls.map(([text]) => text)).toEqual([
      'AB12CD',
      `${window.location.origin}/#/duels/join/AB12CD`,
    ]);
  });

  it('says so when the copy is refused instead of claiming it worked', async () => {
    // Makes the older copy command report failure too, so that neither it nor the rejecting
    // writeText can succeed.
    Object.defineProperty(document, 'execCommand', { configurable: true, value: () => false });
    inviteSheet(async () => Promise.reject(new Error('denied')));
    fireEvent.click(await screen.findByTestId('duel-copy-link'));
    expect(await screen.findByText('کپی انجام نشد.')).toBeInTheDocument();
    expect(screen.queryByText('لینک دعوت کپی شد')).toBeNull();
    // Removed here because the shared cleanup takes away only the clipboard.
    Reflect.deleteProperty(document, 'execCommand');
  });
});
