/*
 * Renders the play pages over a mock server and follows sessions from their first node to the
 * result, through refused answers, the next-case button and timed weekly attempts. The page loads
 * a session by id and does not start one, so a test first starts it through the signed-in
 * container's repository and then opens its location. From there the test taps what a player would
 * tap, and checks the screen, the location, the query cache or the server's request log. Server
 * faults are set up only once the page has loaded, so that they hit the answer and not the first
 * load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { installMockServer } from '../../../../mock-api/install-mock-server';
import { forceStateConflict, setWeeklyEnd } from '../../../../mock-api/routes/play';
import type { AppContainer } from '../../../core/providers/app-container-types';
import { homeDashboardKey } from '../../home/home-dashboard-provider';
import type { PlaySession } from '../play-session';
import { closeOverlays, renderPlayPages, signedInContainer } from './testing/play-page-harness';

const mock = installMockServer();
// Runs after failed tests too: a weekly test that stopped half way would otherwise leave the next
// one on a clock that stands still.
afterEach(() => {
  vi.useRealTimers();
  closeOverlays();
});

/** Waits until the node on screen takes answers: a node ignores taps for its first moments. */
async function answerable(): Promise<void> {
  // The two attributes differ while a node is drawn but not yet open, so equality is the signal
  // that a tap will count.
  await waitFor(() => {
    const view = screen.getByTestId('play-node-view');
    expect(view.dataset.answerable).toBe(view.dataset.node);
  });
}

/**
 * The button is looked up after the wait, so it belongs to the node that is now open and not to
 * one about to be replaced.
 */
const continueButton = async () => {
  await answerable();
  return screen.getByRole('button', { name: 'ادامه' });
};
const submitButton = async () => {
  await answerable();
  return screen.getByRole('button', { name: 'ثبت پاسخ' });
};

/**
 * The radios are awaited before answerable(), because the former node still counts as answerable
 * while the reply to its own answer is on the way. Choosing an option sends nothing; the submit
 * button does.
 */
async function answerFirstOption() {
  const [first] = await screen.findAllByRole('radio');
  await answerable();
  fireEvent.click(first);
  fireEvent.click(await submitButton());
}

/** Answers every node the right way through the REST client until `stop` holds (or the case ends). */
async function playThrough(
  container: AppContainer,
  session: PlaySession,
  stop: (session: PlaySession) => boolean = () => false,
): Promise<PlaySession> {
  let current = session;
  while (!current.isCompleted && !stop(current)) {
    // Any mode other than the two named below, and a session without a current node, is answered
    // by continuing.
    const mode = current.currentNode?.mode;
    const payload =
      mode === 'question'
        ? { option: 'a' }
        : mode === 'multi_select'
          ? { selected: ['a', 'b', 'c'] }
          : { continued: true };
    // Each answer carries the version of the reply before it, since the version moves on with
    // every accepted answer; repeating the first one would be a state conflict.
    current = await container.playRepository.answer(current.id, current.stateVersion, payload);
  }
  return current;
}

/**
 * Builds the error body from which the client makes an ApiException. The page picks its reaction
 * by `code`, so that is the part a test has to get right.
 */
function refusal(status: number, code: string) {
  return HttpResponse.json({ ok: false, error: { message: 'refused', code, details: {} } }, { status });
}

describe('PlaySessionPage', () => {
  it('plays a daily case to its result, refreshes home and celebrates the milestone once', async () => {
    const container = await signedInContainer(mock);
    // Both keys are seeded because getQueryState gives undefined for a query the cache does not
    // hold, and there would be no invalidated flag to read at the end.
    container.queryClient.setQueryData(homeDashboardKey, 'old');
    container.queryClient.setQueryData(['profile'], 'old');
    const session = await container.playRepository.start('case_sob', 'daily');
    renderPlayPages(container, `/play/${session.id}`);

    fireEvent.click(await continueButton());
    await answerFirstOption();

    expect(await screen.findByTestId('play-result-view')).toBeInTheDocument();
    expect(screen.getByTestId('streak-gain')).toBeInTheDocument();
    // The page opens the celebration from an animation frame after the result is drawn, so it is
    // still absent here and is awaited on the next line.
    expect(screen.queryByTestId('streak-milestone')).toBeNull();
    expect(await screen.findByTestId('streak-milestone')).toBeInTheDocument();
    expect(screen.getAllByTestId('streak-milestone')).toHaveLength(1);
    expect(container.queryClient.getQueryState(homeDashboardKey)?.isInvalidated).toBe(true);
    expect(container.queryClient.getQueryState(['profile'])?.isInvalidated).toBe(true);
    fireEvent.click(screen.getByTestId('streak-milestone-close'));
    await waitFor(() => expect(screen.queryByTestId('streak-milestone')).toBeNull());
    // The second answer must carry version 2, taken from the reply to the first, and not the
    // version 1 the page loaded. The exact list also shows that no tap was sent twice.
    const answers = mock.backend.log.list({ path: `/api/sessions/${session.id}/answer` });
    expect(answers.map((entry) => entry.body)).toEqual([
      { state_version: 1, continued: true },
      { state_version: 2, option: expect.any(String) },
    ]);
  });

  it('shows an already completed session without a celebration', async () => {
    const container = await signedInContainer(mock);
    const done = await playThrough(container, await container.playRepository.start('case_sob', 'daily'));
    // The absence checked below means something only for a session that has a milestone. The page
    // celebrates just for a reply to an answer it sent itself, so loading this finished session
    // must stay quiet.
    expect(done.streak?.milestone).not.toBeNull();
    renderPlayPages(container, `/play/${done.id}`);

    expect(await screen.findByTestId('play-result-view')).toBeInTheDocument();
    // A celebration would open in an animation frame; letting one pass gives a wrong one the
    // chance to show before the check.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(screen.queryByTestId('streak-milestone')).toBeNull();
  });

  it('reloads the session after a state conflict and shows the note over the node the server sent', async () => {
    const container = await signedInContainer(mock);
    const session = await container.playRepository.start('case_sob', 'daily');
    renderPlayPages(container, `/play/${session.id}`);
    const button = await continueButton();
    // Forced between the load and the tap: the page already holds a session, and the answer is the
    // request that gets refused.
    forceStateConflict(mock.backend.state);
    fireEvent.click(button);

    expect(await screen.findByText('این مرحله قبلاً ثبت شده. وضعیت را دوباره بگیر.')).toBeInTheDocument();
    expect(await screen.findAllByRole('radio')).not.toHaveLength(0);
    // One GET opens the page and one follows the conflict; a third would mean that the page
    // reloads more than once for a single refusal.
    expect(mock.backend.log.list({ method: 'GET', path: `/api/sessions/${session.id}` })).toHaveLength(2);
  });

  it('keeps the old session and the conflict note when the reload after a conflict is refused', async () => {
    const container = await signedInContainer(mock);
    const session = await container.playRepository.start('case_sob', 'daily');
    renderPlayPages(container, `/play/${session.id}`);
    const button = await continueButton();
    // Handlers added with use() come before the installed ones. Added before the page had loaded,
    // the GET refusal would have stopped the first load and no button would appear.
    mock.server.use(
      http.post('*/api/sessions/:id/answer', () => refusal(409, 'state_conflict')),
      http.get('*/api/sessions/:id', () => refusal(500, 'server_error')),
    );
    fireEvent.click(button);

    expect(await screen.findByText('این مرحله قبلاً ثبت شده. وضعیت را دوباره بگیر.')).toBeInTheDocument();
    // Radios would belong to the question after this node, so their absence shows that the old
    // session is still held. The enabled button shows that the busy flag was cleared, and the
    // player can try again.
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'ادامه' })).toBeEnabled();
  });

  it('shows the play text of another refusal and keeps the node', async () => {
    const container = await signedInContainer(mock);
    const session = await container.playRepository.start('case_sob', 'daily');
    renderPlayPages(container, `/play/${session.id}`);
    const button = await continueButton();
    // This code is neither a conflict nor a weekly time-out, so the page shows its text at once,
    // without reloading the session.
    mock.server.use(http.post('*/api/sessions/:id/answer', () => refusal(410, 'session_expired')));
    fireEvent.click(button);

    expect(await screen.findByText('مهلت این بازی تمام شده است.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'ادامه' })).toBeEnabled();
  });

  it('hands a duel session to the arena', async () => {
    const container = await signedInContainer(mock);
    const session = await container.playRepository.start('case_chest', 'duel');
    const { location } = renderPlayPages(container, `/play/${session.id}`);
    // The session is loaded first, since only its play source tells the page that it is a duel;
    // until the location changes, a spinner stands in for the nodes.
    await waitFor(() => expect(location()).toBe(`/duels/arena/${session.id}`));
  });

  it('shows the error view with retry when the session cannot be loaded', async () => {
    const container = await signedInContainer(mock);
    renderPlayPages(container, '/play/999999');
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'تلاش دوباره' })).toBeInTheDocument();
  });

  describe('next case', () => {
    it('opens the daily case in progress, resumed, before an earlier open one', async () => {
      const container = await signedInContainer(mock);
      // Left open on purpose: once case_rash is finished, the fresh dashboard offers case_sob with
      // the status in_progress, which the page turns into resume=1.
      await container.playRepository.start('case_sob', 'daily');
      const done = await playThrough(container, await container.playRepository.start('case_rash', 'daily'));
      const { location } = renderPlayPages(container, `/play/${done.id}`);
      fireEvent.click(await screen.findByRole('button', { name: 'کیس بعدی امروز' }));
      await waitFor(() => expect(location()).toBe('/play/intro/case_sob?source=daily&resume=1'));
    });

    it('goes home when no daily case is left', async () => {
      const container = await signedInContainer(mock);
      let last: PlaySession | null = null;
      // Finishing every listed case leaves the dashboard without a next case, which is the null
      // that sends the page home. The last finished session is kept, as the result view needs one
      // to show.
      for (const item of (await container.homeRepository.load()).daily.items) {
        last = await playThrough(container, await container.playRepository.start(item.caseKey, 'daily'));
      }
      const { location } = renderPlayPages(container, `/play/${last?.id ?? 0}`);
      fireEvent.click(await screen.findByRole('button', { name: 'کیس بعدی امروز' }));
      await waitFor(() => expect(location()).toBe('/home'));
    });

    it('opens the next case of the pack the case was played from', async () => {
      const container = await signedInContainer(mock);
      const done = await playThrough(
        container,
        await container.playRepository.start('case_stroke', 'pack', 'pack_er'),
      );
      // The pack key reaches the page through the query and goes to nextPackStep with the finished
      // case's key; here case_stroke is followed by case_pe.
      const { location } = renderPlayPages(container, `/play/${done.id}?pack_key=pack_er`);
      fireEvent.click(await screen.findByRole('button', { name: 'کیس بعدی بسته' }));
      await waitFor(() => expect(location()).toBe('/play/intro/case_pe?source=pack&pack_key=pack_er'));
    });

    it('leads from the last case of a pack to the pack page', async () => {
      const container = await signedInContainer(mock);
      // With case_pe finished, the pack is found but has no next case, which leads to the pack
      // page. Home is for the other outcome, when no pack step is found at all.
      const done = await playThrough(
        container,
        await container.playRepository.start('case_pe', 'pack', 'pack_er'),
      );
      const { location } = renderPlayPages(container, `/play/${done.id}?pack_key=pack_er`);
      fireEvent.click(await screen.findByRole('button', { name: 'کیس بعدی بسته' }));
      await waitFor(() => expect(location()).toBe('/shop/pack_er'));
    });
  });

  describe('timed weekly attempt', () => {
    it('asks on browser Back: staying keeps the attempt, leaving ends it with the leaving line', async () => {
      const container = await signedInContainer(mock);
      const session = await container.playRepository.start('case_pe', 'weekly');
      const { back, location } = renderPlayPages(container, `/play/${session.id}`, ['/home']);
      // Ten minutes, or one second less when the countdown has already ticked before the check.
      expect(await screen.findByTestId('weekly-countdown')).toHaveTextContent(/^۱۰:۰۰|۰۹:۵۹$/);

      // The page refuses the Back step first and asks afterwards, so staying needs no way back:
      // the location never changed, and no abandon request may have gone out.
      await back();
      fireEvent.click(await screen.findByTestId('weekly-leave-stay'));
      await waitFor(() => expect(screen.queryByTestId('weekly-leave')).toBeNull());
      expect(location()).toBe(`/play/${session.id}`);
      expect(screen.getByTestId('weekly-countdown')).toBeInTheDocument();
      expect(mock.backend.log.list({ path: `/api/sessions/${session.id}/abandon` })).toHaveLength(0);

      // A second Back must ask again, which works only if closing the first question cleared both
      // the blocked navigation and the mark that a question is open.
      await back();
      fireEvent.click(await screen.findByTestId('weekly-leave-confirm'));
      expect(await screen.findByTestId('weekly-ended-early')).toHaveTextContent(
        'از چالش خارج شدی؛ فقط پاسخ‌های داده‌شده حساب شد.',
      );
      // Leaving does not change the location: the abandon reply is a completed session, so the
      // result takes the place of the node. The page goes home only when that reply is null.
      expect(location()).toBe(`/play/${session.id}`);
      expect(screen.queryByTestId('weekly-countdown')).toBeNull();
      expect(await screen.findByTestId('weekly-ranking')).toBeInTheDocument();
    });

    it('closes the attempt when the countdown reaches zero', async () => {
      // The clock stands still until the test moves it: the end comes when the test says, on any machine.
      vi.useFakeTimers({ toFake: ['Date'] });
      const container = await signedInContainer(mock);
      // Set before the start, so that the seconds given with the new session count down to this
      // near end and not to the usual ten minutes.
      setWeeklyEnd(mock.backend.state, Date.now() + 1200);
      const session = await container.playRepository.start('case_pe', 'weekly');
      renderPlayPages(container, `/play/${session.id}`);
      expect(await screen.findByTestId('weekly-countdown')).toBeInTheDocument();
      expect(screen.queryByTestId('weekly-ended-early')).toBeNull();

      // Past the end, which the page counts in whole seconds from the seconds the server gives.
      vi.setSystemTime(Date.now() + 2_500);
      // The wait is longer than the default second, because the countdown must first notice the
      // end and the page then reload the session. The text differs from the leaving line, as
      // nobody left.
      expect(await screen.findByTestId('weekly-ended-early', {}, { timeout: 4000 })).toHaveTextContent(
        'چالش هفته تمام شد؛ فقط پاسخ‌های داده‌شده حساب شد.',
      );
    });

    it('keeps the ended result when an older open reply to an answer arrives after the time-out', async () => {
      // Only Date is faked. Real timers go on, so waitFor can still poll and delay() still ends
      // while the clock stands.
      vi.useFakeTimers({ toFake: ['Date'] });
      const container = await signedInContainer(mock);
      setWeeklyEnd(mock.backend.state, Date.now() + 1500);
      const session = await container.playRepository.start('case_pe', 'weekly');
      // The answer's reply is held until the attempt has ended on screen.
      let release = () => {};
      // The executor runs at once, so `release` is already the real resolver when the handler
      // below starts to wait.
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      let answered = false;
      mock.server.use(
        http.post('*/api/sessions/:id/answer', async ({ request }) => {
          // The backend handles the answer now, while the attempt is open, and just the delivery
          // is held back. The outcome is therefore an open session that is out of date by the time
          // it arrives.
          const outcome = await mock.backend.serve({
            method: 'POST',
            path: new URL(request.url).pathname,
            query: {},
            body: await request.json(),
            headers: { authorization: request.headers.get('authorization') ?? '' },
          });
          await held;
          answered = true;
          if (outcome.kind === 'drop') return HttpResponse.error();
          return HttpResponse.json(outcome.response.body, { status: outcome.response.status });
        }),
      );
      renderPlayPages(container, `/play/${session.id}`);
      fireEvent.click(await continueButton());
      // The log entry proves that the server has the answer. Moving the clock sooner could get it
      // refused as late, which is a different case from the one tested here.
      await waitFor(() =>
        expect(
          mock.backend.log.list({ method: 'POST', path: `/api/sessions/${session.id}/answer` }),
        ).toHaveLength(1),
      );

      // The end was set 1500 ms ahead and the clock has stood still, so this lands 1000 ms past
      // it.
      vi.setSystemTime(Date.now() + 2_500);
      expect(await screen.findByTestId('weekly-ended-early', {}, { timeout: 4000 })).toBeInTheDocument();
      const reloads = () =>
        mock.backend.log.list({ method: 'GET', path: `/api/sessions/${session.id}` }).length;
      // Counted once the ended result is on screen, so the opening load and the reload at time-out
      // are both included, and any increase comes from the late reply.
      const reloadsBefore = reloads();
      release();
      await waitFor(() => expect(answered).toBe(true));
      // `answered` turns true just before the response is returned; the short delay lets the page
      // receive the reply and draw whatever it makes of it.
      await act(() => delay(50));
      expect(reloads()).toBe(reloadsBefore);
      // Every reply passes through newerSession, which must prefer the completed session already
      // held; otherwise the late open one would bring back the node and its countdown.
      expect(screen.getByTestId('play-result-view')).toBeInTheDocument();
      expect(screen.queryByTestId('weekly-countdown')).toBeNull();
    });

    it('closes the attempt when the server refuses an answer as out of time', async () => {
      const container = await signedInContainer(mock);
      const session = await container.playRepository.start('case_pe', 'weekly');
      renderPlayPages(container, `/play/${session.id}`);
      const button = await continueButton();
      // 660 seconds, past the 600 of the attempt. Only the mock backend's clock moves, so the
      // page's countdown still has time left and the end is learned from the refused answer.
      mock.backend.state.clock.advance(11 * 60);
      fireEvent.click(button);

      const result = await screen.findByTestId('play-result-view');
      expect(within(result).getByTestId('weekly-ended-early')).toBeInTheDocument();
      // This text appears only when the reload after a time-out fails, so it must be absent once
      // the result has come.
      expect(screen.queryByText('زمان چالش تمام شد. دوباره تلاش کن تا نتیجه بیاید.')).toBeNull();
    });
  });
});
