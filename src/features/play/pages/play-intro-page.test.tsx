/*
 * Drives the intro page from its route to the start of a session, checking both the request the
 * mock backend logs and the location the user ends on. The weekly tests add the confirmation, the
 * already-played notice and the fallback time limit. Replies are overridden before the action that
 * requests them: challenge and brief before rendering, session starts before the tap.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { installMockServer } from '../../../../mock-api/install-mock-server';
import { closeOverlays, renderPlayPages, signedInContainer } from './testing/play-page-harness';

const mock = installMockServer();
afterEach(closeOverlays);

/**
 * Waits for the button, since it appears only after the brief has loaded.
 */
const startButton = () => screen.findByTestId('play-intro-start');
/**
 * Reads the log at the time of the call, so one test can count the starts before and after a tap.
 */
const sessionStarts = () => mock.backend.log.list({ method: 'POST', path: '/api/sessions' });

/**
 * Sets the challenge the page reads together with the brief; it has to be in place before the page
 * is rendered.
 */
function weeklyChallenge(challenge: Record<string, unknown> | null) {
  mock.server.use(
    http.get('*/api/weekly-challenge', () => HttpResponse.json({ ok: true, data: { challenge } })),
  );
}

describe('PlayIntroPage', () => {
  // The request and the location treat the pack key differently: a daily case still sends it to
  // the server, but only the source "pack" carries it on to the play screen. A missing source is
  // sent as "daily".
  it.each([
    {
      name: 'a pack case without pack key',
      start: '/play/intro/case_pe?source=pack',
      body: { case_key: 'case_pe', source: 'pack' },
      // The backend finds the owned pack that holds the case.
      location: /^\/play\/\d+$/,
    },
    {
      name: 'a pack case with its pack key',
      start: '/play/intro/case_pe?source=pack&pack_key=pack_er',
      body: { case_key: 'case_pe', source: 'pack', pack_key: 'pack_er' },
      location: /^\/play\/\d+\?pack_key=pack_er$/,
    },
    {
      name: 'a daily case with a pack key',
      start: '/play/intro/case_chest?source=daily&pack_key=pack_er',
      body: { case_key: 'case_chest', source: 'daily', pack_key: 'pack_er' },
      location: /^\/play\/\d+$/,
    },
    {
      name: 'a case without a source, as daily',
      start: '/play/intro/case_chest',
      body: { case_key: 'case_chest', source: 'daily' },
      location: /^\/play\/\d+$/,
    },
  ])('starts $name and gives its place to the play screen', async ({ start, body, location }) => {
    const container = await signedInContainer(mock);
    const pages = renderPlayPages(container, start, ['/home']);
    fireEvent.click(await startButton());
    // The session id is assigned by the server, so any digits match; the closing anchor makes an
    // unexpected pack_key query fail.
    await waitFor(() => expect(pages.location()).toMatch(location));
    // Comparing with a list of one body also proves that a single tap sent a single start.
    expect(sessionStarts().map((entry) => entry.body)).toEqual([body]);
    // The intro is replaced: going back from the play screen returns to the page below it.
    await pages.back();
    expect(pages.location()).toBe('/home');
  });

  it('shows the start refusal and lets the user try again', async () => {
    const container = await signedInContainer(mock);
    renderPlayPages(container, '/play/intro/case_pe?source=daily');
    fireEvent.click(await startButton());
    // The mock backend refuses this case as a daily one, and the page stays to show the reason.
    expect(await screen.findByText('این کیس در فهرست امروزت نیست.')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByTestId('play-intro-start')).toBeEnabled());
  });

  // A zero, a negative and a missing id: the server answers with success each time, yet none of
  // them names a session to open.
  it.each([{ id: 0 }, { id: -1 }, { case_key: 'case_chest' }])(
    'treats a started session %j as a failed start and goes nowhere',
    async (data) => {
      mock.server.use(
        http.post('*/api/sessions', () => HttpResponse.json({ ok: true, data }, { status: 201 })),
      );
      const container = await signedInContainer(mock);
      const pages = renderPlayPages(container, '/play/intro/case_chest?source=daily');
      fireEvent.click(await startButton());
      expect(
        await screen.findByText('پاسخ سرور نامعتبر بود؛ کار ثبت نشد. دوباره تلاش کنید.'),
      ).toBeInTheDocument();
      // The route must be unchanged, as a replaced intro would leave the user on a play screen
      // without a session.
      expect(pages.location()).toBe('/play/intro/case_chest?source=daily');
      // The busy state has to end after a failure too, or the button would stay blocked.
      await waitFor(() => expect(screen.getByTestId('play-intro-start')).toBeEnabled());
    },
  );

  it('asks before a weekly start: cancelling starts nothing, confirming starts the attempt', async () => {
    const container = await signedInContainer(mock);
    // The limit of 15 differs from the fallback of 10, so the dialog text shows that the loaded
    // value was used.
    weeklyChallenge({ time_limit_minutes: 15, state: 'open', completed: false });
    const pages = renderPlayPages(container, '/play/intro/case_pe?source=weekly');

    fireEvent.click(await startButton());
    const dialog = await screen.findByTestId('weekly-confirm');
    expect(dialog).toHaveTextContent('زمان: ۱۵ دقیقه.');
    fireEvent.click(screen.getByTestId('weekly-confirm-cancel'));
    await waitFor(() => expect(screen.queryByTestId('weekly-confirm')).toBeNull());
    // The question comes before the request, so a cancelled dialog leaves no trace on the server.
    expect(sessionStarts()).toHaveLength(0);

    // A second tap works only because cancelling also releases the guard that blocks overlapping
    // starts.
    fireEvent.click(await startButton());
    fireEvent.click(await screen.findByTestId('weekly-confirm-start'));
    await waitFor(() => expect(pages.location()).toMatch(/^\/play\/\d+$/));
    expect(sessionStarts()).toHaveLength(1);
  });

  it('resumes a weekly attempt without asking', async () => {
    const container = await signedInContainer(mock);
    const pages = renderPlayPages(container, '/play/intro/case_pe?source=weekly&resume=1');
    fireEvent.click(await startButton());
    await waitFor(() => expect(pages.location()).toMatch(/^\/play\/\d+$/));
    // Had the dialog been opened, the start would still be waiting for its answer and the location
    // would not have changed.
    expect(screen.queryByTestId('weekly-confirm')).toBeNull();
  });

  // Either sign alone is enough: each row sets one and leaves the other at its not-played value.
  it.each([
    { name: 'state "done"', challenge: { state: 'done', completed: false } },
    { name: '"completed" true', challenge: { state: 'open', completed: true } },
  ])(
    'shows the already-played notice and no start for a weekly challenge with $name',
    async ({ challenge }) => {
      const container = await signedInContainer(mock);
      weeklyChallenge(challenge);
      renderPlayPages(container, '/play/intro/case_pe?source=weekly');
      expect(await screen.findByText('چالش این هفته را بازی کرده‌ای و تکرار ندارد.')).toBeInTheDocument();
      // The page passes no start handler once the challenge is done, and the button is disabled
      // with it.
      expect(await startButton()).toBeDisabled();
    },
  );

  it('works with ten minutes when the weekly challenge cannot be read', async () => {
    const container = await signedInContainer(mock);
    // A network failure of the challenge alone: the brief still loads, so the page opens as not
    // yet played.
    mock.server.use(http.get('*/api/weekly-challenge', () => HttpResponse.error()));
    renderPlayPages(container, '/play/intro/case_pe?source=weekly');
    fireEvent.click(await startButton());
    expect(await screen.findByTestId('weekly-confirm')).toHaveTextContent('زمان: ۱۰ دقیقه.');
  });

  it('shows the error view when the brief cannot be loaded, and loads again on retry', async () => {
    const container = await signedInContainer(mock);
    let refuse = true;
    // While the flag is set the handler answers 403 itself; afterwards it returns undefined, which
    // makes msw pass the request on to the next matching handler.
    mock.server.use(
      http.get('*/api/cases/:key', () =>
        refuse
          ? HttpResponse.json(
              { ok: false, error: { message: 'refused', code: 'not_approved', details: {} } },
              { status: 403 },
            )
          : undefined,
      ),
    );
    renderPlayPages(container, '/play/intro/case_chest?source=daily');
    expect(await screen.findByText('تا تأیید حساب نمی‌توانی بازی کنی.')).toBeInTheDocument();
    // Cleared before the click, because the retry sends its request at once.
    refuse = false;
    fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByTestId('play-intro-view')).toBeInTheDocument();
  });

  it('changes nothing and goes nowhere when left while the start is under way', async () => {
    const container = await signedInContainer(mock);
    mock.server.use(
      http.post('*/api/sessions', async () => {
        // Holds the reply for 150 ms so that the user can leave while the start is pending; the
        // request then falls through and is answered normally.
        await new Promise((resolve) => setTimeout(resolve, 150));
        return undefined;
      }),
    );
    const pages = renderPlayPages(container, '/play/intro/case_chest?source=daily', ['/home']);
    fireEvent.click(await startButton());
    await pages.back();
    // Waits 300 ms, well past the 150 ms delay, so the late reply has come in before the location
    // is checked. Checking at once would pass even if that reply still moved the user to the play
    // screen.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(pages.location()).toBe('/home');
  });
});
