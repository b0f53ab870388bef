/**
 * The number of pages of a panel list: the total divided by the page size, rounded up, and at least one.
 * A page size of 0 or less (nothing can be divided by it) counts as one page.
 */
export function adminPageCount(total: number, perPage: number): number {
  if (!(perPage > 0) || !(total > 0)) return 1;
  return Math.max(1, Math.ceil(total / perPage));
}
