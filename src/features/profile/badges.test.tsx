/*
 * Renders the profile's badge card and the full badge view under the theme and checks tile order,
 * counts, buttons and empty texts. Both suites share five fixtures, A, B and D earned, C and E
 * locked, so that one list covers the whole sort order.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderThemed } from '../../core/theme/testing/render-themed';
import { BadgesView } from './badges-view';
import { ProfileBadge } from './profile-badge';
import { ProfileBadgesSection } from './profile-badges-section';

/**
 * Goes through fromJson, so the fixtures exercise its parsing too; fields is spread last and can
 * override the title or the earned flag.
 */
const badge = (code: string, earned: boolean, fields: Record<string, unknown> = {}) =>
  ProfileBadge.fromJson({ code, title: `t-${code}`, earned, ...fields });
/**
 * Earned a day before D, so D must come first although A precedes it in the list.
 */
const a = badge('A', true, { earned_at: '2026-10-15T08:00:00Z', icon: '🩺', description: 'اولین' });
/**
 * Earned without a time, so it sorts after A and D; its empty icon brings up the 🏅 fallback.
 */
const b = badge('B', true, { icon: '' });
/**
 * Has an icon of its own, which must stay hidden behind the lock.
 */
const c = badge('C', false, { icon: '🔥' });
const d = badge('D', true, { earned_at: '2026-10-16T08:00:00Z', icon: '🏆' });
const e = badge('E', false);
/**
 * Codes in document order: slice(6) drops the six characters of "badge-", so badge-A gives A. The
 * hyphen in the pattern keeps out ids such as badges-see-all.
 */
const tileCodes = () => screen.queryAllByTestId(/^badge-/).map((tile) => tile.dataset.testid?.slice(6));

describe('the badges card', () => {
  it('shows four badges of five in order with the count in its title and "دیدن همه"', async () => {
    const onSeeAll = vi.fn();
    renderThemed(<ProfileBadgesSection badges={[a, b, c, d, e]} onSeeAll={onSeeAll} />);
    expect(screen.getByRole('heading', { name: 'نشان‌ها (۳ از ۵)' })).toBeInTheDocument();
    // D and A by time, then B without one, then the locked C; E falls off at the limit of four.
    expect(tileCodes()).toEqual(['D', 'A', 'B', 'C']);
    await userEvent.click(screen.getByTestId('badges-see-all'));
    expect(onSeeAll).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['every badge earned: no count', [a, d], 'نشان‌ها', true],
    ['none earned: locked tiles and the count', [c, e], 'نشان‌ها (۰ از ۲)', true],
    ['no badge at all: the empty text and no "دیدن همه"', [], 'نشان‌ها', false],
  ])('%s', (_name, list, title, seeAll) => {
    renderThemed(<ProfileBadgesSection badges={list} onSeeAll={vi.fn()} />);
    expect(screen.getByTestId('profile-badges-title')).toHaveTextContent(title);
    // queryByTestId gives null instead of throwing, so one table can check both presence and
    // absence.
    expect(screen.queryByTestId('badges-see-all') !== null).toBe(seeAll);
    const empty = screen.queryByText('هنوز نشانی نگرفته‌ای. با تمام کردن کیس‌ها نشان جمع می‌شود.');
    expect(empty !== null).toBe(list.length === 0);
  });

  it('never shows "دیدن همه" without its action', () => {
    renderThemed(<ProfileBadgesSection badges={[a]} />);
    expect(screen.queryByTestId('badges-see-all')).toBeNull();
  });

  it('draws the symbol, title and description of a tile, muted while locked but never faded', () => {
    renderThemed(<ProfileBadgesSection badges={[a, b, c]} />);
    expect(screen.getByTestId('badge-A')).toHaveTextContent('🩺t-Aاولین');
    expect(screen.getByTestId('badge-B')).toHaveTextContent('🏅t-B');
    expect(screen.getByTestId('badge-C')).toHaveTextContent('🔒t-C');
    // A locked badge informs: its tile keeps full opacity, its title is muted and only its lock is dimmed.
    for (const tile of ['badge-A', 'badge-C'])
      expect(['', '1']).toContain(getComputedStyle(screen.getByTestId(tile)).opacity);
    // The two colours are the palette's inkMuted and ink as computed styles report them, so a
    // change to either in the palette has to be repeated here.
    expect(getComputedStyle(screen.getByText('t-C')).color).toBe('rgb(92, 87, 79)');
    expect(getComputedStyle(screen.getByText('t-A')).color).toBe('rgb(28, 28, 28)');
    expect(screen.getByText('🔒')).toHaveStyle({ opacity: '0.45' });
  });
});

describe('BadgesView', () => {
  it('lists every badge in order with the count, and goes back', async () => {
    const onBack = vi.fn();
    renderThemed(<BadgesView badges={[a, b, c, d, e]} onBack={onBack} />);
    expect(screen.getByRole('heading', { level: 1, name: 'نشان‌ها' })).toBeInTheDocument();
    expect(screen.getByTestId('badges-count')).toHaveTextContent('۳ از ۵');
    // Same order as on the card, but E stays because the limit is the list's own length.
    expect(tileCodes()).toEqual(['D', 'A', 'B', 'C', 'E']);
    await userEvent.click(screen.getByTestId('badges-back'));
    expect(onBack).toHaveBeenCalled();
  });

  it('shows the count and the empty text without badges', () => {
    renderThemed(<BadgesView badges={[]} onBack={vi.fn()} />);
    const page = screen.getByTestId('badges-page');
    expect(within(page).getByTestId('badges-count')).toHaveTextContent('۰ از ۰');
    expect(within(page).getByText('هنوز نشانی تعریف نشده است.')).toBeInTheDocument();
  });
});
