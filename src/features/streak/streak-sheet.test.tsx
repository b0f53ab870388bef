/*
 * Runs the whole streak sheet, from opening to closing, against a mock server that keeps real
 * balances and freeze stock. Each test signs in first, which renders the overlay and message
 * hosts, then opens the sheet and waits for its loaded title. Results are checked in three places:
 * the text on screen, the request log and the user's balance on the server. Faults added to the
 * mock delay, drop or fail a request, and must be added before the action that sends it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClient } from '@tanstack/react-query';
import { installMockServer } from '../../../mock-api/install-mock-server';
import { seededPhones } from '../../../mock-api/seed/users';
import type { AppContainer } from '../../core/providers/app-container-types';
import { AppContainerProvider } from '../../core/providers/app-container-provider';
import { Themed } from '../../core/theme/testing/render-themed';
import { fakeTapClock } from '../../core/widgets/testing/tap-clock';
import { tapGuardMs } from '../../core/widgets/use-busy-flag';
import { MessageHost } from '../../core/widgets/message-host';
import { messageStore } from '../../core/widgets/message-store';
import { OverlayHost } from '../../core/widgets/overlay-host';
import { overlayStore } from '../../core/widgets/overlay-store';
import { homeDashboardKey } from '../home/home-dashboard-provider';
import { streakStateOf } from '../../../mock-api/routes/home';
import { showStreakSheet } from './streak-sheet';
import { testAppContainer } from '../../testing/test-app-container';

const mock = installMockServer();
/**
 * Containers made by the tests, collected here so that the cleanup can dispose of them even when a
 * test fails halfway.
 */
const containers: AppContainer[] = [];

// The overlay and message stores live outside the rendered tree, so entries left in them would
// show up in the next test. splice(0) empties the list while handing over its contents, so no
// container is disposed of twice.
afterEach(() => {
  vi.useRealTimers();
  overlayStore.setState({ entries: [] });
  messageStore.setState({ queue: [] });
  for (const container of containers.splice(0)) container.dispose();
});

/**
 * Signs in the sample user and renders the hosts. The login uses the code held in the mock's
 * settings, and the log is cleared after it, so request counts in the tests start with the sheet's
 * own traffic.
 */
async function signedIn(): Promise<AppContainer> {
  // no retries, so that a failed load shows at once
  const queryClient = new QueryClient({
    defaultOptions: { queries: { retry: false, staleTime: Infinity, refetchOnWindowFocus: false } },
  });
  const container = testAppContainer({}, { queryClient });
  containers.push(container);
  await container.authFlow.getState().requestOtp(seededPhones.approved);
  await container.authFlow.getState().login(mock.backend.state.settings.otpCode);
  mock.backend.log.clear();
  render(
    <AppContainerProvider container={container}>
      <Themed>
        <OverlayHost />
        <MessageHost />
      </Themed>
    </AppContainerProvider>,
  );
  return container;
}

/**
 * act runs its callback synchronously, so closed is assigned before it is returned; the "!" tells
 * TypeScript so. The promise settles when the sheet closes, hence tests that do not close the
 * sheet discard it with void instead of awaiting it.
 */
function open(): Promise<void> {
  let closed!: Promise<void>;
  act(() => {
    closed = showStreakSheet({ brightness: 'light' });
  });
  return closed;
}

/**
 * The dialog is named by the streak title, so finding it under this name also proves that loading
 * has finished: the loading and error states do not carry it.
 */
const loaded = () => screen.findByRole('dialog', { name: '۶ روز پیاپی' });

/**
 * Returns the server's own record, not a snapshot: tests change its balance to set up a case and
 * read it again after a purchase.
 */
function sampleUser() {
  const user = mock.backend.state.userByPhone(seededPhones.approved);
  if (user === undefined) throw new Error('the sample user is seeded');
  return user;
}

/**
 * Functions rather than values, so each call reads the log as it stands at that moment.
 */
const posts = () => mock.backend.log.list({ method: 'POST', path: '/api/streak/freezes' });
const loads = () => mock.backend.log.list({ method: 'GET', path: '/api/streak' });

describe('showStreakSheet', () => {
  it('shows a spinner while loading, then the whole streak with its labels', async () => {
    await signedIn();
    void open();
    expect(await screen.findByTestId('streak-sheet-loading')).toBeInTheDocument();

    const dialog = await loaded();
    expect(within(dialog).getByTestId('streak-sheet-longest')).toHaveTextContent('رکورد تو: ۶ روز');
    // The remaining time depends on when the test runs, so the pattern fixes the sentence and the
    // three pairs of Persian digits but not their values.
    expect(within(dialog).getByTestId('streak-sheet-status')).toHaveTextContent(
      /^امروز یک کیس روزانه کامل کن؛ تا نیمه‌شب [۰-۹]{2}:[۰-۹]{2}:[۰-۹]{2}$/,
    );
    const calendar = within(dialog).getByRole('list', { name: '۳۰ روز اخیر' });
    const cells = within(calendar).getAllByRole('listitem');
    expect(cells).toHaveLength(30);
    // The last cell is today, so the days run from oldest to newest. The date varies with the run
    // and is matched by shape; at(-5) below is the cell four places before today.
    expect(cells.at(-1)).toHaveAccessibleName(
      /^[۰-۹]{1,2} (فروردین|اردیبهشت|خرداد|تیر|مرداد|شهریور|مهر|آبان|آذر|دی|بهمن|اسفند) [۰-۹]{4}: امروز، هنوز نه$/,
    );
    expect(cells.at(-5)).toHaveAccessibleName(/: یخ‌زدگی$/);
    expect(within(dialog).getByRole('progressbar', { name: 'پیشرفت تا هدف بعدی' })).toHaveAttribute(
      'aria-valuetext',
      '۶ از ۷ روز',
    );
    expect(within(dialog).getByTestId('streak-sheet-freezes')).toHaveTextContent('یخ‌زدگی: ۱ از ۲');
    expect(within(dialog).getByRole('button', { name: /خرید یخ‌زدگی \(۲۰ سکه\)/ })).toBeEnabled();
  });

  it('buys a freeze from the keyboard and shows the new stock', async () => {
    await signedIn();
    void open();
    const dialog = await loaded();
    // A single Tab has to reach the buy button, which makes it the first stop in the sheet.
    await userEvent.tab();
    const buy = within(dialog).getByTestId('streak-buy-freeze');
    expect(buy).toHaveFocus();
    await userEvent.keyboard('{Enter}');

    expect(await screen.findByText('یک یخ‌زدگی خریدی؛ حالا ۲ از ۲')).toBeInTheDocument();
    expect(within(dialog).getByTestId('streak-sheet-freezes')).toHaveTextContent('یخ‌زدگی: ۲ از ۲');
    expect(buy).toBeDisabled();
    expect(within(dialog).getByTestId('streak-buy-reason')).toHaveTextContent(
      'حداکثر ۲ یخ‌زدگی می‌توانی نگه داری',
    );
    expect(within(dialog).queryByRole('alert')).toBeNull();
    // One request and one charge: a freeze costs 20 coins, so 547 becomes 527.
    expect([posts().length, sampleUser().balance]).toEqual([1, 527]);
  });

  it('takes no second tap 131 ms after a freeze was bought, and buys again once the tap guard is past', async () => {
    const clock = fakeTapClock();
    await signedIn();
    // With no freezes held, two purchases fit under the limit of 2. At the usual stock of 1, the
    // first sale would fill it and the disabled button would hide what the tap guard does. This
    // has to precede open, since the sheet loads the stock then.
    streakStateOf(mock.backend.state, sampleUser(), mock.backend.state.clock.nowMs()).freezesHeld = 0;
    void open();
    const dialog = await loaded();
    const buy = within(dialog).getByTestId('streak-buy-freeze');
    fireEvent.click(buy);
    expect(await screen.findByText('یک یخ‌زدگی خریدی؛ حالا ۱ از ۲')).toBeInTheDocument();
    clock.after(131);
    fireEvent.click(buy);
    // A tap that started a purchase would have made the button busy at once.
    expect(buy).toBeEnabled();

    // Past the guard the same button works again. Two requests and a balance of 547 - 2 * 20 = 507
    // show that the tap in between cost nothing.
    clock.after(tapGuardMs);
    fireEvent.click(buy);
    expect(await within(dialog).findByText('یخ‌زدگی: ۲ از ۲')).toBeInTheDocument();
    expect([posts().length, sampleUser().balance]).toEqual([2, 507]);
  });

  it('shows the coin text for "insufficient_tokens" and the reloaded state under it', async () => {
    await signedIn();
    void open();
    const dialog = await loaded();
    // 5 is below the price of 20, but the sheet still shows the stock and button from its earlier
    // load. The click therefore goes through to the server, which refuses it.
    sampleUser().balance = 5; // spent elsewhere since the sheet loaded
    await userEvent.click(within(dialog).getByTestId('streak-buy-freeze'));

    expect(await within(dialog).findByRole('alert')).toHaveTextContent(
      'سکه کافی نداری. از کیف پول سکه بخر یا کیس بیشتری بازی کن.',
    );
    expect(await within(dialog).findByTestId('streak-buy-reason')).toHaveTextContent('سکه کافی نداری');
    expect(within(dialog).getByTestId('streak-buy-freeze')).toBeDisabled();
    // The first load came from opening the sheet, the second from the refusal; that reload is what
    // disables the button and brings up the reason.
    expect(loads()).toHaveLength(2);
    expect(screen.queryByText(/یک یخ‌زدگی خریدی/)).toBeNull();
  });

  it('offers a retry after a failed load, with the spinner until the answer comes', async () => {
    await signedIn();
    // The fault applies once, and the query client does not retry, so the error state appears
    // after one failed request and the next request can succeed.
    mock.backend.faults.add({ method: 'GET', path: '/api/streak', status: 500, times: 1 });
    void open();
    const retry = await screen.findByRole('button', { name: 'تلاش دوباره' });
    expect(screen.getByRole('dialog', { name: 'استریک بارگذاری نشد' })).toBeInTheDocument();
    // Without the 50 ms delay the answer could arrive before the spinner is looked for.
    mock.backend.faults.add({ method: 'GET', path: '/api/streak', delayMs: 50, times: 1 });
    await userEvent.click(retry);
    expect(await screen.findByTestId('streak-sheet-loading')).toBeInTheDocument();
    await loaded();
    expect(loads()).toHaveLength(2);
  });

  it('closes on Escape and loads afresh when opened again', async () => {
    await signedIn();
    const closed = open();
    await loaded();
    await userEvent.keyboard('{Escape}');
    await expect(closed).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    void open();
    await loaded();
    // The test client treats data as fresh forever by default, so this second request shows that
    // reopening does not settle for the earlier result.
    expect(loads()).toHaveLength(2);
  });

  it('sends the key of an unanswered attempt again, also from a sheet opened later', async () => {
    await signedIn();
    // The request reaches the log but gets no answer, so the sheet cannot tell whether the sale
    // happened. The button stays enabled for another attempt.
    mock.backend.faults.add({ method: 'POST', path: '/api/streak/freezes', drop: true, times: 1 });
    const closed = open();
    let dialog = await loaded();
    await userEvent.click(within(dialog).getByTestId('streak-buy-freeze'));
    expect(await within(dialog).findByRole('alert')).toHaveTextContent('ارتباط با سرور برقرار نشد');
    expect(within(dialog).getByTestId('streak-buy-freeze')).toBeEnabled();

    await userEvent.keyboard('{Escape}');
    await closed;
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    void open();
    dialog = await loaded();
    await userEvent.click(within(dialog).getByTestId('streak-buy-freeze'));
    await screen.findByText('یک یخ‌زدگی خریدی؛ حالا ۲ از ۲');

    const [first, second] = posts().map((entry) => entry.body as { idempotency_key: string });
    expect(first.idempotency_key).toMatch(/^frz-[a-z0-9]{20}$/);
    // The same key lets the server recognise both requests as one purchase. The balance of 527
    // confirms a single charge of 20, even across two sheets.
    expect(second.idempotency_key).toBe(first.idempotency_key);
    expect(sampleUser().balance).toBe(527);
  });

  it('shows nothing for a sale that completes after the sheet closed, yet the home data is refreshed', async () => {
    const container = await signedIn();
    // Puts an entry in the cache for the sale to invalidate; without one there would be no query
    // state to inspect at the end.
    container.queryClient.setQueryData(homeDashboardKey, 'held');
    // Long enough for the sheet to close first on a busy machine.
    mock.backend.faults.add({ method: 'POST', path: '/api/streak/freezes', delayMs: 1_500, times: 1 });
    const closed = open();
    const dialog = await loaded();
    await userEvent.click(within(dialog).getByTestId('streak-buy-freeze'));
    const backdrop = document.querySelector('.MuiBackdrop-root');
    if (backdrop === null) throw new Error('the sheet has a backdrop');
    await userEvent.click(backdrop);
    await closed;
    // A null status means the request is still unanswered, which proves that the sheet closed
    // first.
    expect(posts()[0]?.status).toBeNull(); // closed before the answer

    // The answer is held back for 1.5 seconds, longer than the one second waitFor allows by
    // default, hence the larger timeout.
    await waitFor(() => expect(posts()[0]?.status).toBe(200), { timeout: 5_000 });
    await waitFor(() =>
      expect(container.queryClient.getQueryState(homeDashboardKey)?.isInvalidated).toBe(true),
    );
    expect(messageStore.getState().queue).toEqual([]);
  });
});
