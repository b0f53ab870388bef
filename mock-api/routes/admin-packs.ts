/*
 * Serves the admin routes for case packs on top of the book that adminBookOf returns for the
 * request's state. A write runs in a fixed order: find the pack or build a candidate, collect
 * refusals in AdminFields, call done() to stop if there were some, and only then change the book.
 * Because of that order a refused request leaves the packs as they were. Answers are built from
 * the stored record each time, and a rule pack's cases are picked anew on each detail read.
 */
import { serverStamp } from '../core/server-stamp.ts';
import { MockError } from '../core/mock-error.ts';
import { requireAdmin } from '../core/require-admin.ts';
import type { RouteContext, RouteDef } from '../core/router.ts';
import type { JsonObject } from '../core/types.ts';
import {
  adminBookOf,
  byIdParam,
  categoryBySlug,
  type AdminBook,
  type AdminCaseRecord,
  type PackRecord,
} from './admin-book.ts';
import { AdminFields } from './admin-fields.ts';

/**
 * A value added here also needs a branch in casesOf, which treats whatever is neither manual nor
 * category as a difficulty rule.
 */
const ruleTypes = ['manual', 'difficulty', 'category'] as const;
const difficulties = ['easy', 'medium', 'hard'] as const;

/** The cases a pack plays: a manual pack's list, else the published cases its rule picks. */
function casesOf(book: AdminBook, pack: PackRecord): AdminCaseRecord[] {
  // Walking the ids, not the book, keeps the play order: [10, 8, 9] gives cases 10, 8, 9. An id
  // with no case in the book yields an empty array and simply drops out. None of the filters below
  // apply to a manual list.
  if (pack.ruleType === 'manual') {
    return pack.caseIds.flatMap((id) => book.cases.filter((record) => record.id === id));
  }
  // Packs store a category's slug but cases store its id, so the slug is resolved once before
  // filtering.
  const category = categoryBySlug(pack.categorySlug);
  // Filtering comes before the cut, so caseCount limits matching cases only. The picks follow the
  // order of the book and may be fewer than caseCount: a limit of 3 with two matches gives two.
  return book.cases
    .filter(
      (record) =>
        record.isPublished &&
        record.deletedMs === null &&
        !record.isWeeklyOnly &&
        !record.isDuelOnly &&
        (pack.ruleType === 'category'
          ? record.categoryId === category?.id
          : record.difficulty === (pack.difficulty ?? 'easy')),
    )
    .slice(0, pack.caseCount);
}

/**
 * case_count has two meanings: the real length of the list for a manual pack, the configured limit
 * for a rule pack. The stored caseCount of a manual pack is therefore not shown.
 */
export function packRowJson(pack: PackRecord): JsonObject {
  return {
    id: pack.id,
    pack_key: pack.packKey,
    title: pack.title,
    description: pack.description,
    rule_type: pack.ruleType,
    case_count: pack.ruleType === 'manual' ? pack.caseIds.length : pack.caseCount,
    price_tokens: pack.priceTokens,
    is_published: pack.isPublished,
    owner_count: pack.ownerCount,
    category_slug: pack.categorySlug,
    category_name: categoryBySlug(pack.categorySlug)?.name ?? null,
    difficulty: pack.difficulty,
    created_at: serverStamp(pack.createdMs),
  };
}

/**
 * Builds on the list row, so a field added to packRowJson appears in the detail answer as well.
 */
function packDetailJson(book: AdminBook, pack: PackRecord): JsonObject {
  return {
    ...packRowJson(pack),
    cases: casesOf(book, pack).map((record) => ({
      id: record.id,
      case_key: record.caseKey,
      title: record.title,
      difficulty: record.difficulty,
      is_published: record.isPublished,
      is_pack_only: record.isPackOnly,
    })),
  };
}

/** The fields of a pack write, each only when sent and readable. */
function readPack(fields: AdminFields, creating: boolean) {
  const title = fields.text('title', 'عنوان بسته', 120, creating);
  const description = fields.optionalText('description', 'توضیح', 1000);
  const ruleType = fields.oneOf(
    'rule_type',
    ruleTypes,
    'قاعدهٔ انتخاب باید «انتخاب دستی»، «بر اساس سختی» یا «بر اساس دسته» باشد.',
  );
  // Only a missing field is handled here; a value that was sent but is not one of the rules is
  // left to oneOf above.
  if (creating && !fields.has('rule_type')) fields.refuse('rule_type', 'قاعدهٔ انتخاب لازم است.');
  const priceTokens = fields.int('price_tokens', {
    min: 0,
    max: 100_000,
    message: 'قیمت باید عدد صحیح نامنفی باشد.',
  });
  if (creating && !fields.has('price_tokens')) fields.refuse('price_tokens', 'قیمت لازم است.');
  const caseCount = fields.int('case_count', { min: 1, max: 50, message: 'تعداد کیس باید بین ۱ و ۵۰ باشد.' });
  const difficulty = fields.oneOf('difficulty', difficulties, 'سختی باید آسان، متوسط یا سخت باشد.');
  // Three outcomes matter to the callers: undefined when the field was not sent or was refused,
  // null when the category is to be cleared, and a known slug otherwise.
  let category: string | null | undefined;
  if (fields.has('category')) {
    const value = fields.body.category;
    if (value === null) category = null;
    else if (typeof value === 'string' && categoryBySlug(value) !== null) category = value;
    else fields.refuse('category', 'این دسته وجود ندارد.');
  }
  const isPublished = fields.bool('is_published');
  // isPublished serves PATCH only; the create handler reads "publish" itself.
  return { title, description, ruleType, priceTokens, caseCount, difficulty, category, isPublished };
}

/** A manual pack's case ids: known cases, each once, at least one. */
function readCaseIds(fields: AdminFields, book: AdminBook): number[] | undefined {
  const ids = fields.ids('case_ids', true, 'حداقل یک کیس انتخاب کنید.');
  // Each unknown id gets its own refusal, so [8, 404] is refused with one message naming 404. If
  // the list itself could not be read there is nothing to look up, and undefined is returned.
  const unknown = ids?.filter((id) => !book.cases.some((record) => record.id === id)) ?? [];
  for (const id of unknown) fields.refuse('case_ids', `کیسی با شناسهٔ ${String(id)} وجود ندارد.`);
  return unknown.length === 0 ? ids : undefined;
}

/** The rules that hold between the fields of the pack as it will be. */
function checkPack(fields: AdminFields, pack: PackRecord): void {
  // Looks at the complete pack and not at the body, so a PATCH that sends only a new rule_type is
  // judged together with the stored category.
  if (pack.ruleType === 'category' && pack.categorySlug === null) {
    fields.refuse('category', 'برای قاعدهٔ «بر اساس دسته» یک دسته لازم است.');
  }
  // Reached on creation without a difficulty; PATCH fills in a level before it calls this.
  if (pack.ruleType === 'difficulty' && pack.difficulty === null) {
    fields.refuse('difficulty', 'برای قاعدهٔ «بر اساس سختی» سختی لازم است.');
  }
  // Applies to manual packs only. A rule pack may be published even if its rule picks no case at
  // the moment.
  if (pack.isPublished && pack.ruleType === 'manual' && pack.caseIds.length === 0) {
    fields.refuse('is_published', 'بستهٔ بدون کیس منتشر نمی‌شود.');
  }
}

/**
 * Checks the administrator before the lookup, so the handlers that use it need no check of their
 * own. It hands out the record held in the book, and the write handlers rely on that: they change
 * it in place.
 */
function packOf(ctx: RouteContext): PackRecord {
  requireAdmin(ctx);
  return byIdParam(adminBookOf(ctx.state).packs, ctx.params.id, 'این بسته پیدا نشد.');
}

/** The administration's case packs: list, one pack with its cases, create, change, case order, delete. */
export const adminPackRoutes: readonly RouteDef[] = [
  {
    method: 'GET',
    path: '/api/admin/packs',
    handler: (ctx) => {
      requireAdmin(ctx);
      // Sorts a copy, because sort works in place and would reorder the book. Ids only grow, so
      // descending id is newest first.
      return [...adminBookOf(ctx.state).packs].sort((a, b) => b.id - a.id).map(packRowJson);
    },
  },
  {
    method: 'GET',
    path: '/api/admin/packs/:id',
    handler: (ctx) => packDetailJson(adminBookOf(ctx.state), packOf(ctx)),
  },
  {
    method: 'POST',
    path: '/api/admin/packs',
    handler: (ctx) => {
      requireAdmin(ctx);
      const book = adminBookOf(ctx.state);
      const fields = new AdminFields(ctx.body);
      const packKey = fields.latinKey('pack_key', 'شناسهٔ بسته');
      if (packKey !== undefined && book.packs.some((pack) => pack.packKey === packKey)) {
        fields.refuse('pack_key', 'این شناسه برای بستهٔ دیگری ثبت شده است.');
      }
      const read = readPack(fields, true);
      const publish = fields.bool('publish') ?? false;
      // case_ids is read for manual packs only, so a rule pack may send null or leave it out.
      const caseIds = read.ruleType === 'manual' ? readCaseIds(fields, book) : [];
      // A complete record is needed before checkPack can run, even if some fields were refused.
      // The fallbacks for refused fields are never stored, since done() ends the request first. A
      // difficulty sent with another rule is dropped.
      const pack: PackRecord = {
        id: book.nextPackId,
        packKey: packKey ?? '',
        title: read.title ?? '',
        description: read.description ?? null,
        ruleType: read.ruleType ?? 'manual',
        caseCount: read.caseCount ?? 5,
        priceTokens: read.priceTokens ?? 0,
        isPublished: publish,
        ownerCount: 0,
        categorySlug: read.category ?? null,
        difficulty: read.ruleType === 'difficulty' ? (read.difficulty ?? null) : null,
        caseIds: caseIds ?? [],
        createdMs: ctx.state.clock.nowMs(),
      };
      checkPack(fields, pack);
      // Must stay ahead of the next two lines; otherwise a refused body would use up an id and add
      // a pack.
      fields.done();
      book.nextPackId += 1;
      book.packs.push(pack);
      return { id: pack.id };
    },
  },
  {
    method: 'PATCH',
    path: '/api/admin/packs/:id',
    handler: (ctx) => {
      const pack = packOf(ctx);
      const fields = new AdminFields(ctx.body);
      // Sending the current key back is allowed, so a form can return the whole pack.
      if (fields.has('pack_key') && ctx.body.pack_key !== pack.packKey) {
        fields.refuse('pack_key', 'شناسهٔ بسته پس از ساخت عوض نمی‌شود.');
      }
      const read = readPack(fields, false);
      const ruleType = read.ruleType ?? pack.ruleType;
      // A copy, so refusals leave the stored pack alone. For description and category null means
      // "clear it", hence the test for undefined where the other fields use ??. The case ids are
      // carried over unchanged.
      const next: PackRecord = {
        ...pack,
        title: read.title ?? pack.title,
        description: read.description === undefined ? pack.description : read.description,
        ruleType,
        caseCount: read.caseCount ?? pack.caseCount,
        priceTokens: read.priceTokens ?? pack.priceTokens,
        isPublished: read.isPublished ?? pack.isPublished,
        categorySlug: read.category === undefined ? pack.categorySlug : read.category,
        difficulty: ruleType === 'difficulty' ? (read.difficulty ?? pack.difficulty ?? 'easy') : null,
      };
      checkPack(fields, next);
      fields.done();
      // Copies into the existing object, so the book's array keeps its entry and position.
      Object.assign(pack, next);
      return packRowJson(pack);
    },
  },
  {
    method: 'PUT',
    path: '/api/admin/packs/:id/cases',
    handler: (ctx) => {
      const pack = packOf(ctx);
      const book = adminBookOf(ctx.state);
      const fields = new AdminFields(ctx.body);
      if (pack.ruleType !== 'manual') {
        fields.refuse('case_ids', 'فهرست کیس فقط برای بستهٔ «انتخاب دستی» است.');
        // Ends the request here, before the list is read and could add messages of its own.
        fields.done();
      }
      const caseIds = readCaseIds(fields, book);
      fields.done();
      pack.caseIds = caseIds ?? [];
      return packDetailJson(book, pack);
    },
  },
  {
    method: 'DELETE',
    path: '/api/admin/packs/:id',
    handler: (ctx) => {
      const pack = packOf(ctx);
      // Checked before the removal, so a pack with owners stays in the book; it can still be
      // unpublished through PATCH.
      if (pack.ownerCount > 0) {
        throw new MockError(
          409,
          'pack_owned',
          'این بسته خریدار دارد و حذف نمی‌شود؛ فقط از انتشار خارجش کنید.',
        );
      }
      const { packs } = adminBookOf(ctx.state);
      // Removes from the book's own array. nextPackId is not lowered, so the id of a deleted pack
      // is not given out again.
      packs.splice(packs.indexOf(pack), 1);
      return { deleted: true };
    },
  },
];
