/*
 * Checks the administration's case routes from the outside: status codes, Persian messages, row
 * shapes and the state left after a write. Requests go through `AdminTestClient`, and content
 * documents are made and read with the editor's own `CaseDraft`, so the fake server and the editor
 * must agree on the format. Suites that only read share one client, while tests that write create
 * their own. The fixed ids and counts, such as 23 cases, hold for an unchanged seeded book and
 * must be updated along with the seeds.
 */
import { describe, expect, it } from 'vitest';
import { CaseDraft } from '../../src/features/admin/cases/case-draft';
import { caseNodeModes } from '../../src/features/admin/cases/case-node-template';
import type { JsonObject } from '../core/types.ts';
import { seededPhones } from '../seed/users.ts';
import { AdminTestClient } from './admin-test-client.ts';

/** Every administration route of cases, packs and weekly challenges, with a body where one is read. */
const adminRoutes: readonly (readonly [string, string])[] = [
  ['GET', '/api/admin/cases'],
  ['GET', '/api/admin/categories'],
  ['GET', '/api/admin/cases/1'],
  ['POST', '/api/admin/cases'],
  ['PATCH', '/api/admin/cases/1'],
  ['POST', '/api/admin/cases/1/versions'],
  ['POST', '/api/admin/cases/1/publish'],
  ['POST', '/api/admin/cases/1/unpublish'],
  ['POST', '/api/admin/cases/1/archive'],
  ['GET', '/api/admin/packs'],
  ['GET', '/api/admin/packs/1'],
  ['POST', '/api/admin/packs'],
  ['PATCH', '/api/admin/packs/1'],
  ['PUT', '/api/admin/packs/1/cases'],
  ['DELETE', '/api/admin/packs/2'],
  ['GET', '/api/admin/weekly-challenges'],
  ['GET', '/api/admin/weekly-cases'],
  ['POST', '/api/admin/weekly-challenges'],
  ['PATCH', '/api/admin/weekly-challenges/12'],
  ['POST', '/api/admin/weekly-challenges/schedule'],
  ['GET', '/api/admin/weekly-challenges/12/results'],
  ['GET', '/api/admin/weekly-challenges/12/results/export'],
];

/**
 * Builds a small valid document: a blank draft with the first two options of its second node
 * filled in. With `case_cough` it yields a maximum score of 10, which the creation test relies on.
 */
function blankContent(caseKey: string): JsonObject {
  const draft = CaseDraft.blank(caseKey, 'medium', 'سرفهٔ مزمن');
  // These are references into the draft, so setting their texts changes what `toJson` writes out.
  const [a, b] = (draft.nodes[1].data as JsonObject).options as JsonObject[];
  a.text = 'آسم';
  b.text = 'ریفلاکس';
  return draft.toJson() as JsonObject;
}

/**
 * `extra` is spread last, so a test can replace one field of a valid body. The content is built
 * from the `caseKey` argument, not from `extra.case_key`; a test that changes the key must send
 * matching content too if it wants no complaint about `caseId`.
 */
const createBody = (caseKey: string, extra: JsonObject = {}): JsonObject => ({
  title: 'سرفهٔ مزمن',
  summary: null,
  difficulty: 'medium',
  category_id: 2,
  estimated_minutes: 7,
  unlock_cost: null,
  is_pack_only: false,
  is_weekly_only: false,
  is_duel_only: false,
  case_key: caseKey,
  content: blankContent(caseKey),
  publish: false,
  ...extra,
});

describe('who may call the authoring routes', () => {
  // An empty body goes to each route, including those that need fields. The expected 401 and 403
  // therefore also prove that the role is checked before the body; the other order would answer
  // with a validation error.
  it.each(adminRoutes)('%s %s: 401 signed out, 403 "forbidden" for a user', (method, path) => {
    // Null in place of a phone leaves the client signed out.
    const stranger = new AdminTestClient(undefined, null);
    expect(stranger.call(method, path, {}).status).toBe(401);
    const user = new AdminTestClient(undefined, seededPhones.approved);
    const answer = user.call(method, path, {});
    expect([answer.status, answer.code, answer.message]).toEqual([
      403,
      'forbidden',
      'این بخش فقط برای ادمین‌هاست.',
    ]);
  });

  it('refuses the story administration to a user the same way', () => {
    const user = new AdminTestClient(undefined, seededPhones.approved);
    expect(user.call('GET', '/api/admin/stories').code).toBe('forbidden');
  });
});

describe('the case list', () => {
  const admin = new AdminTestClient();
  // Keeps the answer's order, so the filter cases below check the sorting as well as the
  // selection.
  const keys = (query: Record<string, string>) =>
    admin.list('/api/admin/cases', query).map((row) => row.case_key);

  it('lists every case newest first, archived ones too, with the row keys', () => {
    const rows = admin.list('/api/admin/cases');
    expect(rows).toHaveLength(23);
    // Compared with a sorted copy, because `sort` would reorder the very array under test. The ids
    // are subtracted as numbers; sorted as text, 9 would come before 23.
    expect(rows.map((row) => row.id)).toEqual(
      [...rows.map((row) => row.id)].sort((a, b) => Number(b) - Number(a)),
    );
    // Only the listed keys are compared. `version_count` and `max_score` are not stored on the
    // record but worked out from its versions.
    expect(rows.find((row) => row.case_key === 'case_dka')).toMatchObject({
      title: 'کتواسیدوز دیابتی',
      difficulty: 'medium',
      category_id: 5,
      category_name: 'غدد',
      max_score: 20,
      is_published: true,
      is_pack_only: true,
      is_long: false,
      deleted_at: null,
      version_count: 2,
      play_count: 43,
    });
    // Archiving does not clear the published flag: this case has both, and the filter below counts
    // it as archived.
    expect(rows.find((row) => row.case_key === 'case_copd')).toMatchObject({ is_published: true });
    expect(typeof rows.find((row) => row.case_key === 'case_copd')?.deleted_at).toBe('string');
  });

  // Each row is a query and the keys it must give, newest case first. The search text is trimmed
  // and compared without regard to case, several filters must all match, and a well-formed but
  // unknown category gives an empty list and not a refusal.
  it.each([
    [{ state: 'archived' }, ['case_copd', 'case_meningitis']],
    [{ state: 'draft' }, ['case_torsion', 'case_croup', 'case_status_epilepticus', 'case_stroke']],
    [{ is_long: '1' }, ['case_stroke', 'case_long']],
    [{ is_long: '1', state: 'published' }, ['case_long']],
    [{ q: '  آمبولی ' }, ['case_pe']],
    [{ q: 'CASE_DKA' }, ['case_dka']],
    [{ difficulty: 'easy', category_id: '3' }, ['case_anaphylaxis']],
    [{ category_id: '999' }, []],
  ])('filters by %j', (query, expected) => {
    expect(keys(query)).toEqual(expected);
  });

  it('counts the published rows and the long flag off', () => {
    // The three states split the list without overlap: 17 published, 4 drafts and 2 archived make
    // 23.
    expect(keys({ state: 'published' })).toHaveLength(17);
    // The complement of the two long cases found above: 23 - 2 = 21.
    expect(keys({ is_long: '0' })).toHaveLength(21);
  });

  it.each([
    [{ state: 'live' }, 'state'],
    [{ difficulty: 'extreme' }, 'difficulty'],
    [{ is_long: 'yes' }, 'is_long'],
    [{ category_id: 'abc' }, 'category_id'],
  ])('refuses the filter %j in Persian', (query, field) => {
    const details = admin.refused('GET', '/api/admin/cases', undefined, query);
    // The whole key list is compared, so a refusal that also blamed another field would fail.
    expect(Object.keys(details)).toEqual([field]);
    expect(String((details[field] as string[])[0])).toMatch(/نامعتبر/);
  });

  it('lists the categories with their case counts', () => {
    const categories = admin.list('/api/admin/categories');
    // The count leaves out archived cases, and `sort_order` is the position in the list starting
    // from 1.
    expect(categories[0]).toEqual({
      id: 1,
      slug: 'cardiology',
      name: 'قلب و عروق',
      case_count: 4,
      sort_order: 1,
    });
    expect(categories).toHaveLength(12);
  });
});

describe('one case', () => {
  const admin = new AdminTestClient();

  it('carries its latest version with a document of every node mode', () => {
    const detail = admin.map('GET', '/api/admin/cases/8');
    expect((detail.case as JsonObject).case_key).toBe('case_dka');
    const version = detail.version as JsonObject;
    // Two versions are seeded and the later one is published, so the latest version is also the
    // published one.
    expect(version).toMatchObject({ version_no: 2, is_published_version: true });
    const draft = CaseDraft.fromContent(version.content);
    expect(draft.validate('case_dka')).toEqual([]);
    expect(draft.computedMaxScore).toBe(20);
    const modes = draft.nodes.map((node) => node.mode);
    // Sets ignore order and repeats: the test asks that each mode the editor knows occurs at least
    // once and that no other does.
    expect(new Set(modes)).toEqual(new Set(caseNodeModes));
    expect(draft.nodes.some((node) => node.branching !== undefined)).toBe(true);
  });

  it('serves every seeded version as a document the editor accepts', () => {
    for (const row of admin.list('/api/admin/cases')) {
      const version = admin.map('GET', `/api/admin/cases/${String(row.id)}`).version as JsonObject | null;
      // Some cases have no saved content, case 14 for one; there is nothing to validate there.
      if (version === null) continue;
      // The second argument of `expect` is shown on failure, so it names the case that broke the
      // loop.
      expect(
        CaseDraft.fromContent(version.content).validate(String(row.case_key)),
        String(row.case_key),
      ).toEqual([]);
    }
  });

  it('has no version for a case that never saved one', () => {
    // The answer must be an explicit null, not a missing key.
    expect(admin.map('GET', '/api/admin/cases/14').version).toBeNull();
  });

  // Three kinds of bad id: well formed but unknown, not a number, and a form that `Number` would
  // read as 1000. All must give the same answer.
  it.each(['999', 'abc', '1e3'])('answers 404 for the id %s', (id) => {
    const answer = admin.call('GET', `/api/admin/cases/${id}`);
    expect([answer.status, answer.code, answer.message]).toEqual([404, 'not_found', 'این کیس پیدا نشد.']);
  });
});

describe('creating a case', () => {
  it('stores the metadata and the content as its first version, unpublished', () => {
    const admin = new AdminTestClient();
    const created = admin.map('POST', '/api/admin/cases', createBody('case_cough'));
    // The next free id after the 23 seeded cases.
    expect(created.id).toBe(24);
    const detail = admin.map('GET', '/api/admin/cases/24');
    expect(detail.case).toMatchObject({
      case_key: 'case_cough',
      title: 'سرفهٔ مزمن',
      category_name: 'ریه',
      estimated_minutes: 7,
      unlock_cost: null,
      is_published: false,
      is_long: false,
      version_count: 1,
      max_score: 10,
    });
    expect((detail.version as JsonObject).id).toBe(created.version_id);
    // Compared with a newly built document, which works because `blankContent` gives equal output
    // for the same key.
    expect((detail.version as JsonObject).content).toEqual(blankContent('case_cough'));
    // The create body sends no `is_long`, so the flag starts as false; the change here must also
    // show in the list filter.
    admin.ok('PATCH', '/api/admin/cases/24', { is_long: true });
    expect(admin.list('/api/admin/cases', { is_long: '1' }).map((row) => row.id)).toContain(24);
  });

  it('publishes at once when asked', () => {
    const admin = new AdminTestClient();
    // One request both creates and publishes, with no call to the publish route.
    admin.ok('POST', '/api/admin/cases', createBody('case_live', { publish: true }));
    expect(admin.list('/api/admin/cases', { q: 'case_live' })[0].is_published).toBe(true);
  });

  // Each row holds a name, the fields to replace in a valid body, the field expected to be blamed
  // and its exact message. The row for the taken key also swaps the content, so that its `caseId`
  // matches the taken key.
  it.each([
    [
      'a taken key',
      { case_key: 'case_chest', content: blankContent('case_chest') },
      'case_key',
      'این شناسه برای کیس دیگری ثبت شده است.',
    ],
    [
      'a key that is not Latin',
      { case_key: 'کیس_تازه' },
      'case_key',
      'شناسهٔ کیس فقط حروف کوچک لاتین، رقم و _ دارد و با حرف شروع می‌شود.',
    ],
    ['an empty title', { title: '  ' }, 'title', 'عنوان کیس لازم است.'],
    ['an unknown difficulty', { difficulty: 'extreme' }, 'difficulty', 'سختی باید آسان، متوسط یا سخت باشد.'],
    ['an unknown category', { category_id: 77 }, 'category_id', 'این دسته وجود ندارد.'],
    [
      'minutes that are not a whole number',
      { estimated_minutes: 7.5 },
      'estimated_minutes',
      'زمان تقریبی باید عدد صحیحی بین ۱ و ۶۰۰ دقیقه باشد.',
    ],
    [
      'a negative unlock cost',
      { unlock_cost: -1 },
      'unlock_cost',
      'هزینهٔ باز کردن باید عدد صحیح نامنفی باشد.',
    ],
    [
      'a flag that is not a boolean',
      { is_pack_only: 'true' },
      'is_pack_only',
      'is_pack_only باید true یا false باشد.',
    ],
    [
      'content of another case',
      { content: blankContent('case_other') },
      'content',
      'caseId محتوا با شناسهٔ کیس یکی نیست.',
    ],
    ['content that is a list', { content: [] }, 'content', 'محتوای کیس باید یک شیء JSON باشد.'],
  ])('refuses %s in Persian', (_name, change, field, message) => {
    const admin = new AdminTestClient();
    const details = admin.refused('POST', '/api/admin/cases', createBody('case_new_one', change));
    expect(details[field]).toEqual([message]);
    // The list still has its 23 seeded cases, so the refusal came before a record was added.
    expect(admin.list('/api/admin/cases')).toHaveLength(23);
  });

  it('refuses a content document the server cannot play, naming each problem', () => {
    const admin = new AdminTestClient();
    const content = blankContent('case_broken');
    const nodes = content.nodes as JsonObject[];
    // Each edit breaks one rule or more. Renaming the mode of the third node causes two messages:
    // the mode is unknown, and the document loses its summary node. The pushed node repeats the id
    // `n1` but has no links, so the dead link to `n9` is reported once.
    nodes[0].next = 'n9';
    nodes[2].mode = 'ending';
    nodes.push({ id: 'n1', mode: 'information', data: {} });
    content.startNode = 'start';
    const details = admin.refused('POST', '/api/admin/cases', createBody('case_broken', { content }));
    // The order is part of the check: problems of single nodes come first, then the start node,
    // the missing summary and last the links.
    expect(details.content).toEqual([
      'نوع نود «n3» شناخته نیست.',
      'شناسهٔ نود «n1» تکراری است.',
      'نود شروع در محتوا نیست.',
      'محتوا نود جمع‌بندی ندارد.',
      'نود «n1» به نود ناموجود «n9» اشاره می‌کند.',
    ]);
    // With no nodes the check stops early, so the missing start node and summary are not reported
    // as well.
    expect(
      admin.refused(
        'POST',
        '/api/admin/cases',
        createBody('case_empty', { content: { caseId: 'case_empty', nodes: [] } }),
      ).content,
    ).toEqual(['محتوا حداقل یک نود لازم دارد.']);
  });
});

describe('changing a case', () => {
  it('changes only the fields sent, null ones included', () => {
    const admin = new AdminTestClient();
    // Null is a value here: it clears the summary and the category, and the category name follows.
    // The title is not sent and must stay.
    const row = admin.map('PATCH', '/api/admin/cases/1', {
      summary: null,
      unlock_cost: 35,
      category_id: null,
      is_duel_only: true,
    });
    expect(row).toMatchObject({
      title: 'درد قفسه سینه',
      summary: null,
      unlock_cost: 35,
      category_id: null,
      category_name: null,
      is_duel_only: true,
    });
  });

  it('refuses another case key and a bad field, and changes nothing then', () => {
    const admin = new AdminTestClient();
    // The valid title travels with a refused key. The read further down shows that it was not
    // stored either: a change is applied whole or not at all.
    const details = admin.refused('PATCH', '/api/admin/cases/1', { case_key: 'case_x', title: 'تازه' });
    expect(details).toEqual({ case_key: ['شناسهٔ کیس پس از ساخت عوض نمی‌شود.'] });
    expect(
      admin.refused('PATCH', '/api/admin/cases/1', { title: 'تازه', estimated_minutes: 'ده' }),
    ).toHaveProperty('estimated_minutes');
    expect((admin.map('GET', '/api/admin/cases/1').case as JsonObject).title).toBe('درد قفسه سینه');
    // Sending the key the case already has is accepted, so a form may post all its fields back.
    admin.ok('PATCH', '/api/admin/cases/1', { case_key: 'case_chest', title: 'درد حاد قفسه سینه' });
    expect((admin.map('GET', '/api/admin/cases/1').case as JsonObject).title).toBe('درد حاد قفسه سینه');
  });
});

describe('versions and publishing', () => {
  it('saves a version with its note, which the detail then carries', () => {
    const admin = new AdminTestClient();
    const content = blankContent('case_chest');
    const saved = admin.map('POST', '/api/admin/cases/1/versions', {
      content,
      change_note: 'گزینه‌ها بازنویسی شد',
    });
    const detail = admin.map('GET', '/api/admin/cases/1');
    // The case starts with three versions, so the new one is number 4. It is not the published
    // one, because saving leaves the published version where it was.
    expect(detail.version).toMatchObject({
      id: saved.version_id,
      version_no: 4,
      change_note: 'گزینه‌ها بازنویسی شد',
      is_published_version: false,
      content,
    });
    expect((detail.case as JsonObject).version_count).toBe(4);
    const second = admin.map('POST', '/api/admin/cases/1/versions', { content });
    // Version ids come from one counter for the whole book, so two saves in a row give
    // neighbouring ids. Without a note the version carries null and not the previous note.
    expect(second.version_id).toBe(Number(saved.version_id) + 1);
    expect((admin.map('GET', '/api/admin/cases/1').version as JsonObject).change_note).toBeNull();
  });

  it('refuses a version of another case or without content', () => {
    const admin = new AdminTestClient();
    // The content is valid in itself; only its `caseId` belongs to another case.
    expect(
      admin.refused('POST', '/api/admin/cases/1/versions', { content: blankContent('case_sob') }).content,
    ).toEqual(['caseId محتوا با شناسهٔ کیس یکی نیست.']);
    expect(admin.refused('POST', '/api/admin/cases/1/versions', {}).content).toEqual([
      'محتوای کیس لازم است.',
    ]);
  });

  it('publishes the latest version, unpublishes and archives', () => {
    const admin = new AdminTestClient();
    // Saving first shows that publishing takes the newest version and not a seeded one.
    const saved = admin.map('POST', '/api/admin/cases/7/versions', { content: blankContent('case_stroke') });
    expect(admin.map('POST', '/api/admin/cases/7/publish', {})).toMatchObject({
      is_published: true,
      published_version_id: saved.version_id,
    });
    expect((admin.map('GET', '/api/admin/cases/7').version as JsonObject).is_published_version).toBe(true);
    expect(admin.map('POST', '/api/admin/cases/7/unpublish', {}).is_published).toBe(false);
    const archived = admin.map('POST', '/api/admin/cases/7/archive', {});
    expect(typeof archived.deleted_at).toBe('string');
    // Archiving twice is allowed and keeps the time of the first call.
    expect(admin.map('POST', '/api/admin/cases/7/archive', {}).deleted_at).toBe(archived.deleted_at);
    expect(admin.list('/api/admin/cases', { state: 'archived' }).map((row) => row.id)).toContain(7);
  });

  it('unpublishes an archived published case and keeps it archived', () => {
    const admin = new AdminTestClient();
    // Unpublishing is open to an archived case, unlike publishing, and does not bring the case
    // back.
    expect(admin.map('POST', '/api/admin/cases/23/unpublish', {})).toMatchObject({ is_published: false });
    expect(typeof (admin.map('GET', '/api/admin/cases/23').case as JsonObject).deleted_at).toBe('string');
  });

  // The details are compared whole. Case 13 is archived and is blamed under `case`; case 14 has no
  // version and is blamed under `version`.
  it.each([
    ['an archived case', 13, { case: ['کیس بایگانی‌شده منتشر نمی‌شود.'] }],
    ['a case without a version', 14, { version: ['این کیس هنوز نسخه‌ای ندارد که منتشر شود.'] }],
  ])('refuses to publish %s', (_name, id, details) => {
    const admin = new AdminTestClient();
    expect(admin.refused('POST', `/api/admin/cases/${String(id)}/publish`, {})).toEqual(details);
  });
});
