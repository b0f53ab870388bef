/*
 * Checks which page name, arguments and keyed flag a location gives, without rendering a page.
 * Locations are written as plain address text, which a helper splits into the path and search the
 * map expects. One table holds locations that name a page, the other those that give null.
 */
import { describe, expect, it } from 'vitest';
import { chooseAdminPage } from './admin-page-map';

/**
 * The split drops the question mark, so it is put back: '/admin/users?status=suspended&q=x' gives
 * the pathname '/admin/users' and the search '?status=suspended&q=x'.
 */
const at = (location: string) => {
  const [pathname, query] = location.split('?');
  return chooseAdminPage({ pathname, search: query === undefined ? '' : `?${query}` });
};

describe('the page map', () => {
  // A parameter that is present but empty keeps its empty text, while an absent one takes the
  // default: '/admin/support' has the status 'open', '/admin/support?status=' an empty one. Ids
  // may be negative, zero or hexadecimal, so 0x1F is 31. Parameters the page does not take, such
  // as q or node, leave the arguments alone.
  it.each<[string, string, Record<string, unknown>, boolean]>([
    ['/admin', 'AdminDashboardPage', {}, false],
    ['/admin?range=7', 'AdminDashboardPage', {}, false],
    ['/admin/analytics', 'AdminAnalyticsPage', { range: '30' }, true],
    ['/admin/analytics?range=', 'AdminAnalyticsPage', { range: '' }, true],
    ['/admin/analytics?range=all', 'AdminAnalyticsPage', { range: 'all' }, true],
    ['/admin/users', 'AdminUsersPage', { verification: '', status: '' }, true],
    ['/admin/users?verification=pending', 'AdminUsersPage', { verification: 'pending', status: '' }, true],
    ['/admin/users?status=suspended&q=x', 'AdminUsersPage', { verification: '', status: 'suspended' }, true],
    ['/admin/users/17', 'AdminUserDetailPage', { id: 17 }, true],
    ['/admin/users/-3', 'AdminUserDetailPage', { id: -3 }, true],
    ['/admin/users/0x1F', 'AdminUserDetailPage', { id: 31 }, true],
    ['/admin/users/0', 'AdminUserDetailPage', { id: 0 }, true],
    ['/admin/cases', 'AdminCasesPage', {}, false],
    ['/admin/cases/new', 'AdminCaseEditorPage', { caseId: null }, false],
    ['/admin/cases/12', 'AdminCaseEditorPage', { caseId: 12 }, true],
    ['/admin/cases/12?node=n3', 'AdminCaseEditorPage', { caseId: 12 }, true],
    ['/admin/packs', 'AdminPacksPage', {}, false],
    ['/admin/packs/5/buyers', 'AdminPackBuyersPage', { packId: 5 }, true],
    ['/admin/weekly', 'AdminWeeklyPage', {}, false],
    ['/admin/weekly/3', 'AdminWeeklyResultsPage', { challengeId: 3 }, true],
    ['/admin/plans', 'AdminPlansPage', {}, false],
    ['/admin/settings', 'AdminSettingsPage', {}, false],
    ['/admin/streaks', 'AdminStreaksPage', {}, false],
    ['/admin/duel', 'AdminDuelPage', {}, false],
    ['/admin/payments', 'AdminPaymentsPage', { status: '' }, true],
    ['/admin/payments?status=pending', 'AdminPaymentsPage', { status: 'pending' }, true],
    ['/admin/support', 'AdminSupportPage', { status: 'open', ticket: null }, true],
    ['/admin/support?ticket=12', 'AdminSupportPage', { status: 'open', ticket: 12 }, true],
    ['/admin/support?ticket=x', 'AdminSupportPage', { status: 'open', ticket: null }, true],
    ['/admin/support?status=', 'AdminSupportPage', { status: '', ticket: null }, true],
    ['/admin/reports', 'AdminReportsPage', { status: 'new', caseId: null }, true],
    ['/admin/reports?case=7', 'AdminReportsPage', { status: 'new', caseId: 7 }, true],
    [
      '/admin/reports?status=resolved&case=0x10',
      'AdminReportsPage',
      { status: 'resolved', caseId: 16 },
      true,
    ],
    ['/admin/broadcast', 'AdminBroadcastPage', {}, false],
    ['/admin/stories', 'AdminStoriesPage', {}, false],
    ['/admin/users?status=%D9%85', 'AdminUsersPage', { verification: '', status: 'م' }, true],
  ])('%s is %s', (location, name, args, keyed) => {
    expect(at(location)).toEqual({ name, args, keyed });
  });

  // A row fails on an id that does not parse, on words or a segment count that the map does not
  // have, or on an escape that cannot be decoded. '/admin/' fails because its one segment is
  // empty, and '/administrator' because the prefix must end in a slash.
  it.each([
    '/admin/users/abc',
    '/admin/users/12.5',
    '/admin/users/ 12',
    '/admin/users/17/x',
    '/admin/cases/abc',
    '/admin/packs/x/buyers',
    '/admin/packs/5',
    '/admin/packs/5/owners',
    '/admin/weekly/x',
    '/admin/analytics/extra',
    '/admin/nothing',
    '/admin/',
    '/admin/users/%ZZ',
    '/administrator',
  ])('%s is the missing page', (location) => {
    expect(at(location)).toBeNull();
  });
});
