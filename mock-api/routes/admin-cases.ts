/*
 * Answers the administration's requests for cases out of the shared book. A handler first demands
 * an admin, then reads the input through `AdminFields`, which gathers refusals per field until
 * `done()` ends a bad request. Records are changed only after that, so a refused request leaves
 * the book as it was. Answers are built anew, with content copied, so the stored documents are not
 * handed out themselves.
 */
import { serverStamp } from '../core/server-stamp.ts';
import { MockError } from '../core/mock-error.ts';
import { requireAdmin } from '../core/require-admin.ts';
import type { RouteContext, RouteDef } from '../core/router.ts';
import type { JsonObject, JsonValue, QueryMap } from '../core/types.ts';
import { adminCategories } from '../data/admin-cases.ts';
import {
  addCaseVersion,
  adminBookOf,
  byIdParam,
  categoryById,
  copyJson,
  maxScoreOf,
  newCaseRecord,
  type AdminCaseRecord,
} from './admin-book.ts';
import { AdminFields } from './admin-fields.ts';

const difficulties = ['easy', 'medium', 'hard'] as const;
/**
 * The modes a content node may have; "summary" must also occur at least once in a document.
 */
const nodeModes: readonly string[] = [
  'information',
  'question',
  'lab_result',
  'multi_select',
  'action',
  'consequence_reveal',
  'qa_reveal',
  'feedback',
  'summary',
];
/**
 * These names are the request keys and are taken apart again in `applyMeta`; a new flag has to be
 * added in both places.
 */
const flagKeys = ['is_long', 'is_pack_only', 'is_weekly_only', 'is_duel_only'] as const;

/**
 * Arrays and null also have the type "object" in JavaScript, so both are excluded by hand.
 */
function isObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The one row shape shared by the list, the detail and the write routes. The score, the version
 * count and the category name are worked out on each call, so they follow the book without being
 * stored.
 */
export function caseRowJson(record: AdminCaseRecord): JsonObject {
  const category = categoryById(record.categoryId);
  return {
    id: record.id,
    case_key: record.caseKey,
    title: record.title,
    summary: record.summary,
    difficulty: record.difficulty,
    category_id: record.categoryId,
    category_name: category?.name ?? null,
    category_slug: category?.slug ?? null,
    estimated_minutes: record.estimatedMinutes,
    unlock_cost: record.unlockCost,
    max_score: maxScoreOf(record),
    is_published: record.isPublished,
    is_long: record.isLong,
    is_pack_only: record.isPackOnly,
    is_weekly_only: record.isWeeklyOnly,
    is_duel_only: record.isDuelOnly,
    deleted_at: record.deletedMs === null ? null : serverStamp(record.deletedMs),
    version_count: record.versions.length,
    play_count: record.playCount,
    published_version_id: record.publishedVersionId,
    created_at: serverStamp(record.createdMs),
    updated_at: serverStamp(record.updatedMs),
  };
}

/** The links of a node to other nodes: its next, its options' next and its branching rules' next. */
function linksOf(node: JsonObject): unknown[] {
  // Parts of the wrong shape count as empty, so a malformed document gives messages and does not
  // throw here. A link that is absent still comes back as undefined, and the caller skips it.
  const data = isObject(node.data) ? node.data : {};
  const options = Array.isArray(data.options) ? data.options.filter(isObject) : [];
  const branching = isObject(node.branching) ? node.branching : {};
  const rules = Array.isArray(branching.rules) ? branching.rules.filter(isObject) : [];
  return [node.next, ...options.map((option) => option.next), ...rules.map((rule) => rule.next)];
}

/** What the server refuses in a content document, as Persian messages (empty when it takes it). */
function contentProblems(value: unknown, caseKey: string | undefined): string[] {
  // The two early returns stop where further checks have nothing to work on; otherwise the
  // problems are gathered so that the editor gets them together.
  if (!isObject(value)) return ['محتوای کیس باید یک شیء JSON باشد.'];
  const problems: string[] = [];
  if (caseKey !== undefined && value.caseId !== caseKey) problems.push('caseId محتوا با شناسهٔ کیس یکی نیست.');
  const nodes = Array.isArray(value.nodes) ? value.nodes.filter(isObject) : [];
  if (nodes.length === 0) return [...problems, 'محتوا حداقل یک نود لازم دارد.'];
  const ids = new Set<string>();
  for (const node of nodes) {
    // Ids are trimmed before they are compared, so " n1 " and "n1" count as duplicates.
    const id = typeof node.id === 'string' ? node.id.trim() : '';
    if (id === '') problems.push('نودی بدون شناسه در محتوا هست.');
    else if (ids.has(id)) problems.push(`شناسهٔ نود «${id}» تکراری است.`);
    ids.add(id);
    if (typeof node.mode !== 'string' || !nodeModes.includes(node.mode)) {
      problems.push(`نوع نود «${id}» شناخته نیست.`);
    }
  }
  if (typeof value.startNode !== 'string' || !ids.has(value.startNode)) {
    problems.push('نود شروع در محتوا نیست.');
  }
  if (!nodes.some((node) => node.mode === 'summary')) problems.push('محتوا نود جمع‌بندی ندارد.');
  // Needs a second pass: a node may link to one further down, so the full set of ids has to exist
  // first.
  for (const node of nodes) {
    for (const link of linksOf(node)) {
      // These three forms mean "no link" and are allowed; a summary node at the end needs none.
      if (link === undefined || link === null || link === '') continue;
      if (typeof link !== 'string' || !ids.has(link)) {
        problems.push(`نود «${String(node.id)}» به نود ناموجود «${String(link)}» اشاره می‌کند.`);
      }
    }
  }
  return problems;
}

/**
 * Reads the content of a new case or version, whose caseId must be the case key (not checked while the key
 * itself is refused); refused content adds its messages under "content".
 */
function readContent(fields: AdminFields, caseKey: string | undefined): JsonObject | undefined {
  if (!fields.has('content')) {
    fields.refuse('content', 'محتوای کیس لازم است.');
    return undefined;
  }
  const value = fields.body.content;
  const problems = contentProblems(value, caseKey);
  for (const problem of problems) fields.refuse('content', problem);
  // Returns a copy, so the stored version shares nothing with the request body. Undefined means
  // that a refusal was recorded, and the caller must reach `done()` before using the result.
  return problems.length === 0 && isObject(value) ? copyJson(value) : undefined;
}

/** The metadata a create or a change sends, each only when sent and readable. */
function readMeta(fields: AdminFields, creating: boolean) {
  // In the results undefined stands for "leave alone" and null for "clear", a difference that
  // `applyMeta` depends on.
  const title = fields.text('title', 'عنوان کیس', 200, creating);
  const summary = fields.optionalText('summary', 'خلاصه', 1000);
  const difficulty = fields.oneOf('difficulty', difficulties, 'سختی باید آسان، متوسط یا سخت باشد.');
  const categoryId = fields.int('category_id', {
    min: 1,
    max: 1_000_000,
    nullable: true,
    message: 'این دسته وجود ندارد.',
  });
  // The range check says nothing about existence, so the number is looked up as well. Null passes,
  // as a case may have no category.
  if (typeof categoryId === 'number' && categoryById(categoryId) === null) {
    fields.refuse('category_id', 'این دسته وجود ندارد.');
  }
  const estimatedMinutes = fields.int('estimated_minutes', {
    min: 1,
    max: 600,
    nullable: true,
    message: 'زمان تقریبی باید عدد صحیحی بین ۱ و ۶۰۰ دقیقه باشد.',
  });
  const unlockCost = fields.int('unlock_cost', {
    min: 0,
    max: 100_000,
    nullable: true,
    message: 'هزینهٔ باز کردن باید عدد صحیح نامنفی باشد.',
  });
  const flags = Object.fromEntries(flagKeys.map((key) => [key, fields.bool(key)]));
  return { title, summary, difficulty, categoryId, estimatedMinutes, unlockCost, flags };
}

/**
 * Tests against undefined and not for truthiness, because null, 0 and false are real values: an
 * unlock cost of 0 must be stored.
 */
function applyMeta(record: AdminCaseRecord, meta: ReturnType<typeof readMeta>): void {
  if (meta.title !== undefined) record.title = meta.title;
  if (meta.summary !== undefined) record.summary = meta.summary;
  if (meta.difficulty !== undefined) record.difficulty = meta.difficulty;
  if (meta.categoryId !== undefined) record.categoryId = meta.categoryId;
  if (meta.estimatedMinutes !== undefined) record.estimatedMinutes = meta.estimatedMinutes;
  if (meta.unlockCost !== undefined) record.unlockCost = meta.unlockCost;
  const {
    is_long: long,
    is_pack_only: packOnly,
    is_weekly_only: weeklyOnly,
    is_duel_only: duelOnly,
  } = meta.flags;
  if (long !== undefined) record.isLong = long;
  if (packOnly !== undefined) record.isPackOnly = packOnly;
  if (weeklyOnly !== undefined) record.isWeeklyOnly = weeklyOnly;
  if (duelOnly !== undefined) record.isDuelOnly = duelOnly;
}

/** The list filter of the query: each key only when sent, a value the server cannot read refused. */
function listFilter(query: QueryMap) {
  // Wraps a copy of the query, so filters are refused in the same form as body fields.
  const fields = new AdminFields({ ...query });
  const state = fields.oneOf('state', ['published', 'draft', 'archived'], 'وضعیت نامعتبر است.');
  const difficulty = fields.oneOf('difficulty', difficulties, 'سختی نامعتبر است.');
  const isLong = fields.oneOf('is_long', ['1', '0', 'true', 'false'], 'نوع کیس نامعتبر است.');
  let categoryId: number | undefined;
  // Query values are text, so the number is parsed here. Like path ids it takes one to nine
  // digits: "3" becomes 3, "abc" is refused.
  if (query.category_id !== undefined) {
    if (/^\d{1,9}$/.test(query.category_id)) categoryId = Number(query.category_id);
    else fields.refuse('category_id', 'دسته نامعتبر است.');
  }
  // Ends the request on a bad filter before the predicate is handed back, so no list is filtered
  // by half-read input.
  fields.done();
  const q = (query.q ?? '').trim().toLowerCase();
  return (record: AdminCaseRecord) => {
    const archived = record.deletedMs !== null;
    // Archived wins over published, which gives each record exactly one state.
    const stateOf = archived ? 'archived' : record.isPublished ? 'published' : 'draft';
    if (state !== undefined && stateOf !== state) return false;
    if (difficulty !== undefined && record.difficulty !== difficulty) return false;
    if (categoryId !== undefined && record.categoryId !== categoryId) return false;
    // "1" and "true" ask for long cases, "0" and "false" for the rest; without the key both kinds
    // pass.
    if (isLong !== undefined && record.isLong !== (isLong === '1' || isLong === 'true')) return false;
    // An empty search keeps the record. The search text is already in lower case, so "CASE_DKA"
    // finds `case_dka`.
    return q === '' || record.title.toLowerCase().includes(q) || record.caseKey.includes(q);
  };
}

function recordOf(ctx: RouteContext): AdminCaseRecord {
  // Runs before the lookup, so someone without the role learns nothing about which ids exist.
  requireAdmin(ctx);
  return byIdParam(adminBookOf(ctx.state).cases, ctx.params.id, 'این کیس پیدا نشد.');
}

/**
 * The `never` type tells TypeScript that the code after a call is not reached, which is how
 * `latest` counts as defined after the check in the publish route.
 */
function refuse(message: string, field: string): never {
  throw new MockError(422, 'validation_error', message, { [field]: [message] });
}

/** The administration's cases: the filtered list, categories, one case with its latest version, writes. */
export const adminCaseRoutes: readonly RouteDef[] = [
  {
    method: 'GET',
    path: '/api/admin/cases',
    handler: (ctx) => {
      requireAdmin(ctx);
      const keep = listFilter(ctx.request.query);
      const cases = adminBookOf(ctx.state).cases.filter(keep);
      // Higher ids are newer, so this puts the newest first.
      return [...cases].sort((a, b) => b.id - a.id).map(caseRowJson);
    },
  },
  {
    method: 'GET',
    path: '/api/admin/categories',
    handler: (ctx) => {
      requireAdmin(ctx);
      // Archived cases are left out of the counts, while drafts are included.
      const cases = adminBookOf(ctx.state).cases.filter((record) => record.deletedMs === null);
      return adminCategories.map((category, index) => ({
        id: category.id,
        slug: category.slug,
        name: category.name,
        case_count: cases.filter((record) => record.categoryId === category.id).length,
        sort_order: index + 1,
      }));
    },
  },
  {
    method: 'GET',
    path: '/api/admin/cases/:id',
    handler: (ctx) => {
      const record = recordOf(ctx);
      const latest = record.versions.at(-1);
      // Null when the case never saved content. Otherwise the latest version is sent even if an
      // older one is published, and `is_published_version` tells the two situations apart.
      const version: JsonValue =
        latest === undefined
          ? null
          : {
              id: latest.id,
              version_no: latest.number,
              content: copyJson(latest.content),
              change_note: latest.changeNote,
              created_at: serverStamp(latest.createdMs),
              is_published_version: latest.id === record.publishedVersionId,
            };
      return { case: caseRowJson(record), version };
    },
  },
  {
    method: 'POST',
    path: '/api/admin/cases',
    handler: (ctx) => {
      requireAdmin(ctx);
      const book = adminBookOf(ctx.state);
      const fields = new AdminFields(ctx.body);
      const caseKey = fields.latinKey('case_key', 'شناسهٔ کیس');
      // Archived cases are searched too, so their keys stay taken.
      if (caseKey !== undefined && book.cases.some((record) => record.caseKey === caseKey)) {
        fields.refuse('case_key', 'این شناسه برای کیس دیگری ثبت شده است.');
      }
      const meta = readMeta(fields, true);
      // A key refused by its form arrives as undefined, which turns the `caseId` check off and
      // spares the user a second message for the same mistake.
      const content = readContent(fields, caseKey);
      const publish = fields.bool('publish') ?? false;
      // Must come before `newCaseRecord`, which adds to the book at once. The fallbacks below
      // satisfy the types, since required values have been read by then.
      fields.done();
      const nowMs = ctx.state.clock.nowMs();
      const record = newCaseRecord(book, nowMs, { caseKey: caseKey ?? '', title: meta.title ?? '' });
      applyMeta(record, meta);
      const versionId = addCaseVersion(book, record, content ?? {}, null, nowMs);
      // Both fields are set together: the flag alone would not say which version is live.
      if (publish) {
        record.isPublished = true;
        record.publishedVersionId = versionId;
      }
      return { id: record.id, version_id: versionId };
    },
  },
  {
    method: 'PATCH',
    path: '/api/admin/cases/:id',
    handler: (ctx) => {
      const record = recordOf(ctx);
      const fields = new AdminFields(ctx.body);
      // The current key is accepted, so a form can send all its fields back; a different one is
      // refused, because stored content names the case by that key.
      if (fields.has('case_key') && ctx.body.case_key !== record.caseKey) {
        fields.refuse('case_key', 'شناسهٔ کیس پس از ساخت عوض نمی‌شود.');
      }
      const meta = readMeta(fields, false);
      // Nothing is applied before this point, so one bad field also holds back the good ones.
      fields.done();
      applyMeta(record, meta);
      record.updatedMs = ctx.state.clock.nowMs();
      return caseRowJson(record);
    },
  },
  {
    method: 'POST',
    path: '/api/admin/cases/:id/versions',
    handler: (ctx) => {
      const record = recordOf(ctx);
      const fields = new AdminFields(ctx.body);
      const content = readContent(fields, record.caseKey);
      const changeNote = fields.optionalText('change_note', 'یادداشت تغییر', 500);
      fields.done();
      // Saves without publishing: `isPublished` and the published version stay as they were.
      const versionId = addCaseVersion(
        adminBookOf(ctx.state),
        record,
        content ?? {},
        changeNote ?? null,
        ctx.state.clock.nowMs(),
      );
      return { version_id: versionId };
    },
  },
  {
    method: 'POST',
    path: '/api/admin/cases/:id/publish',
    handler: (ctx) => {
      const record = recordOf(ctx);
      const latest = record.versions.at(-1);
      // Checked before the version, so an archived case that also has none is reported as
      // archived.
      if (record.deletedMs !== null) refuse('کیس بایگانی‌شده منتشر نمی‌شود.', 'case');
      if (latest === undefined) refuse('این کیس هنوز نسخه‌ای ندارد که منتشر شود.', 'version');
      record.isPublished = true;
      // Publishing again after a newer save moves this on to the new version.
      record.publishedVersionId = latest.id;
      record.updatedMs = ctx.state.clock.nowMs();
      return caseRowJson(record);
    },
  },
  {
    method: 'POST',
    path: '/api/admin/cases/:id/unpublish',
    handler: (ctx) => {
      const record = recordOf(ctx);
      // Clears the flag alone. `publishedVersionId` and the archive time stay, so this also works
      // on an archived case without restoring it.
      record.isPublished = false;
      record.updatedMs = ctx.state.clock.nowMs();
      return caseRowJson(record);
    },
  },
  {
    method: 'POST',
    path: '/api/admin/cases/:id/archive',
    handler: (ctx) => {
      const record = recordOf(ctx);
      const nowMs = ctx.state.clock.nowMs();
      // Assigned only while null, so a repeated call keeps the first archive time, though
      // `updatedMs` still moves. The published flag is not touched.
      record.deletedMs ??= nowMs;
      record.updatedMs = nowMs;
      return caseRowJson(record);
    },
  },
];
