/*
 * Checks what the ranking card shows for different server answers. Each case passes JSON through
 * WeeklyRanking.fromJson, so parsing and drawing are tested together. The cases cover how the
 * user's rows are found, when the separate own line appears and when an exclusion is explained.
 */
import { describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import { renderThemed } from '../../core/theme/testing/render-themed';
import { WeeklyRanking } from './weekly-ranking';
import { WeeklyRankingView } from './weekly-ranking-view';
import { withoutBidiMarks } from '../../core/format/testing/bidi-text';

/**
 * Percent and time are the same for every row; 65 seconds is drawn as 1:05 in Persian digits.
 */
const row = (rank: number, name: string) => ({ rank, full_name: name, percent: 80, time_taken_seconds: 65 });

function renderRanking(json: Record<string, unknown>) {
  renderThemed(<WeeklyRankingView ranking={WeeklyRanking.fromJson(json)} />);
  return screen.getByTestId('weekly-ranking');
}

describe('WeeklyRankingView', () => {
  it('shows the header, the note and one line per row, marking the rows of the user rank', () => {
    // B and C share rank 2, and the user's own row is B. Rows are matched by rank and not by name,
    // so both are marked.
    const card = renderRanking({
      participants: 30,
      top: [row(1, 'A'), row(2, 'B'), row(2, 'C')],
      me: row(2, 'B'),
    });
    expect(card).toHaveTextContent('رتبه‌های این هفته');
    expect(card).toHaveTextContent('۳۰ نفر');
    expect(card).toHaveTextContent('جدا از جدول رتبه‌بندی اصلی؛ ترتیب با درصد و سپس زمان کمتر.');
    const mine = screen.getAllByTestId('weekly-rank-me');
    // The text of a line is its rank, name, percent and time joined without spaces. Direction
    // marks are removed first, as they would make equal-looking strings differ.
    expect(mine.map((line) => withoutBidiMarks(line.textContent))).toEqual(['۲B (تو)۸۰٪۱:۰۵', '۲C (تو)۸۰٪۱:۰۵']);
    expect(screen.queryByRole('separator')).toBeNull();
  });

  it('shows the empty note, then a divider and the user own line when the user is outside the top', () => {
    // Rank 14 is not in the empty top list, so the own line is added below the note.
    renderRanking({ participants: 1, top: [], me: row(14, 'Me') });
    expect(screen.getByText('هنوز کسی این چالش را تمام نکرده است.')).toBeInTheDocument();
    expect(screen.getByRole('separator')).toBeInTheDocument();
    expect(within(screen.getByTestId('weekly-rank-me')).getByText('Me (تو)')).toBeInTheDocument();
  });

  it.each([
    ['admin', 'ادمین‌ها در رتبه‌های چالش هفته نمایش داده نمی‌شوند.'],
    ['hidden', 'حساب تو در رتبه‌ها نمایش داده نمی‌شود.'],
    ['  ', null],
    [undefined, null],
  ])('excluded %j shows %s', (excluded, note) => {
    // There is no own row here, which the note requires. A blank or missing reason counts as no
    // exclusion.
    renderRanking({ top: [row(1, 'A')], excluded });
    const shown = screen.queryByTestId('weekly-ranking-excluded');
    if (note === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(note);
  });

  it('shows no exclusion note beside the user own line', () => {
    // The own line wins: a user who has a rank gets no note, even if a reason was sent.
    renderRanking({ top: [row(1, 'A')], me: row(1, 'A'), excluded: 'admin' });
    expect(screen.queryByTestId('weekly-ranking-excluded')).toBeNull();
  });
});
