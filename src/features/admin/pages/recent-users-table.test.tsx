/*
 * Checks the table of recent visitors through its rendered rows: what a cell shows for missing
 * data, how sorting treats users without a play, and which id a click reports. The tests share one
 * fixed list of three users and read the rows back from the DOM.
 */
import { describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderThemed } from '../../../core/theme/testing/render-themed';
import { RecentUser } from '../models/recent-user';
import { RecentUsersTable } from './recent-users-table';

/**
 * The gaps are deliberate. User 1 has no name and no play, user 2 has a preset avatar, and users 2
 * and 3 have no last visit. The two play dates are out of order in the list, so sorting has
 * something to move.
 */
const users = [
  RecentUser.fromJson({
    id: 1,
    full_name: '',
    plan_code: 'all',
    last_play_at: null,
    last_seen_at: '2026-10-24 08:00:00',
  }),
  RecentUser.fromJson({
    id: 2,
    full_name: 'زهرا',
    avatar_id: 'm03',
    plan_code: 'gold',
    last_play_at: '2026-10-20 08:00:00',
  }),
  RecentUser.fromJson({
    id: 3,
    full_name: 'علی',
    plan_code: 'free',
    specialty: 'قلب',
    last_play_at: '2026-10-22 08:00:00',
  }),
];

/**
 * Reads the first column in its current order, without the heading row. It must be called again
 * after each click, since an earlier result does not follow the table.
 */
const firstCells = () =>
  within(screen.getByTestId('recent-users'))
    .getAllByRole('row')
    .slice(1)
    .map((row) => within(row).getAllByRole('cell')[0].textContent);

describe('RecentUsersTable', () => {
  it('shows the initial or the preset avatar, the plan chips and the empty-name dash', () => {
    renderThemed(<RecentUsersTable users={users} onOpenUser={() => undefined} />);
    expect(screen.getByText('؟')).toBeInTheDocument();
    expect(screen.getByTestId('avatar-m03')).toBeInTheDocument();
    // The avatar's question mark and the dash for the empty name are joined, because textContent
    // runs both parts together.
    expect(firstCells()[0]).toBe('؟—');
    const chips = screen.getAllByTestId('status-chip');
    expect(chips.map((chip) => [chip.textContent, chip.dataset.tone])).toEqual([
      ['همه', 'neutral'],
      ['طلایی', 'warning'],
      ['رایگان', 'neutral'],
    ]);
    expect(screen.getAllByText('ثبت نشده')).toHaveLength(2);
  });

  // The first click sorts upwards, so the play of the 20th comes before that of the 22nd. The
  // second click swaps these two, yet the user without a play stays at the bottom.
  it('keeps users who never played last in both directions of "آخرین بازی"', async () => {
    renderThemed(<RecentUsersTable users={users} onOpenUser={() => undefined} />);
    const header = screen.getByRole('button', { name: 'مرتب‌سازی بر اساس آخرین بازی' });
    await userEvent.click(header);
    expect(firstCells()[0]).toContain('زهرا');
    expect(firstCells().at(-1)).toBe('؟—');
    await userEvent.click(header);
    expect(firstCells().at(-1)).toBe('؟—');
    expect(firstCells()[0]).toContain('علی');
  });

  it('opens a user by the row', async () => {
    const opened: number[] = [];
    renderThemed(<RecentUsersTable users={users} onOpenUser={(id) => opened.push(id)} />);
    // The row is found by its accessible name, which rowLabel takes from the full name.
    await userEvent.click(screen.getByRole('row', { name: 'علی' }));
    expect(opened).toEqual([3]);
  });

  it('shows the empty text without visitors', () => {
    renderThemed(<RecentUsersTable users={[]} onOpenUser={() => undefined} />);
    expect(screen.getByText('هنوز بازدیدی ثبت نشده است')).toBeInTheDocument();
  });
});
