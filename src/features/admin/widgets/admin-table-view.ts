/** A key by which a table column sorts; none sorts last whatever the direction. */
export type SortKey = string | number | null | undefined;

export interface TableViewInput {
  readonly rowCount: number;
  readonly sortKeys?: readonly (readonly SortKey[])[];
  /** None when no column is chosen. */
  readonly sortColumn: number | null;
  readonly ascending: boolean;
  readonly filterTexts?: readonly string[];
  readonly filter: string;
  readonly pageSize?: number;
  /** The stored page (from 1). */
  readonly page: number;
}

export interface TableView {
  /** Indexes of the rows left by the filter, in shown order. */
  readonly kept: readonly number[];
  /** Indexes of the rows of the shown page. */
  readonly shown: readonly number[];
  readonly pages: number;
  /** The stored page clamped to the pages there are. */
  readonly page: number;
}

function compareKeys(a: string | number, b: string | number): number {
  if (typeof a === 'number' && typeof b === 'number') return a < b ? -1 : a > b ? 1 : 0;
  const left = String(a);
  const right = String(b);
  return left < right ? -1 : left > right ? 1 : 0;
}

const present = (key: SortKey): key is string | number => key !== null && key !== undefined;

/** Whether a column can sort: some row has a key for it. */
export function isSortable(sortKeys: readonly (readonly SortKey[])[] | undefined, column: number): boolean {
  return sortKeys !== undefined && sortKeys.some((keys) => present(keys[column]));
}

/**
 * The rows a table shows: filtered by the lower-cased filter text, sorted by the chosen column (rows without
 * a key last in both directions, equal keys in row order), and cut to the page.
 */
export function tableView(input: TableViewInput): TableView {
  const query = input.filter.trim().toLowerCase();
  const texts = input.filterTexts;
  let kept = Array.from({ length: input.rowCount }, (_, index) => index);
  if (texts !== undefined && query !== '') {
    kept = kept.filter((index) => (texts[index] ?? '').toLowerCase().includes(query));
  }
  const { sortKeys, sortColumn, ascending } = input;
  if (sortKeys !== undefined && sortColumn !== null) {
    const keyOf = (index: number) => sortKeys[index]?.[sortColumn];
    kept.sort((a, b) => {
      const left = keyOf(a);
      const right = keyOf(b);
      if (!present(left)) return present(right) ? 1 : 0;
      if (!present(right)) return -1;
      const order = compareKeys(left, right);
      return ascending ? order : -order;
    });
  }
  const size = input.pageSize;
  if (size === undefined || size <= 0) return { kept, shown: kept, pages: 1, page: 1 };
  const pages = Math.max(1, Math.ceil(kept.length / size));
  const page = Math.min(Math.max(input.page, 1), pages);
  const shown = size < kept.length ? kept.slice(size * (page - 1), Math.min(size * page, kept.length)) : kept;
  return { kept, shown, pages, page };
}
