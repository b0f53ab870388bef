/*
 * Renders the statistics view from raw JSON run through the report's own parser, so parsing and
 * display are checked together and a case names just the fields it needs. The helper returns the
 * period callback's mock, while refreshing is a promise that resolves at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderThemed } from '../../core/theme/testing/render-themed';
import { CategoryReport } from './category-report';
import { CategoryStatsView } from './category-stats-view';

function renderReport(json: Record<string, unknown>) {
  const onPeriod = vi.fn();
  renderThemed(
    <div style={{ height: 844 }}>
      <CategoryStatsView
        report={CategoryReport.fromJson(json)}
        onPeriod={onPeriod}
        onRefresh={() => Promise.resolve()}
      />
    </div>,
  );
  return onPeriod;
}

describe('CategoryStatsView', () => {
  it('marks the period of the report, not the one asked for, and hands a tap to the page', () => {
    // The report is fixed at "week", so the mark can only come from it; the tap on "month" has to
    // reach the callback.
    const onPeriod = renderReport({ period: 'week' });
    expect(screen.getByTestId('stats-period-week')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('stats-period-all')).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(screen.getByTestId('stats-period-month'));
    expect(onPeriod).toHaveBeenCalledWith('month');
  });

  it('shows no extreme card for a worst slice without a best one, and the insight card even when empty', () => {
    // The worst card sits inside the best card's branch, so a worst slice alone draws neither.
    renderReport({ worst: { name: 'عفونی', avg_percent: 60 } });
    expect(screen.queryByTestId('stats-worst')).toBeNull();
    expect(screen.queryByTestId('stats-best')).toBeNull();
    expect(screen.getByTestId('stats-insight')).toBeInTheDocument();
  });

  it('shows the best card alone without a worst one', () => {
    renderReport({ best: { name: 'قلب', avg_percent: 90 } });
    expect(screen.getByTestId('stats-best')).toHaveTextContent('قوی‌ترین');
    expect(screen.queryByTestId('stats-worst')).toBeNull();
  });

  it('says no practice was finished when its attempts are 0, even with practice categories', () => {
    // The total of attempts decides here, not the list of items.
    renderReport({ practice: { attempts: 0, items: [{ name: 'قلب', attempts: 1 }] } });
    expect(screen.getByText('در این بازه تمرین بسته‌ای تمام نشده.')).toBeInTheDocument();
    expect(screen.queryByTestId('stats-practice')).toBeNull();
  });

  it('shows every bar of a trend without averages as a stub, grey where the bucket was not played', () => {
    // Without averages both bars get the stub share 0.08, hence 8%. 2026-10-10 is the 18th of
    // Mehr, so the week labels it ۱۸; the other start is no date and is shown unchanged.
    renderReport({
      trend: [
        { start: '2026-10-10', attempts: 2 },
        { start: 'هفتهٔ ۴۰', attempts: 0 },
      ],
      period: 'week',
    });
    const bars = screen.getAllByTestId('stats-trend-bar');
    expect(bars.map((bar) => [bar.style.height, bar.dataset.played])).toEqual([
      ['8%', 'true'],
      ['8%', 'false'],
    ]);
    expect(screen.getByText('۱۸')).toBeInTheDocument();
    expect(screen.getByText('هفتهٔ ۴۰')).toBeInTheDocument();
  });
});
