/*
 * Pins down the pure logic behind the pack screens without rendering anything. The tests cover how
 * a form becomes a request body or a refusal, when an edit sends the case list, how a case moves
 * past ids without a row, which rows the picker shows and how a rule reads as text. Most start
 * from a default form or a small JSON object and state only the fields that matter to the case.
 */
import { describe, expect, it } from 'vitest';
import { AdminCase } from '../models/admin-case';
import { AdminPack } from '../models/admin-pack';
import { pickerRows } from './pack-case-picker';
import {
  createPackBody,
  movePackCase,
  packBody,
  packFormOf,
  sendsPackCases,
  type PackForm,
} from './pack-form';
import { packRuleText } from './pack-rules';

const fresh = packFormOf(null);
/**
 * The title has spaces around it on purpose, so each accepted body below also proves that it is
 * trimmed.
 */
const form = (changes: Partial<PackForm>): PackForm => ({ ...fresh, title: ' اورژانس ', ...changes });

describe('the body of a pack save', () => {
  it('starts a new pack as a manual one of 30 coins with no cases', () => {
    expect(fresh).toEqual({
      key: '',
      title: '',
      description: '',
      price: '30',
      count: '5',
      rule: 'manual',
      difficulty: 'easy',
      category: null,
      selected: [],
      publishNow: false,
    });
    // The default form is not savable as it stands: its rule is manual and its selection is empty.
    expect(packBody(fresh)).toEqual({ refused: 'حداقل یک کیس انتخاب کنید.' });
  });

  // The price rows select a case so that the refusal for an empty selection cannot appear instead.
  // The count rows use the difficulty rule, because a manual pack sends no count.
  it.each<[string, Partial<PackForm>, string]>([
    ['a negative price', { price: '-1', selected: [8] }, 'قیمت را عدد نامنفی بنویسید.'],
    ['a price that is no number', { price: 'abc', selected: [8] }, 'قیمت را عدد نامنفی بنویسید.'],
    ['no price', { price: '', selected: [8] }, 'قیمت را عدد نامنفی بنویسید.'],
    [
      'a category rule without a category',
      { rule: 'category' },
      'برای قاعدهٔ «بر اساس دسته» یک دسته انتخاب کنید.',
    ],
    ['a count that is no number', { rule: 'difficulty', count: 'abc' }, 'مقدار «تعداد کیس» نامعتبر است.'],
    ['a count below 1', { rule: 'difficulty', count: '0' }, 'مقدار «تعداد کیس» نامعتبر است.'],
  ])('refuses %s', (_name, changes, message) => {
    expect(packBody(form(changes))).toEqual({ refused: message });
  });

  // Between them these rows cover the number formats: a price of 0 is accepted, Persian digits are
  // read as 40 and 3, and 1,200 loses its comma to become 1200. A blank count becomes 5, unlike a
  // blank price, which is refused above. A blank description is sent as null, and the category is
  // sent under every rule, as null when there is none.
  it.each<[string, Partial<PackForm>, Record<string, unknown>]>([
    [
      'a manual pack: no count, no difficulty, the category always',
      { price: '0', selected: [9, 8], description: '  ' },
      { title: 'اورژانس', description: null, rule_type: 'manual', price_tokens: 0, category: null },
    ],
    [
      'a category pack with its count',
      { rule: 'category', category: 'cardiology', price: '۴۰', count: '۳' },
      {
        title: 'اورژانس',
        description: null,
        rule_type: 'category',
        price_tokens: 40,
        case_count: 3,
        category: 'cardiology',
      },
    ],
    [
      'a difficulty pack whose count is empty takes 5',
      { rule: 'difficulty', difficulty: 'hard', count: ' ', price: '1,200', description: ' سخت ' },
      {
        title: 'اورژانس',
        description: 'سخت',
        rule_type: 'difficulty',
        price_tokens: 1200,
        case_count: 5,
        difficulty: 'hard',
        category: null,
      },
    ],
  ])('sends %s, keys in order', (_name, changes, body) => {
    const checked = packBody(form(changes));
    expect(checked).toEqual({ body });
    // Needed besides the check above because toEqual ignores the order of keys. The condition only
    // narrows the type; a refusal has already failed the previous expectation.
    if ('body' in checked) expect(Object.keys(checked.body)).toEqual(Object.keys(body));
  });

  // The case ids keep their order, 10 before 8, since that is the play order.
  it('adds the key, the publish choice and a manual pack cases to a new pack', () => {
    const manual = form({ key: ' pack_x ', selected: [10, 8], publishNow: true });
    expect(createPackBody({ title: 'اورژانس' }, manual)).toEqual({
      title: 'اورژانس',
      pack_key: 'pack_x',
      publish: true,
      case_ids: [10, 8],
    });
    // Outside the manual rule no case ids are added. An empty key passes through as an empty
    // string and is not refused at this point.
    expect(createPackBody({}, form({ rule: 'difficulty' }))).toEqual({ pack_key: '', publish: false });
  });
});

/**
 * The given JSON is spread last, so a test can override the default id and title.
 */
const pack = (json: Record<string, unknown>) => AdminPack.fromJson({ id: 4, title: 'بسته', ...json });
const cases = (ids: number[]) => ids.map((id) => ({ id }));

describe('when an edit sends the case list', () => {
  // Sameness includes the order: 1, 2 against 2, 1 counts as a change. A pack that becomes manual
  // sends its list even when the ids are those it was loaded with, and a pack that leaves the
  // manual rule sends none, whatever is selected.
  it.each<[string, Record<string, unknown>, Partial<PackForm>, boolean]>([
    ['a manual pack untouched', { rule_type: 'manual', cases: cases([1, 2]) }, { selected: [1, 2] }, false],
    ['a manual pack reordered', { rule_type: 'manual', cases: cases([1, 2]) }, { selected: [2, 1] }, true],
    [
      'a manual pack with one more case',
      { rule_type: 'manual', cases: cases([1]) },
      { selected: [1, 2] },
      true,
    ],
    [
      'a rule pack turned manual',
      { rule_type: 'difficulty', cases: cases([1, 2]) },
      { selected: [1, 2] },
      true,
    ],
    [
      'a manual pack turned into a category pack',
      { rule_type: 'manual', cases: cases([1]) },
      { rule: 'category', selected: [3] },
      false,
    ],
  ])('%s: %s', (_name, loaded, changes, sends) => {
    const loadedPack = pack(loaded);
    // The form starts from the loaded pack and is set to manual before the changes apply, so only
    // the row that switches to the category rule has to name a rule.
    expect(sendsPackCases({ ...packFormOf(loadedPack), rule: 'manual', ...changes }, loadedPack)).toBe(sends);
  });
});

describe('moving a chosen case', () => {
  // The second list holds the ids that have a row. In the third case 9 swaps with 8 and the hidden
  // 11 stays in front; in the fourth 8 and 9 trade places around 11, which keeps the middle. A
  // case that is already first or last among the visible ones leaves the list unchanged.
  it.each<[number[], number[], number, -1 | 1, number[]]>([
    [[1, 2, 3], [1, 2, 3], 2, -1, [2, 1, 3]],
    [[1, 2, 3], [1, 2, 3], 3, 1, [1, 2, 3]],
    [[11, 8, 9], [8, 9], 9, -1, [11, 9, 8]],
    [[8, 11, 9], [8, 9], 8, 1, [9, 11, 8]],
    [[8, 11, 9], [8, 9], 8, -1, [8, 11, 9]],
  ])('in %j (shown %j) %i by %i gives %j', (selected, shown, id, delta, moved) => {
    expect(movePackCase(selected, new Set(shown), id, delta)).toEqual(moved);
  });
});

describe('the rows of the case picker', () => {
  const row = (id: number, title: string, caseKey: string, packOnly = true) =>
    AdminCase.fromJson({ id, title, case_key: caseKey, is_pack_only: packOnly });
  // Case 4 is the only one that is not pack-only, so it must appear in neither list.
  const loaded = [
    row(1, 'ABC', 'case_abc'),
    row(2, 'قلب', 'case_heart'),
    row(3, 'کلیه', 'case_kidney'),
    row(4, 'عمومی', 'case_open', false),
  ];

  it('shows the chosen pack cases in order, hides the others, and filters only the candidates, case-sensitively', () => {
    // 99 was never loaded and 4 is not a pack case, so both drop out, while 3 stays although its
    // title does not contain the search text.
    const { chosen, candidates } = pickerRows(loaded, [3, 99, 4, 1], 'abc');
    expect(chosen.map((item) => item.id)).toEqual([3, 1]);
    expect(candidates.map((item) => item.id)).toEqual([]);
    expect(pickerRows(loaded, [3], 'ABC').candidates.map((item) => item.id)).toEqual([1]);
    // The spaces are trimmed, and the match comes from the key case_heart, as the title is in
    // Persian.
    expect(pickerRows(loaded, [3], ' heart ').candidates.map((item) => item.id)).toEqual([2]);
    expect(pickerRows(loaded, [], '').candidates.map((item) => item.id)).toEqual([1, 2, 3]);
  });
});

describe('the rule text of a pack', () => {
  // A category rule shows the name, then the slug, then a dash, whichever is present first. A
  // missing rule type reads as difficulty and a missing difficulty as easy, while an unknown rule
  // type gives the difficulty label without a level.
  it.each<[Record<string, unknown>, string]>([
    [{ rule_type: 'category' }, 'بر اساس دسته: —'],
    [{ rule_type: 'category', category_slug: 'cardiology' }, 'بر اساس دسته: cardiology'],
    [{ rule_type: 'category', category_slug: 'cardiology', category_name: 'قلب' }, 'بر اساس دسته: قلب'],
    [{ rule_type: 'difficulty' }, 'بر اساس سختی: آسان'],
    [{ rule_type: 'difficulty', difficulty: 'hard' }, 'بر اساس سختی: سخت'],
    [{}, 'بر اساس سختی: آسان'],
    [{ rule_type: 'manual', category_name: 'اورژانس' }, 'انتخاب دستی، برچسب: اورژانس'],
    [{ rule_type: 'manual' }, 'انتخاب دستی'],
    [{ rule_type: 'other' }, 'بر اساس سختی'],
  ])('%j reads %s', (json, text) => {
    expect(packRuleText(AdminPack.fromJson(json))).toBe(text);
  });
});
