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
const reportRequests = () =>
  mock.backend.log.list({ path: '/api/me/stats/categories' }).map((entry) => entry.query.period);

describe('CategoryStatsPage', () => {
  it('offers the silver plan to a plan without the statistics', async () => {
    const container = await signIn({ planCode: 'free' });
    const page = renderProgressPages(container, '/stats');
    expect(await screen.findByText('آمار دسته‌ها برای اشتراک نقره‌ای و طلایی است.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: 'آمار دسته‌ها' })).toBeInTheDocument();
    expect(reportRequests()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'ارتقا به نقره‌ای' }));
    await waitFor(() => expect(page.location()).toBe('/subscriptions'));
  });

  it('shows the report of each period; a period loaded before shows from memory without a request', async () => {
    const container = await signIn({ planCode: 'silver' });
    renderProgressPages(container, '/stats');
    const overall = await screen.findByTestId('stats-overall');
    expect(withoutBidiMarks(overall.textContent)).toContain('۷۱٫۴٪');
    expect(overall).toHaveTextContent('۱۸ کیس');
    expect(screen.getByTestId('stats-insight')).toHaveTextContent(
      'در قلب ۱۱٫۸ درصد بالاتر از میانگینت هستی.',
    );
    expect(withoutBidiMarks(screen.getByTestId('stats-best').textContent)).toContain('قلب۸۳٫۲٪');
    expect(withoutBidiMarks(screen.getByTestId('stats-worst').textContent)).toContain('عفونی۶۸٫۲٪');
    expect(screen.getByTestId('stats-period-all')).toHaveAttribute('aria-pressed', 'true');

    fireEvent.click(screen.getByTestId('stats-period-week'));
    expect(screen.getByRole('progressbar', { name: 'در حال بارگذاری' })).toBeInTheDocument();
    expect(await screen.findByTestId('stats-overall')).toHaveTextContent('۴ کیس');
    expect(screen.queryByTestId('stats-worst')).toBeNull();
    expect(screen.getByText('در این بازه تمرین بسته‌ای تمام نشده.')).toBeInTheDocument();

    fireEvent.click(screen.getByTestId('stats-period-all'));
    expect(screen.getByTestId('stats-overall')).toHaveTextContent('۱۸ کیس');
    fireEvent.click(screen.getByTestId('stats-period-all'));
    expect(reportRequests()).toEqual(['all', 'week']);
  });

  it('keeps the report while a pull to refresh reloads only its own period', async () => {
    const container = await signIn({ planCode: 'silver' });
    renderProgressPages(container, '/stats');
    await screen.findByTestId('stats-overall');
    mock.backend.faults.add({ path: '/api/me/stats/categories', delayMs: 150, times: 1 });
    await act(() => pullDown(screen.getByTestId('stats-list')));
    expect(screen.getByTestId('pull-to-refresh-indicator')).toBeInTheDocument();
    expect(screen.getByTestId('stats-overall')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId('pull-to-refresh-indicator')).toBeNull());
    expect(reportRequests()).toEqual(['all', 'all']);
  });

  it('shows a failed report with its text and retries that period only', async () => {
    const container = await signIn({ planCode: 'silver' });
    mock.backend.faults.add({ path: '/api/me/stats/categories', drop: true, times: 1 });
    renderProgressPages(container, '/stats');
    expect(await screen.findByText('ارتباط با سرور برقرار نشد')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByTestId('stats-overall')).toBeInTheDocument();
    expect(reportRequests()).toEqual(['all', 'all']);
  });

  it('reads an answer that is no object as an empty report', async () => {
    const container = await signIn({ planCode: 'silver' });
    mock.server.use(http.get('*/api/me/stats/categories', () => HttpResponse.json({ ok: true, data: 'x' })));
    renderProgressPages(container, '/stats');
    expect(await screen.findByTestId('stats-overall')).toHaveTextContent('—۰ کیس');
    expect(screen.getByText('در این بازه کیس امتیازداری نیست.')).toBeInTheDocument();
    expect(screen.getByText('روندی برای این بازه نیست.')).toBeInTheDocument();
    expect(screen.queryByTestId('stats-best')).toBeNull();
  });

  it('shows the plan check failing with its own text when it is no REST failure', async () => {
    const container = await signIn({ planCode: 'silver' });
    statsRepositoryOf(container.apiClient).unlocked = () => Promise.reject(new TypeError('broken'));
    renderProgressPages(container, '/stats');
    expect(await screen.findByText('وضعیت اشتراک خوانده نشد')).toBeInTheDocument();
  });

  it('draws the categories, their differences and the trend as the report gives them', async () => {
    const container = await signIn({ planCode: 'silver' });
    renderProgressPages(container, '/stats');
    await screen.findByTestId('stats-overall');
    const bars = screen.getAllByTestId('stats-category');
    expect(bars).toHaveLength(6);
    const deltaOf = (index: number) => within(bars[index]).queryByTestId('stats-delta');
    expect(withoutBidiMarks(deltaOf(0)?.textContent ?? null)).toBe('+۱۱٫۸٪ از میانگین');
    expect(deltaOf(1)).toHaveTextContent('همسطح میانگین');
    expect(withoutBidiMarks(deltaOf(2)?.textContent ?? null)).toBe('\u2212۳٫۲٪ از میانگین');
    expect(deltaOf(3)).toBeNull();
    expect(bars[3]).toHaveTextContent('—');
    expect(within(bars[3]).getByTestId('category-progress-fill').style.width).toBe('0%');
    expect(within(bars[0]).getByTestId('category-progress-fill').style.width).toBe('83.2%');
    // The practice bars show no difference.
    expect(deltaOf(4)).toBeNull();
    expect(withoutBidiMarks(screen.getByTestId('stats-practice').textContent)).toContain('۲ کیس، ۷۰٪');
    const trend = within(screen.getByTestId('stats-trend'));
    expect(trend.getAllByTestId('stats-trend-bar').map((bar) => bar.dataset.played)).toEqual([
      'false',
      'true',
      'true',
      'true',
    ]);
    expect(trend.getByText('مهر')).toBeInTheDocument();
  });
});
