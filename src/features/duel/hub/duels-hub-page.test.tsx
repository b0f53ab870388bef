/*
 * Drives the duel hub through its rendered pages against a mock backend and checks both what is on
 * screen and which requests were sent. Most tests go through `openHub`, which signs in, empties
 * the request log and waits for the loaded hub, so that the counts of `hubLoads` and `posts` cover
 * the hub's own traffic. Tests that change limits or add faults do so before the hub is rendered,
 * because its first load must already meet them. Reload counts are the main tool here: they show
 * that an action or a return refreshes the list once, not twice.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { installMockServer } from '../../../../mock-api/install-mock-server';
import { closeOverlays, signedInContainer } from '../../play/pages/testing/play-page-harness';
import { control, renderDuelPages } from '../testing/duel-page-harness';

const mock = installMockServer();

// Sheets and dialogs left open by one test would otherwise still be there for the next one.
afterEach(() => closeOverlays());

/**
 * Loads of the duel list since the log was last cleared. It is a function, so that `waitFor` reads
 * a fresh count on each try.
 */
const hubLoads = () => mock.backend.log.list({ method: 'GET', path: '/api/duels' }).length;
/**
 * Paths of the POST requests in the log, whatever their target, so an empty list proves that no
 * action reached the backend.
 */
const posts = () => mock.backend.log.list({ method: 'POST' }).map((entry) => entry.path);

/**
 * The log is cleared between sign-in and rendering: requests of the sign-in drop out, while the
 * hub's first load is counted. A test therefore starts with `hubLoads()` at 1.
 */
async function openHub(start = '/duels') {
  const container = await signedInContainer(mock);
  mock.backend.log.clear();
  const pages = renderDuelPages(container, start);
  await screen.findByTestId('duel-intro');
  return pages;
}

/** Waits a few frames, so that a refetch due after the next frame would have started. */
const frames = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 60)));

describe('the duel hub', () => {
  it('shows the record, rules, coin rules, limits and the duels in the server order', async () => {
    await openHub();
    const intro = screen.getByTestId('duel-intro');
    expect(intro).toHaveTextContent('میدان دوئل');
    expect(intro).toHaveTextContent('هر دو نفر همان کیس را تا ۲۴ ساعت بازی می‌کنید.');
    expect(screen.getByTestId('duel-streak')).toHaveTextContent('۲');
    expect(screen.getByTestId('duel-reward-rules')).toHaveTextContent('برد ۵ سکه، مساوی ۲ سکه');
    expect(screen.getByTestId('duel-limits')).toHaveTextContent(
      'امروز ۱۰ دوئل دیگر می‌توانی شروع کنی. حداکثر ۵ دوئل همزمان.',
    );
    // The pattern is anchored and takes digits only, so ids such as `duel-row-cancel-107` don't
    // count as rows.
    const rows = screen.getAllByTestId(/^duel-row-\d+$/).map((row) => row.dataset.testid);
    // The ids are not in numeric order (109, 107, 108, 101 and so on), so sorting by id on the
    // client would fail here.
    expect(rows).toEqual([109, 107, 108, 101, 104, 103, 102, 105, 106, 110].map((id) => `duel-row-${id}`));
    expect(screen.getByTestId('duel-row-101')).toHaveTextContent('در برابر دکتر سارا احمدی');
    expect(screen.getByTestId('duel-row-101')).toHaveTextContent('بردی');
    expect(screen.getByTestId('duel-waiting-109')).toHaveTextContent('در انتظار حریف؛ تو می‌توانی شروع کنی');
    expect(screen.getByTestId('duel-row-109')).toHaveTextContent('دوست دعوت‌شده');
    expect(screen.getByTestId('duel-play-108')).toHaveTextContent('بازی');
    expect(screen.getByTestId('duel-row-106')).toHaveTextContent('لغو شد');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('دوئل');
    expect(hubLoads()).toBe(1);
  });

  // Renders the pages directly, because `openHub` waits for the intro, which a failed load doesn't
  // show. The fault applies once, so the retry gets a normal answer.
  it('shows the spinner, then the error view with the server message, whose retry loads again', async () => {
    mock.backend.faults.add({
      method: 'GET',
      path: '/api/duels',
      status: 500,
      message: 'سرور در دسترس نیست',
      times: 1,
    });
    const container = await signedInContainer(mock);
    renderDuelPages(container, '/duels');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByRole('alert')).toHaveTextContent('سرور در دسترس نیست');
    fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByTestId('duel-intro')).toBeInTheDocument();
  });

  // Replaces the backend's answer with a hand-written one in the server's own field names. The
  // empty `rewards` object is what makes the coin rules disappear, and `friend_enabled: false`
  // removes both friend tiles.
  it('says so without duels and leaves out the friend tiles and the coin rules when they are off', async () => {
    mock.server.use(
      http.get('*/api/duels', () =>
        HttpResponse.json({
          ok: true,
          data: { items: [], friend_enabled: false, rewards: {}, limits: { active: 0, remaining_today: 2 } },
        }),
      ),
    );
    await openHub();
    expect(screen.getByText('هنوز دوئلی نداری.')).toBeInTheDocument();
    expect(screen.queryByTestId('duel-invite')).toBeNull();
    expect(screen.queryByTestId('duel-enter-code')).toBeNull();
    expect(screen.queryByTestId('duel-reward-rules')).toBeNull();
    expect(screen.getByTestId('duel-limits')).toHaveTextContent('امروز ۲ دوئل دیگر');
  });

  // Each row gives the limits to set, the line shown on the hub and the reason shown in the
  // dialog. With `max_active: 3` both texts name three open duels; with `daily_limit: 0` the
  // reason quotes the quota of 0.
  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'at the simultaneous maximum',
      { max_active: 3 },
      '۳ دوئل باز داری. اول یکی را تمام کن.',
      '۳ دوئل باز داری که سقف دوئل‌های همزمان است.',
    ],
    [
      'with the day used up',
      { daily_limit: 0 },
      'سهم دوئل امروز تمام شد. فردا دوباره بیا.',
      'سهمیهٔ امروزت (۰ دوئل) تمام شده است.',
    ],
  ])(
    'gates both start actions %s with the dialog, sends nothing, reloads once it closes',
    async (_name, limits, line, reason) => {
      await control(mock.backend, 'duels/limits', limits);
      await openHub();
      expect(screen.getByTestId('duel-limits')).toHaveTextContent(line);
      for (const action of ['duel-random', 'duel-invite']) {
        // Taken anew in each round, since closing the dialog adds a load: the first round goes
        // from 1 to 2, the second from 2 to 3.
        const before = hubLoads();
        fireEvent.click(screen.getByTestId(action));
        const dialog = await screen.findByTestId('duel-blocked-dialog');
        expect(dialog).toHaveTextContent('فعلاً دوئل تازه ممکن نیست');
        expect(dialog).toHaveTextContent(reason);
        // Waiting before the check gives an unwanted reload time to show up while the dialog is
        // open. The second wait, after the close, does the same for a doubled reload.
        await frames();
        expect(hubLoads()).toBe(before);
        fireEvent.click(within(dialog).getByRole('button', { name: 'باشه' }));
        await waitFor(() => expect(hubLoads()).toBe(before + 1));
        await frames();
        expect(hubLoads()).toBe(before + 1);
      }
      expect(posts()).toEqual([]);
      // The code tile is never gated.
      fireEvent.click(screen.getByTestId('duel-enter-code'));
      expect(await screen.findByTestId('duel-code-field')).toBeInTheDocument();
    },
  );

  // The pause before the first count matters: a return refetch that wrongly fired on the first
  // appearance would come a frame later and make it 2. After the result page the count is 2, one
  // load per appearance.
  it('loads once on the first appearance and once more on the return from a result page', async () => {
    const pages = await openHub();
    await frames();
    expect(hubLoads()).toBe(1);
    // The row's body button takes its accessible name from its content, so the opponent's name
    // finds it.
    fireEvent.click(
      within(screen.getByTestId('duel-row-101')).getByRole('button', { name: /دکتر سارا احمدی/ }),
    );
    await waitFor(() => expect(pages.location()).toBe('/duels/101'));
    expect(await screen.findByTestId('duel-outcome')).toHaveTextContent('بردی');
    await pages.back();
    await screen.findByTestId('duel-intro');
    await frames();
    expect(hubLoads()).toBe(2);
  });

  // The 200 ms delay keeps the cancel in flight while the other four actions are clicked. The log
  // must then hold that single POST, and the play button must be usable again once the row shows
  // the cancelled state.
  it('runs one action at a time: while a cancel runs every other action is ignored', async () => {
    mock.backend.faults.add({ method: 'POST', path: '/api/duels/107/cancel', delayMs: 200, times: 1 });
    await openHub();
    fireEvent.click(screen.getByTestId('duel-row-cancel-107'));
    await waitFor(() => expect(screen.getByTestId('duel-row-cancel-107')).toBeDisabled());
    fireEvent.click(screen.getByTestId('duel-random'));
    fireEvent.click(screen.getByTestId('duel-invite'));
    fireEvent.click(screen.getByTestId('duel-play-108'));
    fireEvent.click(screen.getByTestId('duel-row-cancel-109'));
    await waitFor(() => expect(screen.getByTestId('duel-row-107')).toHaveTextContent('لغو شد'));
    expect(posts()).toEqual(['/api/duels/107/cancel']);
    expect(screen.getByTestId('duel-play-108')).toBeEnabled();
  });

  // The fault answers the first invitation only. The second click thus proves two things: the
  // message replaced no controls, and the busy key was released after the failure.
  it('shows a failed action in the message bar and frees the actions again', async () => {
    mock.backend.faults.add({
      method: 'POST',
      path: '/api/duels/invite',
      status: 409,
      code: 'duel_no_cases',
      times: 1,
    });
    await openHub();
    fireEvent.click(screen.getByTestId('duel-invite'));
    expect(
      await screen.findByText('الان کیس دوئل تازه‌ای برایت نمانده است. کمی بعد دوباره امتحان کن.'),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('duel-invite'));
    expect(await screen.findByTestId('duel-invite-code')).toBeInTheDocument();
  });

  // The loads add up to three: one on opening, one after the invitation was created, one after its
  // sheet closed. Row 201 is the new duel, which the second load brings in.
  it('opens the invite sheet on the new code after a reload, and reloads again when it closes', async () => {
    await openHub();
    fireEvent.click(screen.getByTestId('duel-invite'));
    expect(await screen.findByTestId('duel-invite-code')).toHaveTextContent(/^[A-Z2-9]{6}$/);
    await waitFor(() => expect(hubLoads()).toBe(2));
    expect(screen.getByTestId('duel-row-201')).toBeInTheDocument();
    act(() => closeOverlays());
    await waitFor(() => expect(hubLoads()).toBe(3));
  });

  // The last column is the text expected in the field, or null when no sheet may open.
  // `%20k7q2md%20` arrives as the code with a space on either side and is trimmed, but keeps its
  // small letters.
  it.each<[string, string, string | null]>([
    ['the query code with spaces around it', '/duels?code=%20k7q2md%20', 'k7q2md'],
    ['the invitation route', '/duels/join/K7Q2MD', 'K7Q2MD'],
    ['a code of spaces only', '/duels?code=%20%20', null],
  ])('opens the code sheet after the first frame for %s', async (_name, start, field) => {
    // Another user signs in here, because the preview has to name somebody else as the one who
    // invites.
    await control(mock.backend, 'seed', {
      users: [
        { phone: '+989121110000', full_name: 'دکتر نیما', status: 'active', verification_status: 'approved' },
      ],
    });
    const container = await signedInContainer(mock, '+989121110000');
    mock.backend.log.clear();
    const pages = renderDuelPages(container, start);
    await screen.findByTestId('duel-intro');
    // Absence can't be awaited, so the test lets a few frames pass, in which the sheet would have
    // opened, and then looks.
    if (field === null) {
      await frames();
      expect(screen.queryByTestId('duel-code-field')).toBeNull();
      return;
    }
    expect(await screen.findByTestId('duel-code-field')).toHaveValue(field);
    expect(await screen.findByTestId('duel-code-preview')).toHaveTextContent(
      'دکتر نمونه تو را به دوئل دعوت کرده است.',
    );
    // Both spellings lead to the capital form in the request, and the code is looked up exactly
    // once.
    expect(mock.backend.log.list({ path: '/api/duels/code/K7Q2MD' })).toHaveLength(1);
    fireEvent.click(screen.getByTestId('duel-code-submit'));
    await waitFor(() => expect(pages.location()).toBe('/duels/109'));
    expect(await screen.findByTestId('duel-result-play')).toHaveTextContent('شروع دوئل');
  });
});
