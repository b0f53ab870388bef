/*
 * Turns the panel's calls into HTTP requests on an injected client, and the untyped answers into
 * typed models. Input runs one way: arguments are checked where a check exists, filters become
 * text through `adminQuery`, and optional body members pass through `body`. Answers come back
 * through a few small helpers that await the client, coerce the JSON and hand it to a model's
 * reader, or drop it when the caller needs only success or failure. The client is the only state,
 * so no call depends on an earlier one here; values that must carry over, such as ticket reply
 * counts or idempotency keys, come from the caller.
 */
import {
  asInt,
  asIntOrNull,
  asItemMaps,
  asMap,
  asString,
  isMap,
  type JsonMap,
} from '../../core/json/json-parse';
import { Endpoints } from '../../core/network/endpoints';
import type { ApiVerbs } from '../../core/api/tarnix-api';
import { StreakDetail } from '../streak/streak-records';
import {
  checkedDate,
  checkedLink,
  checkedPlanCode,
  checkedUserAction,
  replyNotStored,
  type AdminUserAction,
} from './admin-arguments';
import { AdminAnalytics } from './models/admin-analytics';
import { AdminCase } from './models/admin-case';
import { AdminCaseReport } from './models/admin-case-report';
import { AdminCategory } from './models/admin-category';
import { AdminDashboard } from './models/admin-dashboard';
import { AdminPack } from './models/admin-pack';
import { AdminPackBuyers } from './models/admin-pack-buyers';
import { AdminPage } from './models/admin-page';
import { AdminPayment } from './models/admin-payment';
import { AdminPlan } from './models/admin-plan';
import { AdminPlayList } from './models/admin-play-list';
import { textList } from './models/admin-readers';
import { AdminStreakOverview } from './models/admin-streak-overview';
import { AdminTicket } from './models/admin-ticket';
import { AdminUser } from './models/admin-user';
import { AdminUserDetail } from './models/admin-user-detail';
import { UserNotifyResult } from './models/user-notify-result';
import { UserPushStatus } from './models/user-push-status';
import { AdminWeeklyCase } from './models/admin-weekly-case';
import { AdminWeeklyOverview } from './models/admin-weekly-overview';
import { AdminWeeklyPlanWeek } from './models/admin-weekly-plan-week';
import { AdminWeeklyResults } from './models/admin-weekly-results';
import { RecentUser } from './models/recent-user';
import { StreakExcusedDate } from './models/streak-excused-date';
import { replyStoredCount } from './support/reply-stored-count';
import { weeklyCsvFileName } from './weekly/weekly-csv-file-name';
import { ListBounds } from '../../core/json/list-bounds';

/** A query value before the query rule: absent, a text or an integer. */
export type QueryInput = string | number | null | undefined;

/**
 * The query handed to the client: entries in their order; an absent value, or one whose text is empty,
 * is left out. Nothing is trimmed, so blanks are sent.
 */
export function adminQuery(values: Readonly<Record<string, QueryInput>>): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [key, value] of Object.entries(values)) {
    // Only null and undefined count as absent here, so the number 0 goes on and is sent as "0"; a
    // plain truthiness test would lose it.
    if (value === null || value === undefined) continue;
    const text = String(value);
    // Catches a cleared search box: `{ q: '', page: 2 }` becomes `{ page: '2' }`.
    if (text !== '') query[key] = text;
  }
  return query;
}

/** A map with the optional members left out while absent, so that none travels as JSON null. */
function body(members: Readonly<Record<string, unknown>>): Record<string, unknown> {
  // Only undefined is dropped. Null, false, 0 and an empty text stay in the body, so `{ title:
  // 'A', link: undefined, push: false }` is sent with `title` and `push`.
  return Object.fromEntries(Object.entries(members).filter(([, value]) => value !== undefined));
}

/**
 * A rejected request passes straight through the await, so the coercion runs only on an answer
 * that arrived.
 */
const map = async (answer: Promise<unknown>): Promise<JsonMap> => asMap(await answer);

/**
 * Shared reader for answers that are plain lists; the result is frozen, though the items
 * themselves are not. `item` is handed to `Array.map` detached from its class, so a reader passed
 * here must not rely on `this`, and it also receives the index and the array as further arguments.
 * `atMost` goes to `asItemMaps` unchanged, undefined included.
 */
const list = async <T>(
  answer: Promise<unknown>,
  item: (json: JsonMap) => T,
  atMost?: number,
): Promise<readonly T[]> => Object.freeze(asItemMaps(await answer, atMost).map(item));

/**
 * For calls whose answer carries nothing the caller uses. The await is still needed: it makes the
 * returned promise reject when the request fails.
 */
const done = async (answer: Promise<unknown>): Promise<void> => {
  await answer;
};

/**
 * Keeps three states apart: undefined stays undefined and so drops out of the query, while false
 * becomes 0 and is sent as "0". Without this, "not long" and "no filter" would look alike.
 */
const bool01 = (value: boolean | undefined): number | undefined =>
  value === undefined ? undefined : value ? 1 : 0;

export interface UsersFilter {
  readonly q?: string;
  readonly status?: string;
  readonly verification?: string;
  readonly plan?: string;
  readonly sort?: string;
  /**
   * Left out, it becomes page 1 in `users`, so a page number is sent even with an empty filter.
   */
  readonly page?: number;
}

export interface NotifyFields {
  readonly title: string;
  readonly body?: string;
  /**
   * Checked before sending whenever it is not undefined, so an empty text goes through the check
   * as well; leave it undefined to send no link.
   */
  readonly link?: string;
}

export interface BroadcastFields extends NotifyFields {
  /** "all", "free", "silver" or "gold". */
  readonly audience: string;
  /** "system", "new_case", "new_pack" or "weekly_case". */
  readonly type: string;
  /**
   * Required, and sent even when false, because `body` removes only undefined members.
   */
  readonly push: boolean;
}

export interface BroadcastResult {
  readonly recipients: number;
  readonly pushQueued: number;
}

export interface PushTestResult {
  readonly tokens: number;
  readonly sent: number;
  readonly removed: number;
  readonly driver: string;
  readonly errors: readonly string[];
}

export interface PaymentsFilter {
  readonly page: number;
  readonly status?: string;
  readonly purpose?: string;
  readonly q?: string;
}

export interface TicketsFilter {
  readonly page: number;
  readonly status?: string;
  readonly q?: string;
}

export interface CaseReportsFilter {
  readonly page: number;
  readonly status?: string;
  /**
   * Null and undefined both mean reports of every case; the filter is then missing from the query.
   */
  readonly caseId?: number | null;
}

/**
 * There is no page number here: `cases` reads the answer as one list, unlike the paged filters
 * above.
 */
export interface CasesFilter {
  readonly q?: string;
  readonly state?: string;
  readonly difficulty?: string;
  readonly categoryId?: number | null;
  readonly isLong?: boolean;
}

export interface CaseDetail {
  readonly meta: JsonMap;
  /** None when the case has no stored version. */
  readonly content: JsonMap | null;
  /**
   * Null without a version, but also when the version's id is read as null, so test `content` to
   * learn whether a version exists.
   */
  readonly versionId: number | null;
}

export interface WeeklyPlanFields {
  /** In week order. */
  readonly caseKeys: readonly string[];
  readonly dryRun: boolean;
  /** A Saturday, YYYY-MM-DD. */
  readonly startsOn?: string;
  readonly rewardTokens?: number;
  readonly timeLimitMinutes?: number;
}

export interface WeeklyResultsCsv {
  readonly csv: string;
  /** A safe file name, always ending in ".csv". */
  readonly filename: string;
}

/**
 * The panel's one door to the server: every administration call, each a fresh request through the shared
 * client, each answer read into a new model. Failures reach the caller as the client's `ApiException`; the
 * client itself refuses a bad date, plan code, account action or link before anything is sent.
 */
export class AdminRepository {
  constructor(private readonly client: ApiVerbs) {}

  // ---- users -----------------------------------------------------------------------------------------

  users({ q, status, verification, plan, sort, page = 1 }: UsersFilter = {}): Promise<AdminPage<AdminUser>> {
    // `verification` travels under the name `verification_status`; the other filters keep theirs.
    const query = adminQuery({ q, status, verification_status: verification, plan, sort, page });
    return this.page(this.client.get('/api/admin/users', { query }), AdminUser.fromJson);
  }

  async user(id: number): Promise<AdminUserDetail> {
    return AdminUserDetail.fromJson(await map(this.client.get(Endpoints.adminUser(id))));
  }

  /** Approves, rejects (with the reason shown to the user), suspends or activates an account. */
  async userAction(id: number, action: AdminUserAction, reason?: string): Promise<void> {
    // The check runs before the path is built and the request made. As the method is async, a
    // refusal reaches the caller as a rejected promise, not as a synchronous throw.
    const path = Endpoints.adminUserAction(id, checkedUserAction(action));
    // Without a reason the body is an empty object; an empty reason is still sent as empty text.
    await done(this.client.post(path, { body: body({ reason }) }));
  }

  async setUserRole(id: number, role: string): Promise<void> {
    await done(this.client.post(Endpoints.adminUserRole(id), { body: { role } }));
  }

  async assignPlan(id: number, planCode: string, days: number): Promise<void> {
    // Checked first, so a refused code causes no request.
    const plan = checkedPlanCode(planCode);
    await done(this.client.post(Endpoints.adminUserPlan(id), { body: { plan_code: plan, days } }));
  }

  /** Adds (or with a negative amount takes) coins; the result is the new balance. */
  async adjustTokens(id: number, amount: number, reason: string, idempotencyKey: string): Promise<number> {
    // The idempotency key comes from the caller and is not made here: a retry of the same
    // adjustment must reuse its key, and a new adjustment needs a new one, or the server cannot
    // tell the two apart.
    const answer = await map(
      this.client.post(Endpoints.adminUserTokens(id), {
        body: { amount, reason, idempotency_key: idempotencyKey },
      }),
    );
    return asInt(answer.balance);
  }

  async adjustStreak(id: number, current: number, reason: string): Promise<StreakDetail> {
    const answer = await map(
      this.client.post(Endpoints.adminUserStreakAdjust(id), { body: { current, reason } }),
    );
    return StreakDetail.fromJson(answer);
  }

  // ---- notifications and push --------------------------------------------------------------------------

  async notifyUser(id: number, { title, body: text, link }: NotifyFields): Promise<UserNotifyResult> {
    // The text is bound as `text` in the parameters because a local called `body` would hide the
    // `body` helper used below. An absent link skips the check and stays undefined, so it drops
    // out of the request.
    const checked = link === undefined ? undefined : checkedLink(link);
    const answer = await map(
      this.client.post(Endpoints.adminUserNotify(id), { body: body({ title, body: text, link: checked }) }),
    );
    return UserNotifyResult.fromJson(answer);
  }

  async userPushStatus(id: number): Promise<UserPushStatus> {
    return UserPushStatus.fromJson(await map(this.client.get(Endpoints.adminUserPushStatus(id))));
  }

  async broadcastWithPush({
    audience,
    title,
    type,
    body: text,
    link,
    push,
  }: BroadcastFields): Promise<BroadcastResult> {
    // Same order as for a single user: a refused link stops the broadcast before anything is sent.
    const checked = link === undefined ? undefined : checkedLink(link);
    const answer = await map(
      this.client.post('/api/admin/notifications/broadcast', {
        body: body({ title, body: text, audience, type, link: checked, push }),
      }),
    );
    return { recipients: asInt(answer.recipients), pushQueued: asInt(answer.push_queued) };
  }

  /** Sends a test push to the signed-in admin's own devices. */
  async pushTest({ title, body: text, link }: NotifyFields): Promise<PushTestResult> {
    const checked = link === undefined ? undefined : checkedLink(link);
    const answer = await map(
      this.client.post('/api/admin/notifications/push-test', {
        body: body({ title, body: text, link: checked }),
      }),
    );
    // Built field by field from the answer, so other members the server sends are not passed on;
    // the error list is frozen to match its readonly type.
    return {
      tokens: asInt(answer.tokens),
      sent: asInt(answer.sent),
      removed: asInt(answer.removed),
      driver: asString(answer.driver),
      errors: Object.freeze(textList(answer.errors)),
    };
  }

  // ---- dashboard and analytics -------------------------------------------------------------------------

  async dashboard(): Promise<AdminDashboard> {
    return AdminDashboard.fromJson(await map(this.client.get('/api/admin/dashboard')));
  }

  async playedToday(): Promise<AdminPlayList> {
    return AdminPlayList.fromJson(await map(this.client.get('/api/admin/plays/today')));
  }

  async topPlayers(): Promise<AdminPlayList> {
    // The number becomes the text "10" in the query.
    const query = adminQuery({ limit: 10 });
    return AdminPlayList.fromJson(await map(this.client.get('/api/admin/plays/top', { query })));
  }

  /** The analytics of a range: "7", "30", "90" or "all". */
  async analytics(range: string): Promise<AdminAnalytics> {
    const query = adminQuery({ range });
    return AdminAnalytics.fromJson(await map(this.client.get('/api/admin/analytics', { query })));
  }

  /** Read only from the answer's "items"; a bare list gives no users. */
  async recentUsers(): Promise<readonly RecentUser[]> {
    const query = adminQuery({ limit: 20 });
    const answer = await map(this.client.get('/api/admin/analytics/recent-users', { query }));
    // `items` is already a plain value; it is wrapped in a promise only because `list` expects one
    // to await.
    return list(Promise.resolve(answer.items), RecentUser.fromJson);
  }

  // ---- payments, gateways, plans and settings ----------------------------------------------------------

  payments({ page, status, purpose, q }: PaymentsFilter): Promise<AdminPage<AdminPayment>> {
    const query = adminQuery({ status, purpose, q, page });
    return this.page(this.client.get('/api/admin/payments', { query }), AdminPayment.fromJson);
  }

  async deletePayment(id: number): Promise<void> {
    await done(this.client.delete(Endpoints.adminPayment(id)));
  }

  paymentGateways(): Promise<JsonMap> {
    // No model here: the caller gets the answer as a JSON map and has to read its members itself.
    return map(this.client.get('/api/admin/payment-gateways'));
  }

  selectPaymentGateway(code: string): Promise<JsonMap> {
    // The answer to the change is returned in the same raw form as `paymentGateways` gives.
    return map(this.client.put('/api/admin/payment-gateways', { body: { gateway: code } }));
  }

  plans(): Promise<readonly AdminPlan[]> {
    // The only `list` call in this class that passes an upper bound.
    return list(this.client.get('/api/admin/plans'), AdminPlan.fromJson, ListBounds.plans);
  }

  async updatePlan(code: string, changes: JsonMap): Promise<void> {
    // `changes` is sent as given, without the `body` filter, so a null member travels as JSON
    // null. The code is checked before it becomes part of the path.
    await done(this.client.patch(Endpoints.adminPlan(checkedPlanCode(code)), { body: changes }));
  }

  /** Setting key to its JSON value. */
  async settings(): Promise<JsonMap> {
    // Coerced twice, once for the whole answer and once for its `items`, which here is a map by
    // key and not a list.
    return asMap((await map(this.client.get('/api/admin/settings'))).items);
  }

  /** Every value travels as text, whatever its type on the server. */
  async updateSetting(key: string, value: string): Promise<void> {
    await done(this.client.patch('/api/admin/settings', { body: { key, value } }));
  }

  // ---- streaks ---------------------------------------------------------------------------------------

  async streakOverview(): Promise<AdminStreakOverview> {
    return AdminStreakOverview.fromJson(await map(this.client.get('/api/admin/streaks/overview')));
  }

  async streakExcusedDates(): Promise<readonly StreakExcusedDate[]> {
    // The raw answer goes to `StreakExcusedDate.list`, which does its own reading. Adding and
    // removing a date use the same reader, so both return a list from their own answer and need no
    // second request.
    return StreakExcusedDate.list(await this.client.get('/api/admin/streaks/excused-dates'));
  }

  async addStreakExcusedDate(date: string, reason: string): Promise<readonly StreakExcusedDate[]> {
    // A refused date stops here, before the request; the checked value is the one sent.
    const day = checkedDate(date);
    const path = '/api/admin/streaks/excused-dates';
    return StreakExcusedDate.list(await this.client.post(path, { body: { date: day, reason } }));
  }

  async removeStreakExcusedDate(date: string): Promise<readonly StreakExcusedDate[]> {
    return StreakExcusedDate.list(await this.client.delete(Endpoints.adminExcusedDate(checkedDate(date))));
  }

  // ---- support tickets -------------------------------------------------------------------------------

  tickets({ page, status, q }: TicketsFilter): Promise<AdminPage<AdminTicket>> {
    const query = adminQuery({ status, q, page });
    return this.page(this.client.get('/api/admin/support/tickets', { query }), AdminTicket.fromJson);
  }

  async openTicketCount(): Promise<number> {
    // Only `total` is read from the answer, so the page is kept to a single ticket. The values are
    // written as text because this query does not go through `adminQuery`.
    const query = { status: 'open', per_page: '1' };
    return asInt((await map(this.client.get('/api/admin/support/tickets', { query }))).total);
  }

  async ticket(id: number): Promise<AdminTicket> {
    return AdminTicket.fromJson(await map(this.client.get(Endpoints.adminTicket(id))));
  }

  async setTicketStatus(id: number, status: string): Promise<AdminTicket> {
    return AdminTicket.fromJson(
      await map(this.client.patch(Endpoints.adminTicket(id), { body: { status } })),
    );
  }

  /**
   * Replies as staff ("closed" closes the ticket with the reply, else "answered"). Succeeds only when the
   * answer is this ticket holding one more staff message with the sent text than the `storedBefore` the
   * thread held before sending (texts compared as the server stores them: line endings, runs of blanks and
   * the ends normalised), so an earlier reply of the same words is not taken for this one; otherwise
   * "reply_not_stored".
   */
  async replyTicket(id: number, text: string, status: string, storedBefore: number): Promise<AdminTicket> {
    // The trimmed text is both sent and counted below; sending one form and counting another could
    // make a stored reply look missing.
    const sent = text.trim();
    const answer = await map(
      this.client.post(Endpoints.adminTicketReply(id), { body: { body: sent, status } }),
    );
    const ticket = AdminTicket.fromJson(answer);
    // With `storedBefore` 2, a count of 3 passes and a count of 2 throws. `storedBefore` must
    // therefore be counted for this same text, before sending. The test runs after the post, so
    // the error does not undo the request: the caller should reload the thread before sending
    // again.
    if (ticket.id !== id || replyStoredCount(ticket, sent) <= storedBefore) throw replyNotStored();
    return ticket;
  }

  // ---- case reports and pack buyers --------------------------------------------------------------------

  caseReports({ page, status, caseId }: CaseReportsFilter): Promise<AdminPage<AdminCaseReport>> {
    // A null or undefined `caseId` is left out, while an empty status is dropped by the same rule.
    const query = adminQuery({ status, case_id: caseId, page });
    return this.page(this.client.get('/api/admin/case-reports', { query }), AdminCaseReport.fromJson);
  }

  /** Report status to count, in the answer's order. */
  async caseReportCounts(): Promise<ReadonlyMap<string, number>> {
    const answer = await map(this.client.get('/api/admin/case-reports/counts'));
    // Keys are kept as the server sends them, so a status unknown to the panel still appears; each
    // count is coerced on its own.
    return new Map(Object.entries(answer).map(([key, value]) => [key, asInt(value)]));
  }

  async updateCaseReport(id: number, status: string, adminNote: string): Promise<void> {
    // The note is always part of the body, so an empty one is sent as empty text and not left out.
    await done(this.client.patch(Endpoints.adminCaseReport(id), { body: { status, admin_note: adminNote } }));
  }

  async packBuyers(
    id: number,
    { page, q }: { readonly page: number; readonly q?: string },
  ): Promise<AdminPackBuyers> {
    // The page size is fixed at 20, so `page` counts in steps of 20 buyers.
    const query = adminQuery({ q, page, per_page: 20 });
    return AdminPackBuyers.fromJson(await map(this.client.get(Endpoints.adminPackBuyers(id), { query })));
  }

  // ---- cases and categories ----------------------------------------------------------------------------

  cases({ q, state, difficulty, categoryId, isLong }: CasesFilter = {}): Promise<readonly AdminCase[]> {
    // `cases({ isLong: false })` sends only `is_long=0`, and `cases()` sends an empty query.
    const query = adminQuery({ q, state, difficulty, category_id: categoryId, is_long: bool01(isLong) });
    return list(this.client.get('/api/admin/cases', { query }), AdminCase.fromJson);
  }

  /** A new case, always unpublished (publishing is its own call); the result is its id. */
  async createCase(meta: JsonMap, content: JsonMap): Promise<number> {
    // `content` and `publish` come after the spread, so members of the same names in `meta` cannot
    // replace them; moving the spread last would let `meta` publish the case.
    const answer = await map(
      this.client.post('/api/admin/cases', { body: { ...meta, content, publish: false } }),
    );
    return asInt(answer.id);
  }

  async caseDetail(id: number): Promise<CaseDetail> {
    const answer = await map(this.client.get(Endpoints.adminCase(id)));
    const version = answer.version;
    // Decided on the raw value, because after `asMap` a missing version could no longer be told
    // from an empty one. `versionMap` is read only when this is true.
    const hasVersion = version !== null && version !== undefined;
    const versionMap = asMap(version);
    return {
      meta: asMap(answer.case),
      content: hasVersion ? asMap(versionMap.content) : null,
      versionId: hasVersion ? asIntOrNull(versionMap.id) : null,
    };
  }

  async updateCase(id: number, changes: JsonMap): Promise<void> {
    await done(this.client.patch(Endpoints.adminCase(id), { body: changes }));
  }

  /** A new version of the case's document; the result is the version's id. */
  async addVersion(id: number, content: JsonMap, changeNote?: string): Promise<number> {
    // Without a change note the member is left out. The id returned is read from `version_id`, not
    // from `id` as in `createCase`.
    const answer = await map(
      this.client.post(Endpoints.adminCaseVersions(id), { body: body({ content, change_note: changeNote }) }),
    );
    return asInt(answer.version_id);
  }

  async publishCase(id: number): Promise<void> {
    // The case is named by the path alone, so the body is an empty object; unpublishing and
    // archiving work the same way.
    await done(this.client.post(Endpoints.adminCasePublish(id), { body: {} }));
  }

  async unpublishCase(id: number): Promise<void> {
    await done(this.client.post(Endpoints.adminCaseUnpublish(id), { body: {} }));
  }

  async archiveCase(id: number): Promise<void> {
    await done(this.client.post(Endpoints.adminCaseArchive(id), { body: {} }));
  }

  categories(): Promise<readonly AdminCategory[]> {
    return list(this.client.get('/api/admin/categories'), AdminCategory.fromJson);
  }

  // ---- packs -----------------------------------------------------------------------------------------

  packs(): Promise<readonly AdminPack[]> {
    return list(this.client.get('/api/admin/packs'), AdminPack.fromJson);
  }

  async pack(id: number): Promise<AdminPack> {
    return AdminPack.fromJson(await map(this.client.get(Endpoints.adminPack(id))));
  }

  /** The result is the new pack's id. */
  async createPack(fields: JsonMap): Promise<number> {
    return asInt((await map(this.client.post('/api/admin/packs', { body: fields }))).id);
  }

  async updatePack(id: number, changes: JsonMap): Promise<void> {
    // Sent unfiltered, as in `updateCase`: pass only the members that are to change.
    await done(this.client.patch(Endpoints.adminPack(id), { body: changes }));
  }

  async deletePack(id: number): Promise<void> {
    await done(this.client.delete(Endpoints.adminPack(id)));
  }

  /** The cases of a manual pack, in play order. */
  async setPackCases(id: number, caseIds: readonly number[]): Promise<void> {
    // The array is copied because the parameter is readonly; its order is kept and carries the
    // play order, so do not sort it.
    await done(this.client.put(Endpoints.adminPackCases(id), { body: { case_ids: [...caseIds] } }));
  }

  // ---- weekly challenges -------------------------------------------------------------------------------

  async weeklyChallenges(): Promise<AdminWeeklyOverview> {
    return AdminWeeklyOverview.fromJson(await map(this.client.get('/api/admin/weekly-challenges')));
  }

  async createWeekly(fields: JsonMap): Promise<void> {
    await done(this.client.post('/api/admin/weekly-challenges', { body: fields }));
  }

  async updateWeekly(id: number, changes: JsonMap): Promise<void> {
    await done(this.client.patch(Endpoints.adminWeekly(id), { body: changes }));
  }

  /** Plans (or with `dryRun` previews) a run of weeks; only the answer's "weeks" list is read. */
  async planWeekly({
    caseKeys,
    dryRun,
    startsOn,
    rewardTokens,
    timeLimitMinutes,
  }: WeeklyPlanFields): Promise<readonly AdminWeeklyPlanWeek[]> {
    // `dry_run` is sent in both cases, as true or false. The three optional settings are left out
    // when undefined, but a reward of 0 is sent.
    const answer = await map(
      this.client.post('/api/admin/weekly-challenges/schedule', {
        body: body({
          case_keys: [...caseKeys],
          starts_on: startsOn,
          reward_tokens: rewardTokens,
          time_limit_minutes: timeLimitMinutes,
          dry_run: dryRun,
        }),
      }),
    );
    const weeks = answer.weeks;
    // Anything but an array gives an empty list and no error, so an empty result does not prove
    // that the server planned nothing.
    if (!Array.isArray(weeks)) return [];
    // An entry that is not a map is read as an empty one instead of being skipped, which keeps
    // positions: three entries with a null in the middle still give three reader calls, in order.
    return Object.freeze(
      weeks.map((week: unknown) => AdminWeeklyPlanWeek.fromJson(isMap(week) ? asMap(week) : {})),
    );
  }

  async weeklyResults(id: number, page: number): Promise<AdminWeeklyResults> {
    // Written as text directly, with a fixed page size of 50: page 2 starts at the 51st result.
    const query = { page: String(page), per_page: '50' };
    return AdminWeeklyResults.fromJson(
      await map(this.client.get(Endpoints.adminWeeklyResults(id), { query })),
    );
  }

  /** The server's CSV text and a safe file name for it. */
  async weeklyResultsCsv(id: number): Promise<WeeklyResultsCsv> {
    const answer = await map(this.client.get(Endpoints.adminWeeklyResultsExport(id)));
    // The name the server suggests is not used as it comes: it passes through `weeklyCsvFileName`
    // together with the challenge's id. The CSV text is handed on unparsed.
    return { csv: asString(answer.csv), filename: weeklyCsvFileName(asString(answer.filename), id) };
  }

  weeklyCases(): Promise<readonly AdminWeeklyCase[]> {
    return list(this.client.get('/api/admin/weekly-cases'), AdminWeeklyCase.fromJson);
  }

  /**
   * Common end of the user, payment, ticket and case report listings: `AdminPage` reads the page
   * and applies `item` to its entries. Pack buyers and weekly results have page models of their
   * own and do not come through here.
   */
  private async page<T>(answer: Promise<unknown>, item: (json: JsonMap) => T): Promise<AdminPage<T>> {
    return AdminPage.fromJson(await map(answer), item);
  }
}
