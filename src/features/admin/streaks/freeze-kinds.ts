import { faDigits } from '../../../core/format/fa-digits';

/** The freeze kinds the overview shows, in order, with their labels. */
const freezeKinds: readonly (readonly [kind: string, label: string])[] = [
  ['earned', 'هدیهٔ ۷ روز'],
  ['bought', 'خرید'],
  ['plan_gift', 'هدیهٔ اشتراک'],
  ['admin', 'ادمین'],
  ['used', 'استفاده‌شده'],
];

/** The freezes of the last 30 days by shown kind; a kind the server leaves out counts 0, others are not shown. */
export function freezeLines(counts: ReadonlyMap<string, number>): { label: string; count: number }[] {
  return freezeKinds.map(([kind, label]) => ({ label, count: counts.get(kind) ?? 0 }));
}

/** A distribution bucket's label: its ASCII digits in Persian, then " روز". */
export function bucketLabel(label: string): string {
  return `${faDigits(label)} روز`;
}
