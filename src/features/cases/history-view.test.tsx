/*
 * Tests the list view by itself, with cases and statistics passed in as props, and the two
 * functions that turn a percentage into a ring. The view does its own filtering and reports
 * outwards through two callbacks: opening a case and asking for a refresh. The refresh tests hold
 * the returned promise open, or vary the pull and the scroll position, to pin down when a pull
 * counts.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { renderThemed } from '../../core/theme/testing/render-themed';
import { CategoryStat } from '../../core/api/models/category-stat';
import { HistoryCase } from '../../core/api/models/history-case';
import { HistoryView } from './history-view';
import { scoreRingFill, scoreRingLabel } from './score-ring';
import { pullDown } from './testing/pull-down';
import { installWindowLayout } from './testing/window-layout';
import { isolatedNumber } from '../../core/format/testing/bidi-text';

installWindowLayout();

/**
 * No session_id is set by default; tests that look for a tile or expect a call for it pass one.
 */
const played = (fields: Record<string, unknown>) =>
  HistoryCase.fromJson({
    title: 'کیس',
    score: 10,
    max_score: 20,
    completed_at: '2026-10-16T08:00:00Z',
    ...fields,
  });

function renderView(items: HistoryCase[], stats: CategoryStat[] = [], onRefresh = () => Promise.resolve()) {
  const onOpen = vi.fn();
  const view = renderThemed(
    <div style={{ height: 844 }}>
      <HistoryView items={items} categoryStats={stats} onOpen={onOpen} onRefresh={onRefresh} />
    </div>,
  );
  return { ...view, onOpen };
}

describe('HistoryView', () => {
  it('with no case shows the title, subtitle and source chips, and the empty note only', () => {
    // A statistic is passed on purpose: without any case its section must stay hidden.
    renderView([], [CategoryStat.fromJson({ name: 'قلب', attempts: 2 })]);
    expect(screen.getByRole('heading', { level: 1, name: 'تاریخچه' })).toBeInTheDocument();
    expect(screen.getByText('کیس‌های تمام‌شده، از تازه به قدیم.')).toBeInTheDocument();
    const chips = ['all', 'daily', 'weekly', 'pack', 'practice'].map((key) =>
      screen.getByTestId(`history-source-${key}`),
    );
    expect(chips.map((chip) => chip.textContent)).toEqual(['همه', 'روزانه', 'هفتگی', 'بسته', 'تمرین']);
    expect(chips[0]).toHaveAttribute('aria-pressed', 'true');
    // The category chips are built from the cases, so an empty list offers none, not even the "all
    // categories" one.
    expect(screen.queryByRole('button', { name: 'همهٔ دسته‌ها' })).toBeNull();
    expect(screen.queryByText('آمار دسته‌ها')).toBeNull();
    expect(screen.getByText('کیس تمام‌شده‌ای نیست.')).toBeInTheDocument();
  });

  it('shows each category result as given, and a tile for every case with its lines', () => {
    const stats = [
      CategoryStat.fromJson({ name: 'قلب', slug: 'cardiology', attempts: 6, avg_percent: 83.25 }),
      CategoryStat.fromJson({ name: 'زنان', attempts: 3 }),
    ];
    const { onOpen } = renderView(
      [
        played({ session_id: 1, play_source: 'daily', category: 'قلب', difficulty: 'easy', score: 18 }),
        played({ session_id: 2, play_source: 'duel', category: null, difficulty: 'odd', score: 7 }),
        played({ session_id: 3, play_source: 'practice', score: 30, max_score: 20 }),
      ],
      stats,
    );
    expect(screen.getByText('۶ تلاش')).toBeInTheDocument();
    // The average is rounded to one decimal here, 83.25 to 83.3, whereas the ring label further
    // down keeps both decimals.
    expect(screen.getByText(isolatedNumber('۸۳٫۳٪'))).toBeInTheDocument();
    // The second category came without an average, which shows as a dash and not as zero percent.
    expect(screen.getByText('—')).toBeInTheDocument();
    const first = screen.getByTestId('history-case-1');
    expect(within(first).getByText('قلب، آسان')).toBeInTheDocument();
    expect(within(first).getByTestId('history-source-badge')).toHaveTextContent('روزانه');
    expect(within(first).getByText('۱۸ امتیاز')).toBeInTheDocument();
    expect(within(first).getByRole('img', { name: isolatedNumber('۹۰٪') })).toBeInTheDocument();
    const other = screen.getByTestId('history-case-2');
    // A missing category has its own wording, and a difficulty the view does not know reads as
    // medium.
    expect(within(other).getByText('بدون دسته، متوسط')).toBeInTheDocument();
    // Looked up through the badge because the default title of these cases is the same word, which
    // an unknown source falls back to.
    expect(within(other).getByTestId('history-source-badge')).toHaveTextContent('کیس');
    // 30 of 20 is 150 percent, and the label says so although the ring itself cannot fill beyond
    // full.
    expect(
      within(screen.getByTestId('history-case-3')).getByRole('img', { name: isolatedNumber('۱۵۰٪') }),
    ).toBeInTheDocument();

    fireEvent.click(within(first).getByRole('button'));
    expect(onOpen).toHaveBeenCalledWith(expect.objectContaining({ sessionId: 1 }));
    // A source of its own passes only the "all" chip.
    fireEvent.click(screen.getByTestId('history-source-daily'));
    expect(screen.queryByTestId('history-case-2')).toBeNull();
  });

  it('waits for the refresh while its indicator turns, then stops it', async () => {
    let finish = () => {};
    // The promise executor runs when the view calls onRefresh, so finish does nothing useful until
    // the pull below has happened.
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderView([played({ session_id: 1 })], [], onRefresh);
    await act(() => pullDown(screen.getByTestId('history-list')));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('pull-to-refresh-indicator')).toBeInTheDocument();
    // A second pull while it turns starts nothing.
    await act(() => pullDown(screen.getByTestId('history-list')));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The async act lets the code waiting on the promise run before the indicator is checked.
    await act(async () => finish());
    expect(screen.queryByTestId('pull-to-refresh-indicator')).toBeNull();
  });

  it('does not refresh on a short pull or when the list is scrolled down', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    renderView([played({ session_id: 1 })], [], onRefresh);
    const list = screen.getByTestId('history-list');
    // The finger travels 50 px, from 100 to 150, which is too short to count as a pull.
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 150 }] });
    fireEvent.touchEnd(list, { touches: [] });
    // The same pullDown starts a refresh in the test above, so here the scroll offset alone must
    // hold it back.
    list.scrollTop = 120;
    await act(() => pullDown(list));
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

describe('ScoreRing', () => {
  // The fill is the percentage over 100, held between 0 and 1, while the label keeps the real
  // value: 150 fills to 1 but reads 150, and -20 fills to 0 but reads with a true minus sign
  // (U+2212) instead of a hyphen.
  it.each([
    [0, 0, '۰٪'],
    [45, 0.45, '۴۵٪'],
    [100, 1, '۱۰۰٪'],
    [150, 1, '۱۵۰٪'],
    [-20, 0, '\u2212۲۰٪'],
    [83.25, 0.8325, '۸۳٫۲۵٪'],
  ])('fills %i percent to %d and labels it %s', (percent, fill, label) => {
    // toBe tells 0 from -0, so the fill for -20 has to be a plain 0.
    expect(scoreRingFill(percent)).toBe(fill);
    expect(scoreRingLabel(percent)).toBe(isolatedNumber(label));
  });
});
