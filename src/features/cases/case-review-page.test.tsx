/*
 * Exercises the case review page and its purchase bar through rendered pages and a mock backend. A
 * test signs in a user with a plan and often a balance, renders a route with the container that
 * sign-in returns, clicks, and then reads the screen, the router's location or the backend's
 * request log. Most tests open session 21, whose case key is `case_chest`. Failures and odd data
 * come from a replaced HTTP answer, a fault added to the backend, or a container method made to
 * reject.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { installMockServer } from '../../../mock-api/install-mock-server';
import { tehranDayLabel } from '../../../mock-api/routes/testing/seeded-days';
import { messageStore } from '../../core/widgets/message-store';
import { closeOverlays } from '../play/pages/testing/play-page-harness';
import { progressSignIn, renderProgressPages, sampleUser } from './testing/progress-page-harness';
import { isolatedNumber } from '../../core/format/testing/bidi-text';

const mock = installMockServer();
const signIn = progressSignIn(mock);
// The message store outlives a test. A message left in its queue could satisfy the next test's
// search for the same text, and the general failure text is expected in two of them.
afterEach(() => {
  closeOverlays();
  messageStore.setState({ queue: [] });
});

/** The purchase button, once it can be pressed. */
async function readyOffer() {
  const offer = await screen.findByTestId('unlock-offer');
  // A click on a disabled button does nothing, so pressing earlier would leave the sheet closed
  // and the test waiting for it.
  await waitFor(() => expect(offer).not.toBeDisabled());
  return offer;
}

/**
 * Counts what the backend logged, which is how the tests show that a double tap sent one request
 * or that a cancelled sheet sent none.
 */
const posts = (path: string) => mock.backend.log.list({ method: 'POST', path }).length;
const gets = (path: string) => mock.backend.log.list({ method: 'GET', path }).length;

/** Answers the review of `id` with `body` instead of the backend's. */
function reviewAnswers(id: number, body: Record<string, unknown>) {
  // A handler added with `use` is tried before the ones already installed, and the leading `*`
  // matches any origin. The body goes into the `ok`/`data` envelope, so tests pass only the
  // review's own fields.
  mock.server.use(http.get(`*/api/history/cases/${id}`, () => HttpResponse.json({ ok: true, data: body })));
}

describe('CaseReviewPage', () => {
  it('shows every kind of record, the vital signs and the score line', async () => {
    const container = await signIn({ planCode: 'gold' });
    renderProgressPages(container, '/history/case/21');
    // Has to run before the first await after rendering, while the review is still loading.
    expect(screen.getByTestId('review-skeleton')).toBeInTheDocument();
    expect(await screen.findByRole('heading', { level: 1, name: 'درد قفسه سینه' })).toBeInTheDocument();
    expect(screen.getByText(`${tehranDayLabel(1)}، قلب، آسان`)).toBeInTheDocument();
    // 18 of 20 is 90 percent, the figure the ring's accessible name is expected to carry below.
    expect(screen.getByText('۱۸ از ۲۰')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: isolatedNumber('۹۰٪') })).toBeInTheDocument();
    // `getByRole` throws on a second match, so this also requires the vital signs to be the only
    // list on the page.
    const vitals = within(screen.getByRole('list')).getAllByRole('listitem');
    expect(vitals.map((chip) => chip.textContent)).toEqual(['فشار ۸۶/۵۴', 'نبض ۱۱۸', 'spo2 ۹۳']);

    expect(screen.getByTestId('review-info-1')).toHaveTextContent('شرح حال');
    const right = screen.getByTestId('review-question-2');
    expect(right).toHaveTextContent('درست');
    expect(right).toHaveTextContent('پاسخ درست');
    const multi = screen.getByTestId('review-question-3');
    expect(within(multi).getByText('نادرست')).toBeInTheDocument();
    expect(within(multi).getByText('a، c')).toBeInTheDocument();
    const unjudged = screen.getByTestId('review-question-4');
    // `queryByText` with a string compares an element's entire text, so a caption that merely
    // contains the word would not count as a verdict.
    expect(within(unjudged).queryByText('درست')).toBeNull();
    expect(within(unjudged).queryByText('نادرست')).toBeNull();
    // An information step with nothing to say keeps its card, but the card is empty.
    expect(screen.getByTestId('review-info-5').textContent).toBe('');
    // A gold plan sees the path without a purchase.
    expect(await screen.findByTestId('review-correct-path')).toHaveTextContent(
      'نوار قلب، تروپونین، گازهای خون',
    );
    expect(screen.queryByTestId('unlock-offer')).toBeNull();
    expect(screen.getByTestId('case-report-button')).toBeInTheDocument();
  });

  it('shows a review without a completion time, vitals or choices, and "—" for an answer with nothing', async () => {
    const container = await signIn({ planCode: 'silver' });
    reviewAnswers(42, {
      session_id: 42,
      case_key: 'case_dka',
      title: 'تهوع',
      category: 'غدد',
      difficulty: 'hard',
    });
    // The empty `answer` object is what leads to the dash, and the missing verdict and correct
    // text leave their places out.
    reviewAnswers(43, {
      session_id: 43,
      case_key: 'case_stroke',
      title: 'ضعف',
      choices: [{ seq: 1, mode: 'question', answer: {} }],
    });
    const page = renderProgressPages(container, '/history/case/42');
    expect(await screen.findByText('غدد، سخت')).toBeInTheDocument();
    expect(screen.queryByText('علائم حیاتی')).toBeNull();
    expect(screen.getByText('انتخابی ثبت نشده.')).toBeInTheDocument();
    // Moves the mounted page from 42 to 43, so the same route has to load and draw a second review
    // under a new id.
    await page.router.navigate('/history/case/43');
    // The caption and the dash are separate elements. Text content joins them without a space, and
    // no verdict stands between them.
    expect(await screen.findByTestId('review-question-1')).toHaveTextContent('پاسخ تو—');
  });

  it('sends one replay for two quick taps and opens the practice session', async () => {
    const container = await signIn({ planCode: 'gold' });
    const page = renderProgressPages(container, '/history/case/21');
    const replay = await screen.findByTestId('review-replay');
    fireEvent.click(replay);
    // The second click comes before the first request can answer, so the page itself has to refuse
    // it.
    fireEvent.click(replay);
    // The backend picks the new session's id, so only the shape of the address is checked.
    await waitFor(() => expect(page.location()).toMatch(/^\/play\/\d+$/));
    expect(posts('/api/history/cases/21/replay')).toBe(1);
  });

  // The first cell only fills the title. `as const` keeps the plan as a literal type, where a
  // plain string would widen.
  it.each([['"practice_locked"', 'free' as const, 'تمرین دوباره فقط برای طرح نقره‌ای و طلایی است.']])(
    'shows %s as a message and stays',
    async (_name, planCode, text) => {
      // No fault is added: the free plan alone makes the backend refuse the replay.
      const container = await signIn({ planCode });
      const page = renderProgressPages(container, '/history/case/21');
      fireEvent.click(await screen.findByTestId('review-replay'));
      expect(await screen.findByText(text)).toBeInTheDocument();
      expect(page.location()).toBe('/history/case/21');
      // The button has to come back after a refusal, otherwise the user could not try again
      // without reloading.
      await waitFor(() => expect(screen.getByTestId('review-replay')).not.toBeDisabled());
    },
  );

  it('ends the replay with the general text when it fails in another way', async () => {
    const container = await signIn({ planCode: 'gold' });
    // A `TypeError` is not an `ApiException`, so it has no server text to show and takes the
    // page's general branch.
    vi.spyOn(container.playRepository, 'replay').mockRejectedValueOnce(new TypeError('broken'));
    renderProgressPages(container, '/history/case/21');
    fireEvent.click(await screen.findByTestId('review-replay'));
    expect(await screen.findByText('انجام نشد، دوباره امتحان کن.')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByTestId('review-replay')).not.toBeDisabled());
  });

  it('goes back to the history when opened by its address, and to the page below otherwise', async () => {
    const container = await signIn({ planCode: 'gold' });
    const first = renderProgressPages(container, '/history/case/21');
    fireEvent.click(await screen.findByTestId('review-back'));
    await waitFor(() => expect(first.location()).toBe('/history'));
    // Without this, both renders would hold a `review-back` button and the next search by that id
    // would throw.
    first.unmount();
    // The third argument puts `/home` below the review, so back returns there and not to the
    // `/history` fallback.
    const pushed = renderProgressPages(container, '/history/case/21', ['/home']);
    fireEvent.click(await screen.findByTestId('review-back'));
    await waitFor(() => expect(pushed.location()).toBe('/home'));
  });

  it('offers neither the path nor a report for a review without a case key, and sends nothing for it', async () => {
    const container = await signIn({ planCode: 'silver' });
    reviewAnswers(21, { session_id: 21, case_key: '', title: 'بی‌کلید' });
    renderProgressPages(container, '/history/case/21');
    expect(await screen.findByRole('heading', { level: 1, name: 'بی‌کلید' })).toBeInTheDocument();
    // The heading found above proves that the review has loaded, so these absences do not come
    // from a page that is still waiting.
    expect(screen.queryByTestId('unlock-offer')).toBeNull();
    expect(screen.queryByTestId('case-report-button')).toBeNull();
    expect(gets('/api/wallet')).toBe(0);
    // The review's own address starts with `/api/history/cases`, so the filter leaves it out and
    // finds only requests made with a case key.
    expect(mock.backend.log.list().filter((entry) => entry.path.startsWith('/api/cases'))).toEqual([]);
  });

  it('sends the case key of the review as one path segment', async () => {
    const container = await signIn({ planCode: 'silver' });
    // Put into the path as it stands, this key would resolve to `/api/me` with a query. Encoded as
    // one segment, its slash, question mark and equals sign become %2F, %3F and %3D.
    reviewAnswers(21, { session_id: 21, case_key: '../me?x=1', title: 'کلید' });
    renderProgressPages(container, '/history/case/21');
    await screen.findByTestId('unlock-offer');
    const paths = mock.backend.log.list().map((entry) => entry.path);
    expect(paths).toContain('/api/cases/..%2Fme%3Fx%3D1');
    expect(paths).not.toContain('/api/me');
  });

  it('shows a failed load with its text and retries it', async () => {
    const container = await signIn({ planCode: 'gold' });
    renderProgressPages(container, '/history/case/999');
    expect(await screen.findByText('این بازی در تاریخچه نیست.')).toBeInTheDocument();
    expect(screen.queryByTestId('case-report-button')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    // One request from opening the page and one from the retry button.
    await waitFor(() => expect(gets('/api/history/cases/999')).toBe(2));
  });
});

describe('UnlockBar', () => {
  it('sends nothing when the sheet is dismissed or cancelled', async () => {
    // A balance of 50 covers the price of 20, so the offer is shown and only the user's choice
    // stops the purchase.
    const container = await signIn({ planCode: 'silver', balance: 50 });
    renderProgressPages(container, '/history/case/21');
    const offer = await readyOffer();
    expect(offer).toHaveTextContent('مسیر درست (۲۰ سکه)');
    fireEvent.click(offer);
    const sheet = await screen.findByRole('dialog');
    expect(sheet).toHaveTextContent('با ۲۰ سکه مسیر درست این کیس باز می‌شود.');
    fireEvent.keyDown(sheet, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(await readyOffer());
    fireEvent.click(await screen.findByTestId('unlock-cancel'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Checked once at the end, so it covers both ways out of the sheet, Escape and the cancel
    // button.
    expect(posts('/api/cases/case_chest/unlock')).toBe(0);
  });

  it('keeps the button busy through the purchase and its reloads, then shows the path', async () => {
    const container = await signIn({ planCode: 'silver', balance: 50 });
    renderProgressPages(container, '/history/case/21');
    fireEvent.click(await readyOffer());
    // Holds back the one purchase request by 150 ms. Without the delay the busy state could pass
    // before the test sees it.
    mock.backend.faults.add({ path: '/api/cases/case_chest/unlock', delayMs: 150, times: 1 });
    fireEvent.click(await screen.findByTestId('unlock-confirm'));
    await waitFor(() => expect(screen.getByTestId('unlock-offer')).toHaveAttribute('aria-busy', 'true'));
    expect(screen.getByTestId('unlock-offer')).toBeDisabled();
    // A press during the purchase must have no effect; the count of one POST below confirms it.
    fireEvent.click(screen.getByTestId('unlock-offer'));
    expect(await screen.findByTestId('review-correct-path')).toBeInTheDocument();
    expect(posts('/api/cases/case_chest/unlock')).toBe(1);
    await waitFor(() => expect(screen.queryAllByRole('dialog')).toHaveLength(0));
    // The test's query client keeps nothing fresh, so only what came after the purchase is counted.
    const after = mock.backend.log.list().map((entry) => `${entry.method} ${entry.path}`);
    // The order matters as well as the set: the purchase first, then the case, the review and the
    // wallet. A change in the sequence of reloads fails here.
    expect(after.slice(after.indexOf('POST /api/cases/case_chest/unlock'))).toEqual([
      'POST /api/cases/case_chest/unlock',
      'GET /api/cases/case_chest',
      'GET /api/history/cases/21',
      'GET /api/wallet',
    ]);
    // 50 − 20 = 30, and the purchase is the first entry of the ledger.
    expect(sampleUser(mock).balance).toBe(30);
    expect(sampleUser(mock).ledger[0]).toMatchObject({ reason: 'unlock_solution', amount: -20 });
  });

  it('shows only "سکه کافی نیست" for a balance of 19, and the button for 20', async () => {
    // The two sides of the limit with a price of 20: 19 is one coin short, while a balance equal
    // to the price is enough.
    const poor = await signIn({ planCode: 'silver', balance: 19 });
    const first = renderProgressPages(poor, '/history/case/21');
    expect(await screen.findByTestId('unlock-short')).toHaveTextContent('سکه کافی نیست');
    expect(screen.queryByTestId('unlock-offer')).toBeNull();
    first.unmount();
    const enough = await signIn({ planCode: 'silver', balance: 20 });
    renderProgressPages(enough, '/history/case/21');
    expect(await screen.findByTestId('unlock-offer')).toBeInTheDocument();
  });

  it('reloads the review on "already_unlocked" and says "سکه کافی نیست" on "insufficient_tokens"', async () => {
    const container = await signIn({ planCode: 'silver', balance: 50 });
    renderProgressPages(container, '/history/case/21');
    // The real balance is 50, so the button is offered and only this fault refuses the purchase.
    // The message "x" differs from the expected text, which therefore has to follow from the code.
    mock.backend.faults.add({
      method: 'POST',
      path: '/api/cases/case_chest/unlock',
      status: 409,
      code: 'insufficient_tokens',
      message: 'x',
      times: 1,
    });
    fireEvent.click(await readyOffer());
    fireEvent.click(await screen.findByTestId('unlock-confirm'));
    expect(await screen.findByText('سکه کافی نیست')).toBeInTheDocument();

    mock.backend.faults.add({
      method: 'POST',
      path: '/api/cases/case_chest/unlock',
      status: 409,
      code: 'already_unlocked',
      message: 'قبلاً باز شده',
      times: 1,
    });
    // The fault only refuses the request. The case must also be unlocked in the backend's data, or
    // the reloaded review would still come without the path.
    sampleUser(mock).unlockedCases.add('case_chest');
    // Earlier steps have already loaded the review, so the reload is measured as one more than
    // this count.
    const reviewsBefore = gets('/api/history/cases/21');
    fireEvent.click(await readyOffer());
    fireEvent.click(await screen.findByTestId('unlock-confirm'));
    expect(await screen.findByTestId('review-correct-path')).toBeInTheDocument();
    expect(gets('/api/history/cases/21')).toBe(reviewsBefore + 1);
    // A case that is already unlocked ends like a purchase, with the path on screen, so the
    // server's refusal text must not appear.
    expect(screen.queryByText('قبلاً باز شده')).toBeNull();
  });

  it('ends the purchase with the general text when it fails in another way', async () => {
    const container = await signIn({ planCode: 'silver', balance: 50 });
    vi.spyOn(container.tarnixApi, 'unlockCase').mockRejectedValueOnce(new TypeError('broken'));
    renderProgressPages(container, '/history/case/21');
    fireEvent.click(await readyOffer());
    fireEvent.click(await screen.findByTestId('unlock-confirm'));
    expect(await screen.findByText('انجام نشد، دوباره امتحان کن.')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByTestId('unlock-offer')).not.toBeDisabled());
    // The attribute has to be absent when idle; a value of "false" would fail this too.
    expect(screen.getByTestId('unlock-offer')).not.toHaveAttribute('aria-busy');
  });
});
