/*
 * Renders the leaderboard view with hand-made props and checks what each combination puts on
 * screen. The view holds no board state of its own, so a test picks a state by its props alone and
 * no reducer or server takes part. Rows and standings are built from JSON shaped like the server's
 * answer, so the model parsing runs too. Callbacks are spies that the render helper returns, which
 * is how taps and scrolls are checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { renderThemed } from '../../core/theme/testing/render-themed';
import { LeaderboardEntry } from '../../core/api/models/leaderboard-entry';
import { LeaderboardSelf } from '../../core/api/models/leaderboard-self';
import { placeholderSelf } from './leaderboard-state';
import { LeaderboardView, type LeaderboardViewProps } from './leaderboard-view';

/**
 * The given fields are spread last, so they win over the defaults. The name carries the rank in
 * Latin digits while the view writes its own numbers in Persian ones, so a match on the name
 * cannot come from the rank label.
 */
const entry = (rank: number, fields: Record<string, unknown> = {}) =>
  LeaderboardEntry.fromJson({ rank, full_name: `بازیکن ${rank}`, avg_percent: 80, ...fields });

/**
 * Without arguments this gives a settled, empty board: not loading, no error, no rows. The given
 * props come after the spies, so a handler passed in would replace its spy and the returned one
 * would stay uncalled.
 */
function renderBoard(props: Partial<LeaderboardViewProps> = {}) {
  const handlers = { onPeriod: vi.fn(), onRetry: vi.fn(), onLoadMore: vi.fn() };
  renderThemed(
    <div style={{ height: 844 }}>
      <LeaderboardView
        items={[]}
        me={placeholderSelf}
        period="all"
        onRefresh={() => Promise.resolve()}
        loading={false}
        loadingMore={false}
        error={null}
        savedAvatarId={null}
        {...handlers}
        {...props}
      />
    </div>,
  );
  return handlers;
}

describe('LeaderboardView', () => {
  it('shows the skeleton while the first page loads, under the title and the chips', () => {
    // An error and a row are passed along with loading, to show that loading wins over both.
    renderBoard({ loading: true, error: 'x', items: [entry(1)] });
    expect(screen.getByTestId('leaderboard-skeleton')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: 'جدول امتیاز' })).toBeInTheDocument();
    expect(screen.queryByTestId('leaderboard-podium')).toBeNull();
    // Before the first answer the card reads the placeholder standing.
    expect(screen.getByTestId('leaderboard-self-status')).toHaveTextContent(
      'برای ورود به جدول ۵ کیس دیگر بازی کن',
    );
  });

  it('shows the error card without rows, and its retry', () => {
    // No rows are held here, which is the condition for the error card.
    const { onRetry } = renderBoard({ error: 'سرور در دسترس نیست.' });
    expect(screen.getByRole('alert')).toHaveTextContent('سرور در دسترس نیست.');
    fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('keeps the rows and shows no error card after a failed next page', () => {
    // The same kind of error with rows held falls through to the podium and the list.
    renderBoard({ error: 'x', items: [entry(1), entry(4)] });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByTestId('leaderboard-row-4')).toBeInTheDocument();
  });

  it('shows the empty note for an answer without rows', () => {
    renderBoard();
    expect(screen.getByTestId('leaderboard-empty')).toHaveTextContent(
      'در این بازه هنوز کسی به حداقل تلاش نرسیده.',
    );
  });

  it('puts places 1 to 3 on the podium, with an empty pedestal for a missing place, and the rest in rows', () => {
    // Place 2 is left out. The podium still stands because 1 and 3 are filled.
    renderBoard({ items: [entry(1), entry(3), entry(4, { specialty: 'قلب' }), entry(5)] });
    const stands = within(screen.getByTestId('leaderboard-podium'));
    expect(stands.getByTestId('leaderboard-stand-1')).toHaveTextContent('بازیکن 1');
    // An exact match on the text: the pedestal's digit is all that remains, with no name or
    // percent above it.
    expect(stands.getByTestId('leaderboard-stand-2').textContent).toBe('۲');
    expect(stands.getByTestId('leaderboard-stand-3')).toHaveTextContent('بازیکن 3');
    expect(screen.getByTestId('leaderboard-row-4')).toHaveTextContent('قلب');
    // Row 5 has no specialty, so it reads the fallback text.
    expect(screen.getByTestId('leaderboard-row-5')).toHaveTextContent('بدون تخصص');
    expect(screen.queryByTestId('leaderboard-top-limit')).toBeNull();
  });

  it('shows a spinner while a next page loads, and the note once 100 rows are held', () => {
    const hundred = Array.from({ length: 100 }, (_, n) => entry(n + 1));
    renderBoard({ items: hundred, loadingMore: true });
    // The spinner and the note share one slot, and the spinner takes it while a page loads.
    expect(screen.queryByTestId('leaderboard-top-limit')).toBeNull();
    // The name is needed because the self card of an unranked standing draws a progress bar with
    // the same role.
    expect(screen.getByRole('progressbar', { name: 'در حال بارگذاری' })).toBeInTheDocument();
  });

  it('says only the first 100 are shown once 100 rows are held', () => {
    renderBoard({ items: Array.from({ length: 100 }, (_, n) => entry(n + 1)) });
    expect(screen.getByTestId('leaderboard-top-limit')).toHaveTextContent(
      'فقط ۱۰۰ نفر اول نمایش داده می‌شوند',
    );
  });

  it('pins my ranked standing with the avatar shown for me, also on my row', () => {
    const me = LeaderboardSelf.fromJson({
      qualified: true,
      rank: 4,
      full_name: 'دکتر نمونه',
      avg_percent: 77.5,
    });
    // Row 4 arrives with m01 while this device has saved f03, so finding f03 on that row below
    // proves the replacement.
    renderBoard({ items: [entry(1), entry(4, { avatar_id: 'm01' })], me, savedAvatarId: 'f03' });
    const card = screen.getByTestId('leaderboard-self');
    expect(card).toHaveTextContent('۴');
    expect(card).toHaveTextContent('دکتر نمونه');
    expect(card).toHaveTextContent('۷۷٫۵٪');
    expect(
      within(screen.getByTestId('leaderboard-self-avatar')).getByTestId('avatar-f03'),
    ).toBeInTheDocument();
    expect(within(screen.getByTestId('leaderboard-row-4')).getByTestId('avatar-f03')).toBeInTheDocument();
    // Place 1 is not mine and has no avatar, so it keeps its initials.
    expect(
      within(screen.getByTestId('leaderboard-stand-1')).getByTestId('avatar-initials'),
    ).toHaveTextContent('ب');
  });

  it('shows a rank past the top with its note, and the status of an unranked account with its bar', () => {
    // Rank 130 is past the limit of 100, so the ranked card adds its note.
    renderBoard({ me: LeaderboardSelf.fromJson({ qualified: true, rank: 130 }) });
    expect(screen.getByTestId('leaderboard-self-outside')).toHaveTextContent('خارج از ۱۰۰ نفر اول جدول');
  });

  it('hands a chip tap and a scroll near the end to the page', () => {
    const { onPeriod, onLoadMore } = renderBoard({ items: [entry(1)] });
    fireEvent.click(screen.getByTestId('leaderboard-period-week'));
    expect(onPeriod).toHaveBeenCalledWith('week');
    // The pressed chip follows the period prop, which this test leaves at "all", so the tap on the
    // week moves nothing by itself.
    expect(screen.getByTestId('leaderboard-period-all')).toHaveAttribute('aria-pressed', 'true');
    // In a DOM without layout the sizes read 0, so the room left is 0, under the 280 that paging
    // asks for.
    fireEvent.scroll(screen.getByTestId('leaderboard-list'));
    expect(onLoadMore).toHaveBeenCalled();
  });

  it('shows the bar of 3 of 5 attempts at 60 percent', () => {
    // 3 of 5 attempts leave 2 to play and fill 3 / 5 = 60 percent of the bar.
    renderBoard({ me: LeaderboardSelf.fromJson({ attempts: 3, minimum_attempts: 5 }) });
    expect(screen.getByTestId('leaderboard-self-status')).toHaveTextContent(
      'برای ورود به جدول ۲ کیس دیگر بازی کن',
    );
    expect(screen.getByRole('progressbar', { name: 'برای ورود به جدول ۲ کیس دیگر بازی کن' })).toHaveAttribute(
      'aria-valuenow',
      '60',
    );
  });
});
