import type { ShopPack } from '../home/models/shop-pack';

/** The distinct category names of the packs, in order of first appearance; packs without one add none. */
export function packCategories(packs: readonly ShopPack[]): readonly string[] {
  const names: string[] = [];
  for (const pack of packs) {
    const name = pack.categoryName;
    if (name !== null && !names.includes(name)) names.push(name);
  }
  return names;
}

/** The text a search looks in: the title, description and category name joined by single spaces, lower case. */
export function packSearchText(pack: ShopPack): string {
  return `${pack.title} ${pack.description ?? ''} ${pack.categoryName ?? ''}`.toLowerCase();
}

/**
 * Whether a pack passes the category filter (exact name; none or empty: every pack) and the search text
 * (trimmed, lower case, within the pack's search text; a list searched at every keystroke gives the texts
 * it worked out once).
 */
export function packMatches(
  pack: ShopPack,
  category: string | null,
  query: string,
  searchText: string = packSearchText(pack),
): boolean {
  if (category !== null && category !== '' && pack.categoryName !== category) return false;
  const wanted = query.trim();
  if (wanted === '') return true;
  return searchText.includes(wanted.toLowerCase());
}
