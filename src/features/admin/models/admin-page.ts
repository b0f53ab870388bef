import { asInt, asItemMaps, type JsonMap } from '../../../core/json/json-parse';

/** One page of an administration list: its items in server order and the paging members. */
export class AdminPage<T> {
  private constructor(
    readonly items: readonly T[],
    readonly page: number,
    readonly perPage: number,
    readonly total: number,
    /** The whole answer, for members particular to one list (the payments' "paid_sum_rial"). */
    readonly raw: JsonMap,
  ) {
    Object.freeze(this);
  }

  /** Reads the items first, so that an answer without "total" counts its own items. */
  static fromJson<T>(json: JsonMap, item: (map: JsonMap) => T): AdminPage<T> {
    const items = Object.freeze(asItemMaps(json).map(item));
    return new AdminPage(
      items,
      asInt(json.page, { fallback: 1 }),
      asInt(json.per_page, { fallback: 20 }),
      asInt(json.total, { fallback: items.length }),
      json,
    );
  }
}
