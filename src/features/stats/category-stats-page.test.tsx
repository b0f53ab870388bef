/*
 * Runs the statistics page against a mock server, from signing in to the drawn bars. Each test
 * signs in with a plan code first, renders the page at its route and waits for the first result.
 * Several then compare the server's request log with what is on screen, which tells a report shown
 * from memory from one that was fetched. Faults and replaced handlers have to be in place before
 * the request they are meant for.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { installMockServer } from '../../../mock-api/install-mock-server';
import { pullDown } from '../cases/testing/pull-down';
import { progressSignIn, renderProgressPages } from '../cases/testing/progress-page-harness';
import { statsRepositoryOf } from './stats-repository-of';
import { withoutBidiMarks } from '../../core/format/testing/bidi-text';

const mock = installMockServer();
const signIn = progressSignIn(mock);
/**
 * Gives the period of each logged report request in order, so one comparison checks both how many
 * were sent and for what. Being a function, it reads the log at the moment of the call.
 */
const reportRequests = () =>
  mock.backend.log.list({ path: '/api/me/stats/categories' }).map((entry) => entry.query.period);

/**
 * A figure that isn't given is left out of the object altogether, not sent as null. The test is
 * against undefined, so an average of 0 would still be sent.
 */
const slice = (slug: string, name: string, attempts: number, avg?: number, vs?: number) => ({
  slug,
  name,
  attempts,
  ...(avg === undefined ? {} : { avg_percent: avg }),
  ...(vs === undefined ? {} : { vs_overall: vs }),
});

/**
 * A report with the edges the page draws: a category level with the average, one played without a judged
 * result (no average, no difference), pack practice and a trend with an empty month.
 */
const edgeReport = {
  period: 'all',
  overall: { attempts: 18, avg_percent: 71.4 },
  insight: { text: 'در قلب 11.8 درصد بالاتر از میانگینت هستی.', tone: 'positive' },
  best: slice('cardiology', 'قلب', 6, 83.2, 11.8),
  worst: slice('infectious', 'عفونی', 4, 68.2, -3.2),
  items: [
    slice('cardiology', 'قلب', 6, 83.2, 11.8),
    slice('emergency-toxicology', 'اورژانس', 5, 71.44, 0.04),
    slice('infectious', 'عفونی', 4, 68.2, -3.2),
    slice('obgyn', 'زنان', 3),
  ],
  trend: [
    { start: '2026-07-01', attempts: 0 },
    { start: '2026-08-01', attempts: 4, avg_percent: 64.5 },
    { start: '2026-09-01', attempts: 7, avg_percent: 70.25 },
    { start: '2026-10-01', attempts: 7, avg_percent: 76.1 },
  ],
  practice: {
    attempts: 2,
    avg_percent: 70,
    items: [slice('cardiology', 'قلب', 1, 80), slice('gastro-hepatology', 'داخلی', 1, 60)],
  },
};

describe('CategoryStatsPage', () => {
  it('offers the silver plan to a plan without the statistics', async () => {
    const container = await signIn({ planCode: 'free' });
    const page = renderProgressPages(container, '/stats');
    expect(await screen.findByText('آمار دسته‌ها برای اشتراک نقره‌ای و طلایی است.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: 'آمار دسته‌ها' })).toBeInTheDocument();
    // The plan is checked before any report is asked for, so a free plan leaves the log empty.
    expect(reportRequests()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'ارتقا به نقره‌ای' }));
    await waitFor(() => expect(page.location()).toBe('/subscriptions'));
  });

  it('shows the report of each period; a period loaded before shows from memory without a request', async () => {
    const container = await signIn({ planCode: 'silver' });
    renderProgressPages(container, '/stats');
    // The sample doctor's report, computed from its history.
    const overall = await screen.findByTestId('stats-overall');
    // Direction marks are removed before comparing, since they are invisible in the text yet would
    // break the match.
    expect(withoutBidiMarks(overall.textContent)).toContain('۸۷٫۹٪');
    expect(overall).toHaveTextContent('۴۷ کیس');
    expect(withoutBidiMarks(screen.getByTestId('stats-insight').textContent)).toContain(
      'قوتت قلب است با ۹۷٫۹٪',
    );
    expect(withoutBidiMarks(screen.getByTestId('stats-best').textContent)).toContain('قلب۹۷٫۹٪');
    expect(withoutBidiMarks(screen.getByTestId('stats-worst').textContent)).toContain('اورژانس۷۰٪');
    expect(screen.getByTestId('stats-period-all')).toHaveAttribute('aria-pressed', 'true');

    fireEvent.click(screen.getByTestId('stats-period-week'));
    // Looked up without waiting: the week has not been loaded yet, so the spinner must stand there
    // right after the click.
    expect(screen.getByRole('progressbar', { name: 'در حال بارگذاری' })).toBeInTheDocument();
    expect(await screen.findByTestId('stats-overall')).toHaveTextContent('۸ کیس');

    fireEvent.click(screen.getByTestId('stats-period-all'));
    // Also without waiting, but for the opposite reason: the report has to be back in the same
    // render, which only a remembered one can manage.
    expect(screen.getByTestId('stats-overall')).toHaveTextContent('۴۷ کیس');
    fireEvent.click(screen.getByTestId('stats-period-all'));
    // The opening load and three clicks leave two requests: going back to the whole period and
    // pressing it a second time add none.
    expect(reportRequests()).toEqual(['all', 'week']);
  });

  it('keeps the report while a pull to refresh reloads only its own period', async () => {
    const container = await signIn({ planCode: 'silver' });
    renderProgressPages(container, '/stats');
    await screen.findByTestId('stats-overall');
    // Added after the first load, so the delay falls on the refresh. The 150 ms keep that request
    // open long enough to see the indicator and the old report together.
    mock.backend.faults.add({ path: '/api/me/stats/categories', delayMs: 150, times: 1 });
    await act(() => pullDown(screen.getByTestId('stats-list')));
    expect(screen.getByTestId('pull-to-refresh-indicator')).toBeInTheDocument();
    expect(screen.getByTestId('stats-overall')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId('pull-to-refresh-indicator')).toBeNull());
    expect(reportRequests()).toEqual(['all', 'all']);
  });

  it('shows a failed report with its text and retries that period only', async () => {
    const container = await signIn({ planCode: 'silver' });
    // Set before the page renders, so it drops the first load; being used up after one request, it
    // lets the retry through.
    mock.backend.faults.add({ path: '/api/me/stats/categories', drop: true, times: 1 });
    renderProgressPages(container, '/stats');
    expect(await screen.findByText('ارتباط با سرور برقرار نشد')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByTestId('stats-overall')).toBeInTheDocument();
    // The dropped request is logged too, so the two entries are the failure and its retry.
    expect(reportRequests()).toEqual(['all', 'all']);
  });

  it('reads an answer that is no object as an empty report', async () => {
    const container = await signIn({ planCode: 'silver' });
    mock.server.use(http.get('*/api/me/stats/categories', () => HttpResponse.json({ ok: true, data: 'x' })));
    renderProgressPages(container, '/stats');
    // The dash stands for the absent average and is followed directly by the count of 0, as the
    // texts of the two elements run together.
    expect(await screen.findByTestId('stats-overall')).toHaveTextContent('—۰ کیس');
    expect(screen.getByText('در این بازه کیس امتیازداری نیست.')).toBeInTheDocument();
    expect(screen.getByText('روندی برای این بازه نیست.')).toBeInTheDocument();
    expect(screen.queryByTestId('stats-best')).toBeNull();
  });

  it('shows the plan check failing with its own text when it is no REST failure', async () => {
    const container = await signIn({ planCode: 'silver' });
    // The method is replaced on the repository kept for this client, before rendering, so the page
    // must obtain the same instance for the rejection to reach it. A TypeError carries no server
    // text, which leaves the page to use its own.
    statsRepositoryOf(container.apiClient).unlocked = () => Promise.reject(new TypeError('broken'));
    renderProgressPages(container, '/stats');
    expect(await screen.findByText('وضعیت اشتراک خوانده نشد')).toBeInTheDocument();
  });

  it('draws the categories, their differences and the trend as the report gives them', async () => {
    const container = await signIn({ planCode: 'silver' });
    mock.server.use(
      http.get('*/api/me/stats/categories', () => HttpResponse.json({ ok: true, data: edgeReport })),
    );
    renderProgressPages(container, '/stats');
    await screen.findByTestId('stats-overall');
    const bars = screen.getAllByTestId('stats-category');
    // Four categories plus two from practice; the practice bars come last, so index 4 is the first
    // of them.
    expect(bars).toHaveLength(6);
    const deltaOf = (index: number) => within(bars[index]).queryByTestId('stats-delta');
    expect(withoutBidiMarks(deltaOf(0)?.textContent ?? null)).toBe('+۱۱٫۸٪ از میانگین');
    // A difference of 0.04 would round to 0.0 at one decimal, and is worded as level with the
    // average instead of as a signed figure.
    expect(deltaOf(1)).toHaveTextContent('همسطح میانگین');
    // The expected sign is the real minus character, U+2212, not the hyphen of the keyboard.
    expect(withoutBidiMarks(deltaOf(2)?.textContent ?? null)).toBe('\u2212۳٫۲٪ از میانگین');
    // This category was sent without a difference, so the element is absent and not merely empty.
    expect(deltaOf(3)).toBeNull();
    expect(bars[3]).toHaveTextContent('—');
    expect(within(bars[3]).getByTestId('category-progress-fill').style.width).toBe('0%');
    // The track takes a share from 0 to 1 and multiplies it by 100, so an average of 83.2 has to
    // reach it as 0.832. The category without an average ends at 0.
    expect(within(bars[0]).getByTestId('category-progress-fill').style.width).toBe('83.2%');
    // The practice bars show no difference.
    expect(deltaOf(4)).toBeNull();
    // Practice keeps its own totals: 2 attempts averaging (80 + 60) / 2 = 70, apart from the 18
    // scored attempts.
    expect(withoutBidiMarks(screen.getByTestId('stats-practice').textContent)).toContain('۲ کیس، ۷۰٪');
    const trend = within(screen.getByTestId('stats-trend'));
    // Data attributes are read back as strings. July has 0 attempts and still gets a bar, marked
    // as not played, so the months stay in step.
    expect(trend.getAllByTestId('stats-trend-bar').map((bar) => bar.dataset.played)).toEqual([
      'false',
      'true',
      'true',
      'true',
    ]);
    // The buckets arrive with Gregorian dates but are labelled by the Persian calendar: 1 October
    // falls in Mehr.
    expect(trend.getByText('مهر')).toBeInTheDocument();
  });
});
