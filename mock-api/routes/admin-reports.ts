/*
 * Lists, counts and reviews case reports for staff. Reports come from two sources, a fixed seeded
 * set and the players' own record, which allReports merges into one shape and sorts on every
 * request. The status and note live apart from the report, in a per-world map of reviews by id, so
 * a review never alters the report itself. The handlers join the two through reviewOf, and
 * reportJson adds the case and user details at answer time.
 */
import { serverStamp } from '../core/server-stamp.ts';
import { MockError } from '../core/mock-error.ts';
import { has, intOr } from '../core/readers.ts';
import type { RouteContext, RouteDef } from '../core/router.ts';
import type { JsonObject, JsonValue } from '../core/types.ts';
import { findPlayCase } from '../data/cases.ts';
import { findCase } from '../seed/cases.ts';
import type { MockState } from '../state.ts';
import { adminPage, idParam, invalidField } from './admin-ops-kit.ts';
import { requireAdmin } from '../core/require-admin.ts';
import { problemReports } from './play.ts';
import { adminBookOf } from './admin-book.ts';

/*
 * The staff's list of case reports: the seeded reports of this file and, after them, the problem reports
 * that players send from the play screens (read from the play routes' own record). A review of a
 * player's report (its status and note) is kept here, beside that record.
 */

const reportStatuses = ['new', 'reviewing', 'resolved', 'dismissed'] as const;
type ReportStatus = (typeof reportStatuses)[number];
const noteMax = 1000;

/** The id of the case in the authoring store ("/admin/cases/{id}"); null for a case it does not hold. */
function adminCaseId(state: MockState, caseKey: string): number | null {
  // Null is also what keeps such a report out of a case_id filter, since null equals no number.
  return adminBookOf(state).cases.find((record) => record.caseKey === caseKey)?.id ?? null;
}

/**
 * The fixed part of a report, in the one shape both sources are brought to. The status is absent
 * on purpose: it has to be read through reviewOf.
 */
interface Report {
  readonly id: number;
  readonly caseKey: string;
  readonly caseVersion: number | null;
  readonly reason: string;
  readonly nodeId: string | null;
  readonly sessionId: number | null;
  readonly userId: number | null;
  readonly message: string | null;
  readonly appVersion: string | null;
  readonly createdAt: string | null;
}

/**
 * The part staff can change. A null adminNote means no note, and reportJson then omits the key.
 */
interface Review {
  status: ReportStatus;
  adminNote: string | null;
}

/**
 * [case key, version, reason, status, node, session, user, message, note, app version, created at]; case
 * case_chest (case 1 of the authoring store) holds a report of every status, one on a node whose id holds "&" and "#", and one that
 * names nothing but its case.
 */
type ReportSeed = readonly [
  caseKey: string,
  version: number | null,
  reason: string,
  status: ReportStatus,
  nodeId: string | null,
  sessionId: number | null,
  userId: number | null,
  message: string | null,
  note: string | null,
  appVersion: string | null,
  createdAt: string | null,
];

/**
 * Position decides the id: the first row is 501 and the fourteenth 514. Inserting a row in the
 * middle shifts the ids of all later rows and of the fillers.
 */
const seeds: readonly ReportSeed[] = [
  [
    'case_chest',
    3,
    'scientific',
    'new',
    'c3',
    21,
    7,
    'پاسخ درست انفارکتوس دیوارهٔ تحتانی است ولی گزینهٔ دیگری درست حساب شد.',
    null,
    '1.4.0',
    '2026-10-16 07:10:00',
  ],
  [
    'case_chest',
    3,
    'options',
    'new',
    'c6&step=2#lab',
    1201,
    8,
    'دو گزینهٔ آخر تقریباً یکسان‌اند.',
    null,
    '1.4.0',
    '2026-10-16 06:00:00',
  ],
  [
    'case_chest',
    2,
    'typo',
    'reviewing',
    null,
    22,
    9,
    'در شرح حال «تعریق» غلط نوشته شده.',
    'در نسخهٔ بعد درست می‌شود.',
    '1.3.2',
    '2026-10-15 18:20:00',
  ],
  [
    'case_chest',
    3,
    'media',
    'resolved',
    'c2',
    1202,
    10,
    'نوار قلب نمایش داده نمی‌شود.',
    'تصویر دوباره بارگذاری شد.',
    '1.4.0',
    '2026-10-14 12:00:00',
  ],
  ['case_chest', null, 'other', 'dismissed', null, null, null, null, 'تکراری', null, null],
  [
    'case_sob',
    1,
    'scientific',
    'new',
    'b2',
    22,
    7,
    'دوز فوروزماید زیاد است.',
    null,
    '1.4.0',
    '2026-10-15 09:30:00',
  ],
  [
    'case_rash',
    2,
    'options',
    'reviewing',
    'r3',
    23,
    8,
    null,
    'با نویسندهٔ کیس هماهنگ شد.',
    '1.4.0',
    '2026-10-13 11:00:00',
  ],
  [
    'case_dka',
    1,
    'typo',
    'new',
    'd3',
    1203,
    9,
    'واحد پتاسیم جا افتاده.',
    null,
    '1.3.2',
    '2026-10-12 20:45:00',
  ],
  [
    'case_pe',
    4,
    'media',
    'new',
    'p3ok',
    24,
    7,
    'تصویر سی‌تی باز نمی‌شود.',
    null,
    '1.4.0',
    '2026-10-12 16:00:00',
  ],
  [
    'case_abd',
    1,
    'scientific',
    'resolved',
    null,
    41,
    10,
    'در گام دوم سونوگرافی مقدم است.',
    'اصلاح شد.',
    '1.2.0',
    '2026-10-10 08:15:00',
  ],
  [
    'case_stemi',
    2,
    'other',
    'new',
    null,
    31,
    7,
    'کیس خیلی طولانی است.',
    null,
    '1.4.0',
    '2026-10-09 13:00:00',
  ],
  [
    'case_ectopic',
    1,
    'options',
    'dismissed',
    null,
    1204,
    8,
    'گزینه‌ها درست‌اند؟',
    'گزینه‌ها درست‌اند.',
    '1.3.0',
    '2026-10-08 10:00:00',
  ],
  [
    'case_stroke',
    1,
    'media',
    'reviewing',
    'k2',
    43,
    9,
    'سی‌تی مغز سیاه است.',
    null,
    '1.4.0',
    '2026-10-07 19:00:00',
  ],
  [
    'case_draft_sepsis',
    1,
    'typo',
    'new',
    null,
    null,
    10,
    'عنوان کیس خالی است.',
    null,
    '1.4.0',
    '2026-10-06 09:00:00',
  ],
];

/** More new reports: with the seeded ones, 120 are new, so the "new" filter fills several pages. */
const fillerCases = ['case_sob', 'case_rash', 'case_pe', 'case_long', 'case_abd'] as const;
/**
 * This list is as long as fillerCases and both are indexed by i modulo 5, so case and reason move
 * in step: a filler on case_sob is always "scientific", one on case_rash always "options".
 */
const fillerReasons = ['scientific', 'options', 'typo', 'media', 'other'] as const;
/**
 * Seven of the fourteen seeds are "new", and 7 + 113 gives 120. Changing a seed's status or adding
 * a new one shifts that total.
 */
const fillerCount = 113;
/**
 * Seeds take 501 to 514 and fillers 515 to 627. Reviews are looked up by id alone, so a player's
 * report needs an id outside this range to have a review of its own.
 */
const firstSeedId = 501;

/**
 * Builds the seeds first and the fillers after them. seededReviews counts ids in the same way, and
 * the two must stay in step or reports would show each other's status.
 */
function seededReports(): Report[] {
  const rows: Report[] = seeds.map((seed, index) => {
    // The two gaps skip the status and the note, which seededReviews takes from the same tuple.
    const [caseKey, caseVersion, reason, , nodeId, sessionId, userId, message, , appVersion, createdAt] =
      seed;
    return {
      id: firstSeedId + index,
      caseKey,
      caseVersion,
      reason,
      nodeId,
      sessionId,
      userId,
      message,
      appVersion,
      createdAt,
    };
  });
  // The first filler (i = 0) is report 515, on case_sob version 1 by user 7, at 08:00 UTC on 5
  // October 2026, as month 9 is October in Date.UTC. Each next one is an hour older, down to 30
  // September, so all fillers sort below the dated seeds.
  for (let i = 0; i < fillerCount; i += 1) {
    rows.push({
      id: firstSeedId + seeds.length + i,
      caseKey: fillerCases[i % fillerCases.length],
      caseVersion: 1 + (i % 3),
      reason: fillerReasons[i % fillerReasons.length],
      nodeId: null,
      sessionId: 1300 + i,
      userId: [7, 8, 9, 10][i % 4],
      message: `گزارش شمارهٔ ${i + 1} از این کیس.`,
      appVersion: '1.4.0',
      createdAt: serverStamp(Date.UTC(2026, 9, 5, 8, 0, 0) - i * 3_600_000),
    });
  }
  return rows;
}

/**
 * Gives every seeded report an explicit review, so the default in reviewOf matters only for
 * players' reports.
 */
function seededReviews(): Map<number, Review> {
  const reviews = new Map<number, Review>();
  // Index 3 is the status and index 8 the note in a ReportSeed; both move if the tuple gains a
  // field before them.
  seeds.forEach((seed, index) => reviews.set(firstSeedId + index, { status: seed[3], adminNote: seed[8] }));
  for (let i = 0; i < fillerCount; i += 1)
    reviews.set(firstSeedId + seeds.length + i, { status: 'new', adminNote: null });
  return reviews;
}

interface ReportDesk {
  readonly seeded: readonly Report[];
  /** The review of every report by id: the seeded ones and the players' ones once staff saved them. */
  readonly reviews: Map<number, Review>;
}

const desks = new WeakMap<MockState['users'], ReportDesk>();

/**
 * Seeds the desk on the first request of a world and returns the same one afterwards, so saved
 * reviews last as long as that world's users map. Players' reports are not copied in here.
 */
function deskOf(state: MockState): ReportDesk {
  let desk = desks.get(state.users);
  if (desk === undefined) {
    desk = { seeded: seededReports(), reviews: seededReviews() };
    desks.set(state.users, desk);
  }
  return desk;
}

/**
 * Treats an empty text like a missing one, so reportJson leaves the key out rather than sending
 * "".
 */
function textOrNull(value: JsonValue | undefined): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** A player's report as the play routes keep it: {id, user_id, case_key, reason, message, ...}. */
function fromPlayer(report: JsonObject): Report {
  // The fallback -1 marks a report without a usable session and becomes null below. The user's -1
  // is kept, and reportJson answers user_id null if no user is found under it.
  const sessionId = intOr(report.session_id, -1);
  return {
    id: intOr(report.id, 0),
    caseKey: String(report.case_key),
    caseVersion: 1,
    reason: String(report.reason),
    nodeId: textOrNull(report.node_id),
    sessionId: sessionId < 0 ? null : sessionId,
    userId: intOr(report.user_id, -1),
    message: textOrNull(report.message),
    appVersion: textOrNull(report.app_version),
    createdAt: textOrNull(report.created_at),
  };
}

/** Every report of this world, newest first (the ones without a time last). */
function allReports(state: MockState): Report[] {
  // The players' reports are read anew each time, so one sent a moment ago shows up in the next
  // list. Spreading into a new array also keeps the sort away from the seeded list.
  const rows = [...deskOf(state).seeded, ...problemReports(state).map(fromPlayer)];
  // Comparing texts gives time order only while both sources write stamps in one year-first,
  // zero-padded form. A missing time counts as "", which sorts last here, and equal times put the
  // higher id first.
  return rows.sort((a, b) => (b.createdAt ?? '').localeCompare(a.createdAt ?? '') || b.id - a.id);
}

/**
 * The fallback is a new object that is not stored, so changing it has no effect; a review is saved
 * only by setting it in the desk's map, as the PATCH does.
 */
function reviewOf(state: MockState, id: number): Review {
  return deskOf(state).reviews.get(id) ?? { status: 'new', adminNote: null };
}

/**
 * Asks the seeded cases first and the playable ones second. A case that neither knows, or a title
 * that is not a text, gives "" so that the field is always a text.
 */
function caseTitle(caseKey: string): string {
  const title = findCase(caseKey)?.title ?? findPlayCase(caseKey)?.brief.title;
  return typeof title === 'string' ? title : '';
}

/**
 * Joins the report with its current review, case and user. The first group of keys is always
 * present, with null or "" for what is unknown; the second appears only when it has a value.
 */
function reportJson(state: MockState, report: Report): JsonObject {
  const review = reviewOf(state, report.id);
  const user = report.userId === null ? undefined : state.users.get(report.userId);
  const json: JsonObject = {
    id: report.id,
    case_id: adminCaseId(state, report.caseKey),
    case_key: report.caseKey,
    case_title: caseTitle(report.caseKey),
    reason: report.reason,
    status: review.status,
    user_id: user?.id ?? null,
    user_name: user?.fullName ?? '',
    user_phone: user?.phone ?? '',
  };
  // the server leaves out what a report does not name
  const optional: JsonObject = {
    case_version: report.caseVersion,
    node_id: report.nodeId,
    session_id: report.sessionId,
    message: report.message,
    admin_note: review.adminNote,
    app_version: report.appVersion,
    created_at: report.createdAt,
  };
  // The test is for null alone, so a value of 0 or "" would still be sent.
  for (const [key, value] of Object.entries(optional)) if (value !== null) json[key] = value;
  return json;
}

/**
 * A missing status is refused like an unknown one, so every PATCH has to name a status even when
 * only the note changes.
 */
function statusOf(value: unknown): ReportStatus {
  const found = reportStatuses.find((status) => status === value);
  if (found === undefined) invalidField('status', `وضعیت یکی از ${reportStatuses.join('، ')} است.`);
  return found;
}

/**
 * Null means no filter, for an absent or an empty case_id.
 */
function caseFilter(ctx: RouteContext): number | null {
  const text = ctx.request.query.case_id ?? '';
  if (text === '') return null;
  // One to nine ASCII digits, so the number is always exact: "007" becomes 7, while "-1" and "1.5"
  // are refused.
  if (!/^\d{1,9}$/.test(text)) invalidField('case_id', 'شناسهٔ کیس باید عدد باشد.');
  return Number(text);
}

/** The report list with its filters, the counts per status, and the staff's review of one report. */
export const adminReportRoutes: readonly RouteDef[] = [
  {
    method: 'GET',
    path: '/api/admin/case-reports',
    handler: (ctx) => {
      requireAdmin(ctx);
      const { state } = ctx;
      const status = ctx.request.query.status ?? '';
      const caseId = caseFilter(ctx);
      // Filters before adminPage cuts the page, so paging works on the matching reports only. The
      // status is compared as plain text: an unknown one is no error but matches nothing.
      const rows = allReports(state).filter(
        (report) =>
          (status === '' || reviewOf(state, report.id).status === status) &&
          (caseId === null || adminCaseId(ctx.state, report.caseKey) === caseId),
      );
      return adminPage(rows, ctx.request.query, (report) => reportJson(state, report));
    },
  },
  {
    method: 'GET',
    path: '/api/admin/case-reports/counts',
    handler: (ctx) => {
      requireAdmin(ctx);
      // Every status starts at 0 so that one without reports is still in the answer. An untouched
      // world without players' reports gives new 120, reviewing 3, resolved 2 and dismissed 2.
      const counts: JsonObject = Object.fromEntries(reportStatuses.map((status) => [status, 0]));
      for (const report of allReports(ctx.state)) {
        const { status } = reviewOf(ctx.state, report.id);
        counts[status] = Number(counts[status]) + 1;
      }
      return counts;
    },
  },
  {
    method: 'PATCH',
    path: '/api/admin/case-reports/:id',
    handler: (ctx) => {
      requireAdmin(ctx);
      const id = idParam(ctx, 'id', 'گزارش');
      // Searches the merged list, so a player's report can be reviewed by the same route as a
      // seeded one.
      const report = allReports(ctx.state).find((candidate) => candidate.id === id);
      if (report === undefined) throw new MockError(404, 'not_found', 'گزارش پیدا نشد.');
      const status = statusOf(ctx.body.status);
      const review = reviewOf(ctx.state, id);
      let adminNote = review.adminNote;
      // An absent note keeps the saved one, while null or a blank text clears it. This is why the
      // key's presence is tested rather than its value.
      if (has(ctx.body, 'admin_note')) {
        const note = ctx.body.admin_note;
        if (note !== null && typeof note !== 'string') invalidField('admin_note', 'یادداشت باید متن باشد.');
        const trimmed = (note ?? '').trim();
        // The limit applies after trimming, so surrounding spaces do not count.
        if (trimmed.length > noteMax) invalidField('admin_note', 'یادداشت حداکثر ۱۰۰۰ نویسه است.');
        adminNote = trimmed === '' ? null : trimmed;
      }
      // Comes after all checks, so a refused note also leaves the old status in place. It must
      // precede reportJson, which reads the review back from the map.
      deskOf(ctx.state).reviews.set(id, { status, adminNote });
      return reportJson(ctx.state, report);
    },
  },
];
