/*
 * Drives the result page of a duel against the mock server and checks what the user sees and which
 * requests go out. Most cases go through `openResult`, which signs in, opens the page and waits
 * for the outcome; they then read the screen, click and look at the server's request log. The
 * duels with ids from 101 to 109 come from the mock server's own data, while other cases replace
 * an answer or inject a failure. A closing table checks the percentage calculation by itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { installMockServer } from '../../../../mock-api/install-mock-server';
import { DuelAudioPlayer } from '../../../core/platform/duel-audio-player';
import { closeOverlays, signedInContainer } from '../../play/pages/testing/play-page-harness';
import { duelKey } from '../records/duel-providers';
import { renderDuelPages } from '../testing/duel-page-harness';
import { duelCoinText } from './duel-coin-chip';
import { sidePercent } from './duel-sides';
import { isolatedNumber } from '../../../core/format/testing/bidi-text';

const mock = installMockServer();

// The spies sit on the prototype of `DuelAudioPlayer`, which all cases share; without restoring
// them and closing overlays, one case would leak into the next.
afterEach(() => {
  closeOverlays();
  vi.restoreAllMocks();
});

/**
 * `below` lists the pages under this one in the history, the hub by default.
 */
async function openResult(id: number, { music = false, below = ['/duels'] } = {}) {
  const container = await signedInContainer(mock);
  if (music) container.preferences.setBool('duel_music_on', true);
  // Cleared after signing in and before the page renders, so the log a case inspects starts with
  // the requests of the page.
  mock.backend.log.clear();
  const pages = renderDuelPages(container, `/duels/${id}`, { below });
  // Waits for the loaded state, so callers may query at once. A duel that fails to load never gets
  // here, which is why the failure case renders the pages itself.
  await screen.findByTestId('duel-outcome');
  return { ...pages, container };
}

/**
 * A function and not a stored element, so each check looks at the current DOM, even after a reload
 * has replaced it.
 */
const outcome = () => screen.getByTestId('duel-outcome');
const opponentSide = () => screen.getByTestId('duel-side-opponent');

describe('the duel result', () => {
  it('shows a won duel with its coins, both percentages and the next steps, and cheers once', async () => {
    // The spy must be in place before the page opens, because the cheer belongs to the first
    // showing of the result.
    const cheer = vi.spyOn(DuelAudioPlayer.prototype, 'playCheer');
    const { container } = await openResult(101, { music: true });
    expect(outcome()).toHaveTextContent('بردی');
    expect(screen.getByTestId('EmojiEventsRoundedIcon')).toBeInTheDocument();
    expect(screen.getByTestId('duel-coins')).toHaveTextContent(duelCoinText(5));
    expect(screen.getByText(isolatedNumber('۸۰٪'))).toBeInTheDocument();
    expect(within(opponentSide()).getByText(isolatedNumber('۶۰٪'))).toBeInTheDocument();
    expect(screen.getByTestId('duel-rematch')).toHaveTextContent('دوئل جدید');
    expect(screen.getByTestId('duel-back-arena')).toHaveTextContent('بازگشت به میدان');
    expect(screen.queryByTestId('duel-result-play')).toBeNull();
    expect(screen.queryByTestId('duel-cancel')).toBeNull();
    expect(screen.getByTestId('duel-celebration-won')).toBeInTheDocument();
    await waitFor(() => expect(cheer).toHaveBeenCalledTimes(1));
    await act(() => container.queryClient.invalidateQueries({ queryKey: duelKey(101) }));
    // The second logged request proves that the duel was really loaded again; without this wait
    // the check below could pass before the reload had a chance to cheer twice.
    await waitFor(() => expect(mock.backend.log.list({ path: '/api/duels/101' })).toHaveLength(2));
    expect(cheer).toHaveBeenCalledTimes(1);
  });

  it('stays silent with the music off', async () => {
    const cheer = vi.spyOn(DuelAudioPlayer.prototype, 'playCheer');
    await openResult(101);
    // An absence cannot be waited for, so this gives a late cheer 20 ms to show up before the
    // check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(cheer).not.toHaveBeenCalled();
  });

  it('reads a win by forfeit, the opponent side without a percent', async () => {
    await openResult(104);
    expect(outcome()).toHaveTextContent('بردی (حریف بازی نکرد)');
    expect(opponentSide()).toHaveTextContent('هنوز بازی نکرده');
    // He did not play, so no percent may appear on his side, not even a zero.
    expect(opponentSide()).not.toHaveTextContent('٪');
    expect(screen.queryByTestId('duel-coins')).toBeNull();
  });

  it('waits for an opponent with the radar once the user has played', async () => {
    await openResult(107);
    expect(outcome()).toHaveTextContent('منتظر پاسخ حریف');
    expect(screen.getByTestId('duel-searching')).toHaveTextContent('در جست‌وجوی حریف');
    expect(within(opponentSide()).getByTestId('duel-radar')).toBeInTheDocument();
    expect(opponentSide()).toHaveTextContent('هنوز حریفی نیست');
    expect(screen.getByText(isolatedNumber('۱۰۰٪'))).toBeInTheDocument();
    expect(screen.getByTestId('HourglassTopRoundedIcon')).toBeInTheDocument();
    // The user's side is done, so this waiting duel offers neither cancelling nor playing, unlike
    // the invitation in the next case.
    expect(screen.queryByTestId('duel-cancel')).toBeNull();
    expect(screen.queryByText('نمایش کد دعوت')).toBeNull();
    expect(screen.queryByTestId('duel-result-play')).toBeNull();
  });

  it('offers a waiting invitation to play, show its code again or cancel', async () => {
    await openResult(109);
    expect(outcome()).toHaveTextContent('نوبت توست');
    expect(screen.getByTestId('duel-searching')).toHaveTextContent('در جست‌وجوی حریف');
    expect(screen.getByText('هنوز بازی نکردی')).toBeInTheDocument();
    expect(screen.getByTestId('duel-result-play')).toHaveTextContent('شروع دوئل');
    fireEvent.click(screen.getByRole('button', { name: 'نمایش کد دعوت' }));
    expect(await screen.findByTestId('duel-invite-code')).toHaveTextContent('K7Q2MD');
    // Closes the overlay with the code before the case goes on to the page's cancel button.
    act(() => closeOverlays());

    fireEvent.click(screen.getByTestId('duel-cancel'));
    await waitFor(() => expect(outcome()).toHaveTextContent('لغو شد'));
    // The list holds the cancel call alone, so showing the code again did not post anything, in
    // particular no new invitation.
    expect(mock.backend.log.list({ method: 'POST' }).map((entry) => entry.path)).toEqual([
      '/api/duels/109/cancel',
    ]);
    expect(screen.queryByTestId('duel-cancel')).toBeNull();
  });

  it('hides both percentages when the case gives no points', async () => {
    // Overrides the answer for this duel to get a `max_score` of 0: the user's 10 points then have
    // nothing to be a share of, and the opponent's score is null, so both sides lose their
    // percent.
    mock.server.use(
      http.get('*/api/duels/7', () =>
        HttpResponse.json({
          ok: true,
          data: {
            id: 7,
            status: 'finished',
            outcome: 'draw',
            max_score: 0,
            me: { finished: true, score: 10 },
            opponent: { full_name: 'دکتر سارا', finished: true, score: null },
          },
        }),
      ),
    );
    await openResult(7);
    expect(outcome()).toHaveTextContent('مساوی');
    expect(screen.queryByText(/٪/)).toBeNull();
    expect(opponentSide()).toHaveTextContent('تمام کرد');
  });

  it('shows a failed load with its retry', async () => {
    const container = await signedInContainer(mock);
    renderDuelPages(container, '/duels/9999');
    expect(await screen.findByRole('alert')).toHaveTextContent('دوئل پیدا نشد.');
    fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    // Two requests: the first load and the one from the retry button.
    await waitFor(() => expect(mock.backend.log.list({ path: '/api/duels/9999' })).toHaveLength(2));
  });

  it('shows a failed action in the message bar and frees the screen again', async () => {
    // The fault applies once and to the start call alone, so the page itself loads normally and
    // the click is what fails.
    mock.backend.faults.add({
      method: 'POST',
      path: '/api/duels/108/start',
      status: 409,
      code: 'session_closed',
      message: 'این دوئل دیگر باز نیست.',
      times: 1,
    });
    await openResult(108);
    fireEvent.click(screen.getByTestId('duel-result-play'));
    expect(await screen.findByText('این دوئل دیگر باز نیست.')).toBeInTheDocument();
    // The button must come back after the failure, or the user could not try again.
    await waitFor(() => expect(screen.getByTestId('duel-result-play')).toBeEnabled());
  });

  it('goes back to the hub, also when opened by a link with nothing below', async () => {
    // With nothing below there is no page to pop back to, yet the button has to lead to the hub.
    const pages = await openResult(101, { below: [] });
    fireEvent.click(screen.getByTestId('duel-back-arena'));
    await waitFor(() => expect(pages.location()).toBe('/duels'));
  });
});

describe('sidePercent', () => {
  // Halves round away from zero on both sides: 1 of 8 is 12.5 and gives 13, and -1 of 8 gives -13,
  // where `Math.round` would give -12. Values above the maximum are not capped, so 30 of 25 is
  // 120. A missing score, or a maximum that is null or 0, gives null instead of a division by
  // zero.
  it.each<[number | null, number | null, number | null]>([
    [20, 25, 80],
    [1, 8, 13],
    [1, 200, 1],
    [30, 25, 120],
    [null, 25, null],
    [10, 0, null],
    [10, null, null],
    [-1, 8, -13],
  ])('%s of %s is %s', (score, max, percent) => {
    expect(sidePercent(score, max)).toBe(percent);
  });
});
