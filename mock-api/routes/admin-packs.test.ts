/*
 * Drives the admin pack endpoints through AdminTestClient and pins down their answers: the shape
 * and order of the list, what manual and rule packs play, and the exact Persian refusals. Each
 * test builds its own client, and the fixed expectations (four seeded packs, 5 as the next id)
 * rest on untouched seeds. Write tests usually read the pack or the list again afterwards, so they
 * check what was stored and not just the reply.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../core/types.ts';
import { AdminTestClient } from './admin-test-client.ts';

/**
 * A body the create route accepts as it stands. The extra members are spread last, so a test can
 * replace one field and know that any refusal comes from that change alone.
 */
const manualBody = (extra: JsonObject = {}): JsonObject => ({
  title: 'بستهٔ غدد',
  description: null,
  rule_type: 'manual',
  price_tokens: 30,
  category: null,
  pack_key: 'pack_endocrine',
  publish: false,
  case_ids: [8, 10],
  ...extra,
});

/**
 * Keeps the order of the answer, because for a manual pack the order is part of what is tested.
 */
const caseIdsOf = (pack: JsonObject) => (pack.cases as JsonObject[]).map((entry) => entry.id);

describe('the pack list', () => {
  // Newest first means highest id first, so the seeds come back as 4, 3, 2, 1 and the last entry
  // is pack 1.
  it('lists the seeded packs newest first: manual, difficulty and category packs, one owned', () => {
    const admin = new AdminTestClient();
    const packs = admin.list('/api/admin/packs');
    expect(packs.map((pack) => [pack.pack_key, pack.rule_type, pack.case_count, pack.owner_count])).toEqual([
      ['pack_neuro', 'manual', 2, 0],
      ['pack_medium', 'difficulty', 4, 0],
      ['pack_cardio', 'category', 3, 0],
      ['pack_er', 'manual', 3, 2],
    ]);
    expect(packs[3]).toMatchObject({
      id: 1,
      title: 'بستهٔ اورژانس',
      price_tokens: 45,
      is_published: true,
      category_slug: 'emergency-toxicology',
      category_name: 'اورژانس و مسمومیت',
      difficulty: null,
    });
  });

  // The ids run 9, 10, 8, which is the pack's own stored order and not the order of ids.
  it('gives one pack with its cases in play order', () => {
    const admin = new AdminTestClient();
    const pack = admin.map('GET', '/api/admin/packs/1');
    expect(pack.cases).toEqual([
      {
        id: 9,
        case_key: 'case_stemi',
        title: 'سکتهٔ قلبی با صعود ST',
        difficulty: 'hard',
        is_published: true,
        is_pack_only: true,
      },
      {
        id: 10,
        case_key: 'case_hyperkalemia',
        title: 'هیپرکالمی تهدیدکنندهٔ حیات',
        difficulty: 'medium',
        is_published: true,
        is_pack_only: true,
      },
      {
        id: 8,
        case_key: 'case_dka',
        title: 'کتواسیدوز دیابتی',
        difficulty: 'medium',
        is_published: true,
        is_pack_only: true,
      },
    ]);
    // Case 11 is unpublished and still listed: a manual pack shows the cases it names, whatever
    // their publish state.
    expect(caseIdsOf(admin.map('GET', '/api/admin/packs/4'))).toEqual([11, 8]);
    expect((admin.map('GET', '/api/admin/packs/4').cases as JsonObject[])[0].is_published).toBe(false);
  });

  // For a rule pack, case_count is an upper limit and not a result. Pack 2 is listed with a count
  // of 3, yet only cases 1 and 9 match its category now.
  it('lists what a rule pack picks now: published cases of its category or difficulty', () => {
    const admin = new AdminTestClient();
    expect(caseIdsOf(admin.map('GET', '/api/admin/packs/2'))).toEqual([1, 9]);
    expect(caseIdsOf(admin.map('GET', '/api/admin/packs/3'))).toEqual([2, 4, 8, 10]);
  });

  // An id that is not a number gets the same answer as a number no pack has.
  it.each(['99', 'x'])('answers 404 for the pack %s', (id) => {
    const admin = new AdminTestClient();
    expect(admin.call('GET', `/api/admin/packs/${id}`)).toMatchObject({
      status: 404,
      message: 'این بسته پیدا نشد.',
    });
  });
});

describe('creating a pack', () => {
  it('creates a manual pack with its cases in the order sent', () => {
    const admin = new AdminTestClient();
    const { id } = admin.map('POST', '/api/admin/packs', manualBody({ case_ids: [10, 8, 9] }));
    expect(id).toBe(5);
    const pack = admin.map('GET', '/api/admin/packs/5');
    expect(pack).toMatchObject({
      pack_key: 'pack_endocrine',
      rule_type: 'manual',
      case_count: 3,
      is_published: false,
      owner_count: 0,
    });
    expect(caseIdsOf(pack)).toEqual([10, 8, 9]);
    // The new pack has the highest id, so it moves to the front of the list.
    expect(admin.list('/api/admin/packs')[0].id).toBe(5);
  });

  // Creation reads the flag as "publish", while the answers and PATCH call it "is_published".
  it('creates published rule packs', () => {
    const admin = new AdminTestClient();
    admin.ok('POST', '/api/admin/packs', {
      title: 'بستهٔ سخت',
      description: 'فقط کیس‌های سخت',
      rule_type: 'difficulty',
      price_tokens: 0,
      case_count: 2,
      difficulty: 'hard',
      category: null,
      pack_key: 'pack_hard',
      publish: true,
    });
    expect(admin.map('GET', '/api/admin/packs/5')).toMatchObject({
      difficulty: 'hard',
      case_count: 2,
      is_published: true,
      price_tokens: 0,
    });
    // Case 9 is hard and published too, but the limit of 2 cuts the picks after 3 and 5.
    expect(caseIdsOf(admin.map('GET', '/api/admin/packs/5'))).toEqual([3, 5]);
  });

  // Each row is a name, the change laid over the valid body, and the full set of refusals
  // expected. The comparison is exact, so a second message caused by the same mistake would fail
  // the row. With an unknown rule, for example, the case list is not read at all, and because
  // publish is false no message about publishing joins in.
  it.each([
    ['a taken key', { pack_key: 'pack_er' }, { pack_key: ['این شناسه برای بستهٔ دیگری ثبت شده است.'] }],
    ['no title', { title: '' }, { title: ['عنوان بسته لازم است.'] }],
    ['a negative price', { price_tokens: -1 }, { price_tokens: ['قیمت باید عدد صحیح نامنفی باشد.'] }],
    ['no cases', { case_ids: [] }, { case_ids: ['حداقل یک کیس انتخاب کنید.'] }],
    ['a case twice', { case_ids: [8, 8] }, { case_ids: ['یک کیس دو بار در فهرست آمده است.'] }],
    ['an unknown case', { case_ids: [8, 404] }, { case_ids: ['کیسی با شناسهٔ 404 وجود ندارد.'] }],
    [
      'an unknown rule',
      { rule_type: 'random' },
      { rule_type: ['قاعدهٔ انتخاب باید «انتخاب دستی»، «بر اساس سختی» یا «بر اساس دسته» باشد.'] },
    ],
    [
      'a category pack without a category',
      { rule_type: 'category', case_count: 3, case_ids: null },
      { category: ['برای قاعدهٔ «بر اساس دسته» یک دسته لازم است.'] },
    ],
    ['an unknown category', { category: 'astrology' }, { category: ['این دسته وجود ندارد.'] }],
    [
      'a count of 0',
      { rule_type: 'difficulty', difficulty: 'easy', case_count: 0 },
      { case_count: ['تعداد کیس باید بین ۱ و ۵۰ باشد.'] },
    ],
  ])('refuses %s in Persian', (_name, change, details) => {
    const admin = new AdminTestClient();
    expect(admin.refused('POST', '/api/admin/packs', manualBody(change))).toEqual(details);
    // Still the four seeds: a refused body must not leave a half-read pack behind.
    expect(admin.list('/api/admin/packs')).toHaveLength(4);
  });
});

describe('changing a pack', () => {
  it('publishes and takes a pack off the store', () => {
    const admin = new AdminTestClient();
    expect(admin.map('PATCH', '/api/admin/packs/3', { is_published: true }).is_published).toBe(true);
    expect(admin.map('PATCH', '/api/admin/packs/3', { is_published: false }).is_published).toBe(false);
  });

  // PATCH does not read case_ids, so turning a rule pack into a manual one takes two calls. After
  // the first the pack has 0 cases and no difficulty; the PUT then supplies the list. The first
  // call passes only while the pack is unpublished, since a published manual pack needs at least
  // one case.
  it('changes the fields sent, a rule pack into a manual one with its cases', () => {
    const admin = new AdminTestClient();
    const row = admin.map('PATCH', '/api/admin/packs/3', {
      title: 'بستهٔ دستی',
      description: null,
      rule_type: 'manual',
      price_tokens: 25,
      category: 'endocrinology',
    });
    expect(row).toMatchObject({
      title: 'بستهٔ دستی',
      rule_type: 'manual',
      case_count: 0,
      difficulty: null,
      category_name: 'غدد',
    });
    expect(caseIdsOf(admin.map('PUT', '/api/admin/packs/3/cases', { case_ids: [10, 9] }))).toEqual([10, 9]);
    // The list counts a manual pack's stored ids, so it shows 2 right after the PUT.
    expect(admin.list('/api/admin/packs').find((pack) => pack.id === 3)?.case_count).toBe(2);
  });

  it('reorders the cases of a manual pack', () => {
    const admin = new AdminTestClient();
    admin.ok('PUT', '/api/admin/packs/1/cases', { case_ids: [8, 9, 10] });
    expect(caseIdsOf(admin.map('GET', '/api/admin/packs/1'))).toEqual([8, 9, 10]);
  });

  // The category row sends only the rule. It is refused because the rule is checked against the
  // merged pack, and pack 3 has no stored category to fall back on.
  it.each([
    ['another pack key', 1, { pack_key: 'pack_other' }, { pack_key: ['شناسهٔ بسته پس از ساخت عوض نمی‌شود.'] }],
    [
      'a category rule without a category',
      3,
      { rule_type: 'category' },
      { category: ['برای قاعدهٔ «بر اساس دسته» یک دسته لازم است.'] },
    ],
    [
      'a publish flag that is not a boolean',
      3,
      { is_published: 1 },
      { is_published: ['is_published باید true یا false باشد.'] },
    ],
  ])('refuses %s', (_name, id, body, details) => {
    const admin = new AdminTestClient();
    expect(admin.refused('PATCH', `/api/admin/packs/${String(id)}`, body)).toEqual(details);
  });

  // Case 1 exists, so the first refusal is about the kind of pack and not about the id.
  it('refuses a case list for a rule pack, and an empty one', () => {
    const admin = new AdminTestClient();
    expect(admin.refused('PUT', '/api/admin/packs/2/cases', { case_ids: [1] })).toEqual({
      case_ids: ['فهرست کیس فقط برای بستهٔ «انتخاب دستی» است.'],
    });
    expect(admin.refused('PUT', '/api/admin/packs/1/cases', { case_ids: [] })).toEqual({
      case_ids: ['حداقل یک کیس انتخاب کنید.'],
    });
    // Neither refusal touched the stored order of pack 1.
    expect(caseIdsOf(admin.map('GET', '/api/admin/packs/1'))).toEqual([9, 10, 8]);
  });
});

describe('deleting a pack', () => {
  it('deletes a pack nobody owns', () => {
    const admin = new AdminTestClient();
    expect(admin.ok('DELETE', '/api/admin/packs/4')).toEqual({ deleted: true });
    expect(admin.list('/api/admin/packs').map((pack) => pack.id)).toEqual([3, 2, 1]);
    // The second DELETE finds no such pack, so deleting is not repeatable with the same answer.
    expect(admin.call('DELETE', '/api/admin/packs/4').status).toBe(404);
  });

  it('refuses to delete an owned pack with a Persian message', () => {
    const admin = new AdminTestClient();
    expect(admin.call('DELETE', '/api/admin/packs/1')).toMatchObject({
      status: 409,
      code: 'pack_owned',
      message: 'این بسته خریدار دارد و حذف نمی‌شود؛ فقط از انتشار خارجش کنید.',
    });
    // The 409 comes before anything is removed, so all four packs remain.
    expect(admin.list('/api/admin/packs')).toHaveLength(4);
  });
});
