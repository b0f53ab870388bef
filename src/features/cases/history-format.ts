import { faDigits } from '../../core/format/fa-digits';
import { JalaliDate } from '../../core/format/jalali-date';
import type { HistoryCase } from '../../core/api/models/history-case';

/** One group of the history list: the cases of one Tehran day that stand next to each other. */
export interface HistorySection {
  readonly title: string;
  readonly cases: readonly HistoryCase[];
}

/** The play sources the list filters by, in order: key and chip label. */
export const historySources: readonly (readonly [key: string, label: string])[] = [
  ['all', 'همه'],
  ['daily', 'روزانه'],
  ['weekly', 'هفتگی'],
  ['pack', 'بسته'],
  ['practice', 'تمرین'],
];

/** The filter value that lets every source or category through. */
export const allFilter = 'all';

const undatedKey = 'none';
const undatedTitle = 'بدون تاریخ';

/**
 * The history cut into sections by the Solar Hijri day (Tehran wall time) on which each case was completed,
 * in list order: only neighbours are merged, nothing is sorted. A case without a completion time goes into
 * "بدون تاریخ"; one whose time cannot be read is filed under the device's present day (`clock`).
 */
export function groupHistory(
  cases: readonly HistoryCase[],
  clock: () => Date = () => new Date(),
): HistorySection[] {
  const sections: HistorySection[] = [];
  let currentKey: string | null = null;
  let currentTitle = '';
  let bucket: HistoryCase[] = [];
  for (const item of cases) {
    const date = item.completedAt === null ? null : JalaliDate.fromApi(item.completedAt, clock);
    const key = date === null ? undatedKey : `${date.year}-${date.month}-${date.day}`;
    if (key !== currentKey) {
      if (bucket.length > 0) sections.push({ title: currentTitle, cases: bucket });
      currentKey = key;
      // The title is written once a section, not once a case.
      currentTitle = date === null ? undatedTitle : date.label;
      bucket = [];
    }
    bucket.push(item);
  }
  if (bucket.length > 0) sections.push({ title: currentTitle, cases: bucket });
  return sections;
}

/** The cases, in order, of the chosen source and category ("all" for either lets everything through). */
export function filterHistory(
  cases: readonly HistoryCase[],
  source: string,
  category: string,
): HistoryCase[] {
  return cases.filter(
    (item) =>
      (source === allFilter || item.playSource === source) &&
      (category === allFilter || item.category === category),
  );
}

/** The category names of the cases, each once, in the order they first appear. */
export function historyCategories(cases: readonly HistoryCase[]): string[] {
  const names = new Set<string>();
  for (const item of cases) if (item.category !== null && item.category !== '') names.add(item.category);
  return [...names];
}

/** The chosen category when the list still has it (or it is "all"), else "all"; the choice itself is kept. */
export function effectiveCategory(chosen: string, categories: readonly string[]): string {
  return chosen === allFilter || categories.includes(chosen) ? chosen : allFilter;
}

/** The points line of a tile: the score for daily and weekly plays, which are the ones that count. */
export function historyPoints(item: Pick<HistoryCase, 'countsForPoints' | 'score'>): string {
  return item.countsForPoints ? `${faDigits(item.score)} امتیاز` : 'بدون امتیاز';
}
