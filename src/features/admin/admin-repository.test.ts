/*
 * Checks how the repository turns calls into requests and answers into values, against a client
 * that records calls and gives a prepared answer, so no server is needed. A table holds at least
 * one row per operation, and one loop runs the rows, comparing verb, path, query and body with the
 * recorded call and handing the value to the row's own check. The other tests cover arguments
 * refused before a request is sent, the check that a ticket reply was stored, the reading of odd
 * answers and file names, and the building of query texts.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../core/network/api-exception';
import { recordingClient, type RecordedCall } from '../../core/api/testing/recording-client';
import { StreakDetail } from '../streak/streak-records';
import type { AdminUserAction } from './admin-arguments';
import { AdminRepository, adminQuery } from './admin-repository';
import { AdminAnalytics } from './models/admin-analytics';
import { AdminCase } from './models/admin-case';
import { AdminCaseReport } from './models/admin-case-report';
import { AdminCategory } from './models/admin-category';
import { AdminDashboard } from './models/admin-dashboard';
import { AdminPack } from './models/admin-pack';
import { AdminPackBuyers } from './models/admin-pack-buyers';
import { AdminPage } from './models/admin-page';
import { AdminPlan } from './models/admin-plan';
import { AdminPlayList } from './models/admin-play-list';
import { AdminStreakOverview } from './models/admin-streak-overview';
import { AdminTicket } from './models/admin-ticket';
import { AdminUserDetail } from './models/admin-user-detail';
import { AdminWeeklyOverview } from './models/admin-weekly-overview';
import { AdminWeeklyResults } from './models/admin-weekly-results';
import { RecentUser } from './models/recent-user';
import { UserNotifyResult } from './models/user-notify-result';
import { UserPushStatus } from './models/user-push-status';

interface Row {
  /**
   * The text before the first space must be the operation's own name, because the coverage test
   * below compares it with the methods of the repository.
   */
  readonly name: string;
  readonly run: (repository: AdminRepository) => Promise<unknown>;
  /**
   * The auth flag is left out of the rows since the loop checks it the same way for all of them.
   */
  readonly request: Omit<RecordedCall, 'auth'>;
  /**
   * Without one the client answers with an empty object, so such a row also shows that the model
   * can be read when no field is present.
   */
  readonly answer?: unknown;
  readonly result: (value: unknown) => void;
}

const nothing = (value: unknown) => expect(value).toBeUndefined();
/**
 * Asks only for a prototype, not for a constructor that can be called, so classes with a private
 * constructor fit as well.
 */
const isA = (type: { readonly prototype: unknown }) => (value: unknown) => expect(value).toBeInstanceOf(type);
const equals = (expected: unknown) => (value: unknown) => expect(value).toEqual(expected);
/**
 * Looks at the first item alone, so the row's answer must hold at least one; with an empty page
 * items[0] is undefined and the check fails.
 */
const pageOf = (type: { readonly prototype: unknown }) => (value: unknown) => {
  expect(value).toBeInstanceOf(AdminPage);
  expect((value as AdminPage<unknown>).items[0]).toBeInstanceOf(type);
};
/**
 * The length is checked first because the loop would pass on an empty list without looking at
 * anything.
 */
const listOf =
  (type: { readonly prototype: unknown }, count = 1) =>
  (value: unknown) => {
    expect(value).toHaveLength(count);
    for (const element of value as unknown[]) expect(element).toBeInstanceOf(type);
  };

const items = { items: [{ id: 1 }] };
/**
 * The reply row needs a staff message whose words equal the trimmed reply; without it the
 * operation would reject the answer as a reply that was not stored.
 */
const ticketAnswer = { id: 5, messages: [{ id: 1, is_staff: true, body: 'پاسخ شما' }] };

const rows: readonly Row[] = [
  {
    name: 'users',
    // The empty status is left out of the query, verification is sent under the name
    // verification_status, and the page number becomes text.
    run: (r) =>
      r.users({ q: 'علی', status: '', verification: 'pending', plan: 'gold', sort: 'oldest', page: 2 }),
    request: {
      verb: 'get',
      path: '/api/admin/users',
      query: { q: 'علی', verification_status: 'pending', plan: 'gold', sort: 'oldest', page: '2' },
    },
    answer: items,
    result: pageOf(Object),
  },
  {
    name: 'user',
    run: (r) => r.user(17),
    request: { verb: 'get', path: '/api/admin/users/17' },
    result: isA(AdminUserDetail),
  },
  {
    name: 'userAction with a reason',
    run: (r) => r.userAction(17, 'reject', 'مدرک ناخوانا'),
    request: { verb: 'post', path: '/api/admin/users/17/reject', body: { reason: 'مدرک ناخوانا' } },
    result: nothing,
  },
  {
    name: 'userAction without a reason',
    // The action is the last segment of the path, and without a reason the body is still an
    // object, not absent.
    run: (r) => r.userAction(17, 'suspend'),
    request: { verb: 'post', path: '/api/admin/users/17/suspend', body: {} },
    result: nothing,
  },
  {
    name: 'setUserRole',
    run: (r) => r.setUserRole(17, 'admin'),
    request: { verb: 'post', path: '/api/admin/users/17/role', body: { role: 'admin' } },
    result: nothing,
  },
  {
    name: 'assignPlan',
    run: (r) => r.assignPlan(17, 'silver', 30),
    request: { verb: 'post', path: '/api/admin/users/17/plan', body: { plan_code: 'silver', days: 30 } },
    result: nothing,
  },
  {
    name: 'adjustTokens',
    // A negative amount takes tokens away and is sent as a number with its sign. The caller
    // supplies the idempotency key, which goes through unchanged, and the result is the balance
    // alone.
    run: (r) => r.adjustTokens(17, -25, 'جبران', 'admin:17:k'),
    request: {
      verb: 'post',
      path: '/api/admin/users/17/tokens',
      body: { amount: -25, reason: 'جبران', idempotency_key: 'admin:17:k' },
    },
    answer: { balance: 75 },
    result: equals(75),
  },
  {
    name: 'adjustStreak',
    run: (r) => r.adjustStreak(17, 12, 'خطای سرور'),
    request: {
      verb: 'post',
      path: '/api/admin/users/17/streak/adjust',
      body: { current: 12, reason: 'خطای سرور' },
    },
    answer: { current: 12 },
    // The answer carries current at its top level, while the model offers it under summary, so the
    // value is checked as well as the class.
    result: (value) => {
      expect(value).toBeInstanceOf(StreakDetail);
      expect((value as StreakDetail).summary.current).toBe(12);
    },
  },
  {
    name: 'notifyUser with the title alone',
    run: (r) => r.notifyUser(17, { title: 'سلام' }),
    request: { verb: 'post', path: '/api/admin/users/17/notify', body: { title: 'سلام' } },
    result: isA(UserNotifyResult),
  },
  {
    name: 'notifyUser with a body and a link',
    // An empty body text is sent as it is, unlike an empty filter in a query, which is dropped.
    // The link passes because it starts with a single slash.
    run: (r) => r.notifyUser(17, { title: 'سلام', body: '', link: '/shop' }),
    request: {
      verb: 'post',
      path: '/api/admin/users/17/notify',
      body: { title: 'سلام', body: '', link: '/shop' },
    },
    result: isA(UserNotifyResult),
  },
  {
    name: 'userPushStatus',
    run: (r) => r.userPushStatus(17),
    request: { verb: 'get', path: '/api/admin/users/17/push-status' },
    result: isA(UserPushStatus),
  },
  {
    name: 'broadcastWithPush',
    // The audience, type and push flag go out under their own names, but the answer's push_queued
    // is renamed and read from text: '12' becomes 12. The full https link is accepted here, as the
    // path '/shop' is for a single user.
    run: (r) =>
      r.broadcastWithPush({
        audience: 'gold',
        title: 'کیس تازه',
        type: 'new_case',
        link: 'https://x.example/a',
        push: true,
      }),
    request: {
      verb: 'post',
      path: '/api/admin/notifications/broadcast',
      body: {
        title: 'کیس تازه',
        audience: 'gold',
        type: 'new_case',
        link: 'https://x.example/a',
        push: true,
      },
    },
    answer: { recipients: 40, push_queued: '12' },
    result: equals({ recipients: 40, pushQueued: 12 }),
  },
  {
    name: 'pushTest',
    // The answer lacks removed and driver, which become 0 and an empty text, and the numeric error
    // 404 is turned into '404' so that the list holds texts only.
    run: (r) => r.pushTest({ title: 'آزمایش', body: 'متن' }),
    request: {
      verb: 'post',
      path: '/api/admin/notifications/push-test',
      body: { title: 'آزمایش', body: 'متن' },
    },
    answer: { tokens: 2, sent: 1, errors: [404, 'gone'] },
    result: equals({ tokens: 2, sent: 1, removed: 0, driver: '', errors: ['404', 'gone'] }),
  },
  {
    name: 'dashboard',
    run: (r) => r.dashboard(),
    request: { verb: 'get', path: '/api/admin/dashboard' },
    result: isA(AdminDashboard),
  },
  {
    name: 'playedToday',
    run: (r) => r.playedToday(),
    request: { verb: 'get', path: '/api/admin/plays/today' },
    result: isA(AdminPlayList),
  },
  {
    name: 'topPlayers',
    // The caller gives no limit; the repository itself asks for 10 players here and for 20 recent
    // visitors below.
    run: (r) => r.topPlayers(),
    request: { verb: 'get', path: '/api/admin/plays/top', query: { limit: '10' } },
    result: isA(AdminPlayList),
  },
  {
    name: 'analytics',
    run: (r) => r.analytics('all'),
    request: { verb: 'get', path: '/api/admin/analytics', query: { range: 'all' } },
    result: isA(AdminAnalytics),
  },
  {
    name: 'recentUsers',
    run: (r) => r.recentUsers(),
    request: { verb: 'get', path: '/api/admin/analytics/recent-users', query: { limit: '20' } },
    answer: { items: [{ id: 3 }, { id: 4 }] },
    result: listOf(RecentUser, 2),
  },
  {
    name: 'payments',
    run: (r) => r.payments({ page: 3, status: 'paid', q: '' }),
    request: { verb: 'get', path: '/api/admin/payments', query: { status: 'paid', page: '3' } },
    answer: { items: [{ id: 1 }], paid_sum_rial: 5 },
    // The sum is not one of the page's items, so it is read from raw, which keeps the answer's
    // further fields under their server names.
    result: (value) => expect((value as AdminPage<unknown>).raw.paid_sum_rial).toBe(5),
  },
  {
    name: 'deletePayment',
    run: (r) => r.deletePayment(9),
    request: { verb: 'delete', path: '/api/admin/payments/9' },
    result: nothing,
  },
  {
    name: 'paymentGateways',
    run: (r) => r.paymentGateways(),
    request: { verb: 'get', path: '/api/admin/payment-gateways' },
    answer: { active: 'fake' },
    result: equals({ active: 'fake' }),
  },
  {
    name: 'selectPaymentGateway',
    run: (r) => r.selectPaymentGateway('zarinpal'),
    request: { verb: 'put', path: '/api/admin/payment-gateways', body: { gateway: 'zarinpal' } },
    answer: { active: 'zarinpal' },
    result: equals({ active: 'zarinpal' }),
  },
  {
    name: 'plans',
    run: (r) => r.plans(),
    request: { verb: 'get', path: '/api/admin/plans' },
    answer: [{ code: 'gold', name: 'طلایی' }],
    result: listOf(AdminPlan),
  },
  {
    name: 'updatePlan',
    // A null in the changes is sent on rather than dropped, so a caller must leave out a field it
    // does not want to touch.
    run: (r) => r.updatePlan('gold_2', { price_rial: 10, is_active: null }),
    request: { verb: 'patch', path: '/api/admin/plans/gold_2', body: { price_rial: 10, is_active: null } },
    result: nothing,
  },
  {
    name: 'settings',
    // The map is taken out of "items", and a dotted key such as 'streak.enabled' stays one flat
    // key, not a nested object.
    run: (r) => r.settings(),
    request: { verb: 'get', path: '/api/admin/settings' },
    answer: { items: { 'streak.enabled': true } },
    result: equals({ 'streak.enabled': true }),
  },
  {
    name: 'updateSetting',
    // The value is sent as the text it was given: 'false' stays a string and does not become a
    // boolean.
    run: (r) => r.updateSetting('streak.enabled', 'false'),
    request: { verb: 'patch', path: '/api/admin/settings', body: { key: 'streak.enabled', value: 'false' } },
    result: nothing,
  },
  {
    name: 'streakOverview',
    run: (r) => r.streakOverview(),
    request: { verb: 'get', path: '/api/admin/streaks/overview' },
    result: isA(AdminStreakOverview),
  },
  {
    name: 'streakExcusedDates',
    run: (r) => r.streakExcusedDates(),
    request: { verb: 'get', path: '/api/admin/streaks/excused-dates' },
    answer: [{ date: '2025-03-21' }],
    // A date that comes without further fields gets an empty reason and a null adminName. The
    // match lets other fields be present, but the list must have exactly one element.
    result: (value) => expect(value).toMatchObject([{ date: '2025-03-21', reason: '', adminName: null }]),
  },
  {
    name: 'addStreakExcusedDate',
    run: (r) => r.addStreakExcusedDate('2025-03-21', 'نوروز'),
    request: {
      verb: 'post',
      path: '/api/admin/streaks/excused-dates',
      body: { date: '2025-03-21', reason: 'نوروز' },
    },
    answer: { items: [{ date: '2025-03-21', reason: 'نوروز' }] },
    result: (value) => expect(value).toMatchObject([{ date: '2025-03-21', reason: 'نوروز' }]),
  },
  {
    name: 'removeStreakExcusedDate',
    // Both changing operations on excused dates answer with the list as it stands afterwards, so a
    // page can show it without loading again.
    run: (r) => r.removeStreakExcusedDate('2025-03-21'),
    request: { verb: 'delete', path: '/api/admin/streaks/excused-dates/2025-03-21' },
    answer: { items: [] },
    result: equals([]),
  },
  {
    name: 'tickets',
    run: (r) => r.tickets({ page: 1, status: 'open' }),
    request: { verb: 'get', path: '/api/admin/support/tickets', query: { status: 'open', page: '1' } },
    answer: items,
    result: pageOf(AdminTicket),
  },
  {
    name: 'openTicketCount',
    // Asks for a page of one ticket and reads only the total, so the count of 120 does not depend
    // on how many items come back; here none do.
    run: (r) => r.openTicketCount(),
    request: { verb: 'get', path: '/api/admin/support/tickets', query: { status: 'open', per_page: '1' } },
    answer: { items: [], total: 120 },
    result: equals(120),
  },
  {
    name: 'ticket',
    run: (r) => r.ticket(5),
    request: { verb: 'get', path: '/api/admin/support/tickets/5' },
    result: isA(AdminTicket),
  },
  {
    name: 'setTicketStatus',
    run: (r) => r.setTicketStatus(5, 'closed'),
    request: { verb: 'patch', path: '/api/admin/support/tickets/5', body: { status: 'closed' } },
    result: isA(AdminTicket),
  },
  {
    name: 'replyTicket',
    // The outer blanks and the line break are trimmed before sending. The last argument is the
    // number of staff messages with these words already in the thread: with 0 before and one in
    // the answer, the reply counts as stored.
    run: (r) => r.replyTicket(5, '  پاسخ شما \n', 'answered', 0),
    request: {
      verb: 'post',
      path: '/api/admin/support/tickets/5/reply',
      body: { body: 'پاسخ شما', status: 'answered' },
    },
    answer: ticketAnswer,
    result: isA(AdminTicket),
  },
  {
    name: 'caseReports',
    // Zero is a value like any other in a query: case_id goes out as '0', since only null,
    // undefined and empty text are dropped.
    run: (r) => r.caseReports({ page: 1, status: 'new', caseId: 0 }),
    request: {
      verb: 'get',
      path: '/api/admin/case-reports',
      query: { status: 'new', case_id: '0', page: '1' },
    },
    answer: items,
    result: pageOf(AdminCaseReport),
  },
  {
    name: 'caseReportCounts',
    // Counts are read leniently: the text '3' gives 3 and 2.9 is cut to 2, while true and 'x'
    // become 0 instead of failing the whole answer.
    run: (r) => r.caseReportCounts(),
    request: { verb: 'get', path: '/api/admin/case-reports/counts' },
    answer: { new: '3', reviewing: 2.9, resolved: true, dismissed: 'x' },
    result: equals(
      new Map([
        ['new', 3],
        ['reviewing', 2],
        ['resolved', 0],
        ['dismissed', 0],
      ]),
    ),
  },
  {
    name: 'updateCaseReport',
    // An empty note is sent too, so the stored note can be cleared; leaving it out would not tell
    // the server that.
    run: (r) => r.updateCaseReport(4, 'resolved', ''),
    request: {
      verb: 'patch',
      path: '/api/admin/case-reports/4',
      body: { status: 'resolved', admin_note: '' },
    },
    result: nothing,
  },
  {
    name: 'packBuyers',
    // The page size of 20 is set by the repository. A pager over this list has to divide by the
    // same number.
    run: (r) => r.packBuyers(5, { page: 2, q: '0912' }),
    request: {
      verb: 'get',
      path: '/api/admin/packs/5/buyers',
      query: { q: '0912', page: '2', per_page: '20' },
    },
    result: isA(AdminPackBuyers),
  },
  {
    name: 'cases with every filter',
    // A false isLong is a filter of its own and goes out as '0'; dropping it as if it were empty
    // would list long and short cases alike. The answer here has its list under "cases".
    run: (r) => r.cases({ q: 'قلب', state: 'draft', difficulty: 'hard', categoryId: 7, isLong: false }),
    request: {
      verb: 'get',
      path: '/api/admin/cases',
      query: { q: 'قلب', state: 'draft', difficulty: 'hard', category_id: '7', is_long: '0' },
    },
    answer: { cases: [{ id: 1 }] },
    result: listOf(AdminCase),
  },
  {
    name: 'cases with no filter',
    // With nothing left to filter by, the query is an empty object and not undefined. The answer
    // is a bare list this time, which is read as well as one under "cases".
    run: (r) => r.cases({ q: '', difficulty: '' }),
    request: { verb: 'get', path: '/api/admin/cases', query: {} },
    answer: [],
    result: equals([]),
  },
  {
    name: 'createCase',
    // The caller's publish: true is overridden: a case is created with publish set to false,
    // whatever the details say, and goes live through publishCase. The content is placed beside
    // the details in the same body.
    run: (r) => r.createCase({ title: 'کیس', publish: true }, { nodes: [] }),
    request: {
      verb: 'post',
      path: '/api/admin/cases',
      body: { title: 'کیس', publish: false, content: { nodes: [] } },
    },
    answer: { id: 31 },
    result: equals(31),
  },
  {
    name: 'caseDetail',
    // The answer's case and version parts are rearranged into meta, content and versionId, and the
    // id given as the text '4' is read as a number.
    run: (r) => r.caseDetail(12),
    request: { verb: 'get', path: '/api/admin/cases/12' },
    answer: { case: { title: 'کیس' }, version: { id: '4', content: { nodes: [1] } } },
    result: equals({ meta: { title: 'کیس' }, content: { nodes: [1] }, versionId: 4 }),
  },
  {
    name: 'updateCase',
    run: (r) => r.updateCase(12, { is_long: true }),
    request: { verb: 'patch', path: '/api/admin/cases/12', body: { is_long: true } },
    result: nothing,
  },
  {
    name: 'addVersion',
    // The result is the id of the new version, read from version_id, and not the id of the case.
    run: (r) => r.addVersion(12, { nodes: [] }, 'اصلاح'),
    request: {
      verb: 'post',
      path: '/api/admin/cases/12/versions',
      body: { content: { nodes: [] }, change_note: 'اصلاح' },
    },
    answer: { version_id: 8 },
    result: equals(8),
  },
  {
    name: 'publishCase',
    run: (r) => r.publishCase(12),
    request: { verb: 'post', path: '/api/admin/cases/12/publish', body: {} },
    result: nothing,
  },
  {
    name: 'unpublishCase',
    run: (r) => r.unpublishCase(12),
    request: { verb: 'post', path: '/api/admin/cases/12/unpublish', body: {} },
    result: nothing,
  },
  {
    name: 'archiveCase',
    run: (r) => r.archiveCase(12),
    request: { verb: 'post', path: '/api/admin/cases/12/archive', body: {} },
    result: nothing,
  },
  {
    name: 'categories',
    // The text 'x' is not an object but still becomes a category with default values, so the list
    // keeps its length of 2.
    run: (r) => r.categories(),
    request: { verb: 'get', path: '/api/admin/categories' },
    answer: { categories: [{ id: 1 }, 'x'] },
    result: listOf(AdminCategory, 2),
  },
  {
    name: 'packs',
    run: (r) => r.packs(),
    request: { verb: 'get', path: '/api/admin/packs' },
    answer: items,
    result: listOf(AdminPack),
  },
  {
    name: 'pack',
    run: (r) => r.pack(5),
    request: { verb: 'get', path: '/api/admin/packs/5' },
    result: isA(AdminPack),
  },
  {
    name: 'createPack',
    // Unlike createCase, the flag goes out here as the caller gave it, under the same name.
    run: (r) => r.createPack({ pack_key: 'cardio', publish: false }),
    request: { verb: 'post', path: '/api/admin/packs', body: { pack_key: 'cardio', publish: false } },
    answer: { id: 6 },
    result: equals(6),
  },
  {
    name: 'updatePack',
    run: (r) => r.updatePack(5, { is_published: true }),
    request: { verb: 'patch', path: '/api/admin/packs/5', body: { is_published: true } },
    result: nothing,
  },
  {
    name: 'deletePack',
    run: (r) => r.deletePack(5),
    request: { verb: 'delete', path: '/api/admin/packs/5' },
    result: nothing,
  },
  {
    name: 'setPackCases',
    // The ids are neither sorted nor changed in any other way: 3, 1, 2 reaches the server in that
    // order.
    run: (r) => r.setPackCases(5, [3, 1, 2]),
    request: { verb: 'put', path: '/api/admin/packs/5/cases', body: { case_ids: [3, 1, 2] } },
    result: nothing,
  },
  {
    name: 'weeklyChallenges',
    run: (r) => r.weeklyChallenges(),
    request: { verb: 'get', path: '/api/admin/weekly-challenges' },
    result: isA(AdminWeeklyOverview),
  },
  {
    name: 'createWeekly',
    run: (r) => r.createWeekly({ case_key: 'k', starts_on: '2026-10-24' }),
    request: {
      verb: 'post',
      path: '/api/admin/weekly-challenges',
      body: { case_key: 'k', starts_on: '2026-10-24' },
    },
    result: nothing,
  },
  {
    name: 'updateWeekly',
    run: (r) => r.updateWeekly(3, { is_active: false }),
    request: { verb: 'patch', path: '/api/admin/weekly-challenges/3', body: { is_active: false } },
    result: nothing,
  },
  {
    name: 'planWeekly with the keys alone',
    // The weeks are read from "weeks" and "items" is ignored, so the key 'z' must not show up. The
    // element 'x' becomes a week with an empty case key, and a week without an id has null there.
    run: (r) => r.planWeekly({ caseKeys: ['a', 'b'], dryRun: true }),
    request: {
      verb: 'post',
      path: '/api/admin/weekly-challenges/schedule',
      body: { case_keys: ['a', 'b'], dry_run: true },
    },
    answer: { weeks: [{ case_key: 'a' }, 'x'], items: [{ case_key: 'z' }] },
    result: (value) =>
      expect(value).toMatchObject([
        { caseKey: 'a', id: null },
        { caseKey: '', id: null },
      ]),
  },
  {
    name: 'planWeekly with every field',
    // The optional fields join the body under their server names when they are given. The answer
    // is a bare list, which this operation does not read as weeks, so the result is empty.
    run: (r) =>
      r.planWeekly({
        caseKeys: ['a'],
        dryRun: false,
        startsOn: '2026-10-24',
        rewardTokens: 30,
        timeLimitMinutes: 12,
      }),
    request: {
      verb: 'post',
      path: '/api/admin/weekly-challenges/schedule',
      body: {
        case_keys: ['a'],
        starts_on: '2026-10-24',
        reward_tokens: 30,
        time_limit_minutes: 12,
        dry_run: false,
      },
    },
    answer: [{ case_key: 'a' }],
    result: equals([]),
  },
  {
    name: 'weeklyResults',
    // The second argument is the page, and the size of 50 is the repository's own, different from
    // the 20 used for pack buyers.
    run: (r) => r.weeklyResults(3, 2),
    request: {
      verb: 'get',
      path: '/api/admin/weekly-challenges/3/results',
      query: { page: '2', per_page: '50' },
    },
    result: isA(AdminWeeklyResults),
  },
  {
    name: 'weeklyResultsCsv',
    // The answer names no file, so the name is built from the challenge id: 12 gives
    // 'weekly-12.csv'.
    run: (r) => r.weeklyResultsCsv(12),
    request: { verb: 'get', path: '/api/admin/weekly-challenges/12/results/export' },
    answer: { csv: 'rank,name\n' },
    result: equals({ csv: 'rank,name\n', filename: 'weekly-12.csv' }),
  },
  {
    name: 'weeklyCases',
    run: (r) => r.weeklyCases(),
    request: { verb: 'get', path: '/api/admin/weekly-cases' },
    answer: items,
    result: listOf(Object),
  },
];

describe('AdminRepository', () => {
  // Reads the method names from the prototype, so an operation added without a row fails here, and
  // so does a new helper method unless its name is excluded like 'page'. The count must be raised
  // by hand together with the new row.
  it('offers the 59 operations of the panel', () => {
    const operations = Object.getOwnPropertyNames(AdminRepository.prototype).filter(
      (name) => name !== 'constructor' && name !== 'page',
    );
    expect(operations).toHaveLength(59);
    const tested = new Set(rows.map((row) => row.name.split(' ')[0]));
    expect(operations.filter((name) => !tested.has(name))).toEqual([]);
  });

  // The name stands beside the row only to give the test its title; the row carries all that is
  // checked.
  it.each(rows.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    const { client, calls } = recordingClient(row.answer ?? {});
    row.result(await row.run(new AdminRepository(client)));
    // One operation makes one request. A second one, such as a silent reload, would fail here even
    // when the first matched its row.
    expect(calls).toHaveLength(1);
    const [call] = calls;
    expect({ verb: call.verb, path: call.path }).toEqual({ verb: row.request.verb, path: row.request.path });
    // A row that names no query or body expects undefined there, which is not the same as the
    // empty object of the unfiltered cases or of a post without fields.
    expect(call.query).toEqual(row.request.query);
    expect(call.body).toEqual(row.request.body);
    // Every call is authenticated: the repository never sends the unauthenticated flag.
    expect(call.auth).not.toBe(false);
  });

  // Each row breaks one rule: the date form, a plan code that is not empty, the known user
  // actions, or a link that starts with one slash or with https. The casts are needed because the
  // types would not let an unknown action through, yet the check must hold at run time.
  it.each<[string, (r: AdminRepository) => Promise<unknown>, string]>([
    ['a date that is not YYYY-MM-DD', (r) => r.removeStreakExcusedDate('2025-3-21'), 'تاریخ نامعتبر است.'],
    ['a date carrying a path', (r) => r.removeStreakExcusedDate('../../users/1'), 'تاریخ نامعتبر است.'],
    [
      'a date to add in Persian digits',
      (r) => r.addStreakExcusedDate('۲۰۲۵-۰۳-۲۱', 'x'),
      'تاریخ نامعتبر است.',
    ],
    ['an empty plan code to change', (r) => r.updatePlan('', {}), 'کد طرح نامعتبر است.'],
    ['an empty plan code to assign', (r) => r.assignPlan(1, '', 30), 'کد طرح نامعتبر است.'],
    [
      'an unknown action from a cast',
      (r) => r.userAction(1, 'role' as AdminUserAction),
      'این کار شناخته نشد.',
    ],
    [
      'an action carrying a path',
      (r) => r.userAction(1, '../delete' as AdminUserAction),
      'این کار شناخته نشد.',
    ],
    [
      'a link to another host',
      (r) => r.notifyUser(1, { title: 't', link: '//x.example' }),
      'لینک باید با \u2066/\u2069 یا \u2066https://\u2069 شروع شود',
    ],
    [
      'a plain-http link',
      (r) =>
        r.broadcastWithPush({
          audience: 'all',
          title: 't',
          type: 'system',
          push: true,
          link: 'http://x.example',
        }),
      'لینک باید با \u2066/\u2069 یا \u2066https://\u2069 شروع شود',
    ],
    [
      'a script link',
      (r) => r.pushTest({ title: 't', link: 'javascript:alert(1)' }),
      'لینک باید با \u2066/\u2069 یا \u2066https://\u2069 شروع شود',
    ],
    [
      'an empty link',
      (r) => r.notifyUser(1, { title: 't', link: '' }),
      'لینک باید با \u2066/\u2069 یا \u2066https://\u2069 شروع شود',
    ],
  ])('refuses %s before any request', async (_case, run, message) => {
    const { client, calls } = recordingClient({});
    // Turns the rejection into a plain value to inspect. If the operation succeeded, its result
    // would land here and fail the class check; if it threw before returning a promise, the test
    // would fail as well, so refusals have to come as rejections.
    const failure = await run(new AdminRepository(client)).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ message, code: 'invalid_argument', statusCode: null });
    // Shows that the refusal came first: a bad date or action must not reach the server as part of
    // a path.
    expect(calls).toEqual([]);
  });

  // Apart from being empty, a plan code is not judged. In a path it is encoded, so 'a/b' becomes
  // 'a%2Fb' and cannot add a segment, while in a body it is sent as typed.
  it.each<[string, string, string]>([
    ['a code with a parent step', '../x', '/api/admin/plans/..%2Fx'],
    ['a code with a slash', 'a/b', '/api/admin/plans/a%2Fb'],
    ['a code in capitals', 'Gold', '/api/admin/plans/Gold'],
    ['a code with a query and a fragment', 'g?x=1#y', '/api/admin/plans/g%3Fx%3D1%23y'],
    ['a Persian code', 'طلایی', `/api/admin/plans/${encodeURIComponent('طلایی')}`],
  ])('sends %s unchanged, in a path as one encoded segment', async (_case, code, path) => {
    const { client, calls } = recordingClient({});
    const repository = new AdminRepository(client);
    await repository.updatePlan(code, { is_active: true });
    await repository.assignPlan(3, code, 30);
    expect(calls.map((call) => [call.path, call.body])).toEqual([
      [path, { is_active: true }],
      ['/api/admin/users/3/plan', { plan_code: code, days: 30 }],
    ]);
  });

  // 1.5 is no integer, and 2 ** 60 lies above the largest integer that a number holds exactly, 2
  // ** 53 - 1, so it could stand for a neighbouring id. Both are refused with the code not_found,
  // not with the invalid_argument of the other refusals.
  it.each([
    ['an identifier that is not an integer', (r: AdminRepository) => r.user(1.5)],
    ['an identifier beyond the exact range', (r: AdminRepository) => r.pack(2 ** 60)],
  ])('refuses %s before any request', async (_case, run) => {
    const { client, calls } = recordingClient({});
    await expect(run(new AdminRepository(client))).rejects.toMatchObject({ code: 'not_found' });
    expect(calls).toEqual([]);
  });

  const staffSaid = (body: string) => ({ is_staff: true, body });

  // The number is how many staff messages with the same words the thread held before sending; the
  // answer must hold more than that. In the last row the two stored replies, one with a trailing
  // blank, count as 2, which is not above 2, so the new reply is missing. A matching text from the
  // user does not count, and neither does a ticket with another id.
  it.each<[string, unknown, number]>([
    ['another ticket', { id: 6, messages: [staffSaid('پاسخ')] }, 0],
    ['a ticket without the reply', { id: 5, messages: [staffSaid('پاسخ دیگر')] }, 0],
    ['the reply only as a user message', { id: 5, messages: [{ is_staff: false, body: 'پاسخ' }] }, 0],
    ['no messages at all', { id: 5 }, 0],
    ['only the earlier reply of the same words', { id: 5, messages: [staffSaid('پاسخ')] }, 1],
    [
      'two earlier replies of the same words and no third',
      { id: 5, messages: [staffSaid('پاسخ'), staffSaid('پاسخ ')] },
      2,
    ],
  ])('fails the reply check with %s', async (_case, answer, storedBefore) => {
    const { client } = recordingClient(answer);
    const failure = await new AdminRepository(client)
      .replyTicket(5, 'پاسخ', 'closed', storedBefore)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    // The status code is null because the request itself succeeded; the failure is found by
    // reading its answer.
    expect(failure).toMatchObject({
      code: 'reply_not_stored',
      statusCode: null,
      message: 'پاسخ ثبت نشد؛ صفحه را تازه کنید و دوباره بفرستید.',
      details: {},
    });
  });

  // Two staff messages with the words against one before means that the new reply arrived. The
  // user's message between them does not disturb the count.
  it('passes a reply of the words of an earlier one once the thread holds one more of them', async () => {
    const { client } = recordingClient({
      id: 5,
      messages: [staffSaid('پاسخ'), { is_staff: false, body: 'x' }, staffSaid('پاسخ')],
    });
    await expect(new AdminRepository(client).replyTicket(5, 'پاسخ', 'answered', 1)).resolves.toBeInstanceOf(
      AdminTicket,
    );
  });

  // The stored text is trimmed for the comparison too, not only the text that is sent.
  it('passes a stored reply that differs from the sent text only by blanks', async () => {
    const { client } = recordingClient({ id: 5, messages: [{ is_staff: true, body: '\n پاسخ  ' }] });
    await expect(new AdminRepository(client).replyTicket(5, ' پاسخ', 'closed', 0)).resolves.toBeInstanceOf(
      AdminTicket,
    );
  });

  // A run of blanks counts as one and '\r\n' as '\n', yet a blank next to a line break still
  // matters. The first reply has a tab after the break, which the stored text lacks, so it is
  // refused; the second differs only in the run and the line ending and passes.
  it('passes a reply the server stored with its runs of blanks and line endings normalised', async () => {
    const { client } = recordingClient({ id: 5, messages: [{ is_staff: true, body: 'پاسخ شما\nممنون' }] });
    await expect(
      new AdminRepository(client).replyTicket(5, 'پاسخ   شما\r\n\tممنون ', 'answered', 0),
    ).rejects.toMatchObject({ code: 'reply_not_stored' });
    await expect(
      new AdminRepository(client).replyTicket(5, 'پاسخ \t شما\r\nممنون ', 'answered', 0),
    ).resolves.toBeInstanceOf(AdminTicket);
  });

  // The comparison is by identity, so wrapping or copying the exception would fail. Callers rely
  // on the code and the status that the client gave it.
  it('passes the failure of the client on unchanged', async () => {
    const failure = new ApiException('دسترسی ندارید', { code: 'forbidden', statusCode: 403 });
    const { client } = recordingClient(failure);
    await expect(new AdminRepository(client).dashboard()).rejects.toBe(failure);
  });

  // The number 7 shows the rule for a bad element: it becomes a pack with id 0 and default fields,
  // rather than being dropped or failing the list. An object without "items" gives an empty list.
  it('reads a bare list and an object with "items" alike; an element that is not an object gets the defaults', async () => {
    const bare = recordingClient([{ id: 1, title: 'الف' }, 7]);
    const wrapped = recordingClient({ items: [{ id: 1, title: 'الف' }, 7] });
    const fromBare = await new AdminRepository(bare.client).packs();
    const fromWrapped = await new AdminRepository(wrapped.client).packs();
    expect(fromBare).toEqual(fromWrapped);
    expect(fromBare[1]).toMatchObject({ id: 0, title: '', ruleType: 'difficulty', cases: [] });
    expect(await new AdminRepository(recordingClient({ total: 3 }).client).packs()).toEqual([]);
  });

  // A bare list gives no visitors here, in contrast to packs, which accepts both forms.
  it('reads the recent visitors only from "items"', async () => {
    const { client } = recordingClient([{ id: 3 }]);
    expect(await new AdminRepository(client).recentUsers()).toEqual([]);
  });

  // The page is sent even when the caller leaves it out, as '1'; empty filters disappear from the
  // query.
  it('sends only the page of a users query whose filters are all empty', async () => {
    const { client, calls } = recordingClient({});
    await new AdminRepository(client).users({ q: '', status: '', verification: '', plan: '', sort: '' });
    await new AdminRepository(client).users({ q: 'x' });
    expect(calls.map((call) => call.query)).toEqual([{ page: '1' }, { q: 'x', page: '1' }]);
  });

  // Only the part after the last slash or backslash is kept; control characters and leading dots
  // go, and the ending is made '.csv' in small letters. When nothing is left, as for '/' or
  // '.csv', the name built from the id is used. The long name is cut to 96 letters, which makes
  // 100 characters with the ending.
  it.each<[string, string, string]>(
    [
      ['results.csv', 'results.csv'],
      ['../../etc/passwd', 'passwd.csv'],
      ['C:\\temp\\report.CSV', 'report.csv'],
      ['...hidden.csv', 'hidden.csv'],
      ['a\u0000b\nc.csv', 'abc.csv'],
      ['', 'weekly-12.csv'],
      ['/', 'weekly-12.csv'],
      ['.csv', 'weekly-12.csv'],
      ['نتایج هفته', 'نتایج هفته.csv'],
      [`${'x'.repeat(150)}.csv`, `${'x'.repeat(96)}.csv`],
    ].map(([given, expected]) => [given, expected, given]),
  )('names the export %j as %j', async (given, expected) => {
    const { client } = recordingClient({ csv: '', filename: given });
    expect((await new AdminRepository(client).weeklyResultsCsv(12)).filename).toBe(expected);
  });
});

// Covers the helper that turns filter values into query texts.
describe('adminQuery', () => {
  // Zero and negative numbers are kept as text, while empty text, null and undefined are dropped.
  // Two blanks are not empty: the helper does not trim, so a caller that wants blanks ignored must
  // trim them first.
  it.each<[Record<string, string | number | null | undefined>, Record<string, string>]>([
    [
      { a: 0, b: '', c: null, d: undefined, e: 'x' },
      { a: '0', e: 'x' },
    ],
    [{ q: '  ' }, { q: '  ' }],
    [
      { page: -3, limit: 10 },
      { page: '-3', limit: '10' },
    ],
    [{}, {}],
  ])('%j gives %j', (values, expected) => {
    const query = adminQuery(values);
    expect(query).toEqual(expected);
    // The comparison above passes over properties that are undefined, so only the list of keys
    // proves that d is really absent. It also fixes the order of the parameters.
    expect(Object.keys(query)).toEqual(Object.keys(expected));
  });
});
