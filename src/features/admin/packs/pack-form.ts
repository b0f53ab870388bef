import type { JsonMap } from '../../../core/json/json-parse';
import { parseAdminInt } from '../admin-labels';
import { invalidNumberText, readOptionalInt, refused, type CheckedBody } from '../authoring/optional-int';
import type { AdminPack } from '../models/admin-pack';

/** What the pack editor holds while it is open. */
export interface PackForm {
  readonly key: string;
  readonly title: string;
  readonly description: string;
  readonly price: string;
  readonly count: string;
  /** "manual", "difficulty" or "category". */
  readonly rule: string;
  readonly difficulty: string;
  /** A category slug, or none. */
  readonly category: string | null;
  /** The chosen case ids, in play order. */
  readonly selected: readonly number[];
  readonly publishNow: boolean;
}

/** The form of a new pack, or of a loaded one. */
export function packFormOf(pack: AdminPack | null): PackForm {
  if (pack === null) {
    return {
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
    };
  }
  return {
    key: pack.packKey,
    title: pack.title,
    description: pack.description ?? '',
    price: String(pack.priceTokens),
    count: String(pack.caseCount),
    rule: pack.ruleType,
    difficulty: pack.difficulty ?? 'easy',
    category: pack.categorySlug,
    selected: pack.cases.map((item) => item.id),
    publishNow: false,
  };
}

/** Whether two forms hold the same input. */
export function samePackForm(a: PackForm, b: PackForm): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

export const packCountLabel = 'تعداد کیس';

/** The count of a rule pack: 5 when the field is empty; a text that is no number, or below 1, is refused. */
function packCount(text: string): { readonly value: number } | { readonly refused: string } {
  const count = readOptionalInt(text, packCountLabel);
  if ('refused' in count) return count;
  if (count.value === null) return { value: 5 };
  return count.value < 1 ? refused(invalidNumberText(packCountLabel)) : { value: count.value };
}

/** The fields of a save, keys in the server's order; or the message that stops the save. */
export function packBody(form: PackForm): CheckedBody<JsonMap> {
  const price = parseAdminInt(form.price);
  if (price === null || price < 0) return refused('قیمت را عدد نامنفی بنویسید.');
  if (form.rule === 'category' && form.category === null)
    return refused('برای قاعدهٔ «بر اساس دسته» یک دسته انتخاب کنید.');
  if (form.rule === 'manual' && form.selected.length === 0) return refused('حداقل یک کیس انتخاب کنید.');
  const count = form.rule === 'manual' ? null : packCount(form.count);
  if (count !== null && 'refused' in count) return count;
  const description = form.description.trim();
  return {
    body: {
      title: form.title.trim(),
      description: description === '' ? null : description,
      rule_type: form.rule,
      price_tokens: price,
      ...(count === null ? {} : { case_count: count.value }),
      ...(form.rule === 'difficulty' ? { difficulty: form.difficulty } : {}),
      category: form.category,
    },
  };
}

/** The body of a new pack: the fields, its key, whether it goes to the store now and a manual pack's cases. */
export function createPackBody(body: JsonMap, form: PackForm): JsonMap {
  return {
    ...body,
    pack_key: form.key.trim(),
    publish: form.publishNow,
    ...(form.rule === 'manual' ? { case_ids: [...form.selected] } : {}),
  };
}

/**
 * Whether an edit also sends the case list: only for a manual pack, and then unless the pack was manual
 * already and its cases are the same ones in the same order.
 */
export function sendsPackCases(form: PackForm, loaded: AdminPack): boolean {
  if (form.rule !== 'manual') return false;
  const initial = loaded.cases.map((item) => item.id);
  const changed =
    form.selected.length !== initial.length || form.selected.some((id, index) => id !== initial[index]);
  return changed || loaded.ruleType !== 'manual';
}

/** Moves a shown case one place up or down among the shown ones; ids that are not shown keep their places. */
export function movePackCase(
  selected: readonly number[],
  shown: ReadonlySet<number>,
  id: number,
  delta: -1 | 1,
): number[] {
  const positions = selected.flatMap((each, index) => (shown.has(each) ? [index] : []));
  const at = positions.findIndex((position) => selected[position] === id);
  const other = positions[at + delta];
  if (at === -1 || other === undefined) return [...selected];
  const next = [...selected];
  [next[positions[at]], next[other]] = [next[other], next[positions[at]]];
  return next;
}
