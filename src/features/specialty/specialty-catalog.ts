import { asItemMaps, asString, type JsonMap } from '../../core/json/json-parse';
import { normalizeFa } from './normalize-fa';

/** One entry of the specialty list: the key sent as "specialty_key", its Persian label and its group's key. */
export interface Specialty {
  readonly key: string;
  readonly label: string;
  readonly group: string;
}

/** The server's list of fields of study and professional levels, in the order in which they are shown. */
export class SpecialtyCatalog {
  constructor(
    /** Group key to group label. */
    readonly groups: ReadonlyMap<string, string>,
    readonly items: readonly Specialty[],
  ) {}

  /** Reads {"groups": [{"key", "label"}], "items": [{"key", "label", "group"}]}; a repeated group key wins. */
  static fromJson(json: JsonMap): SpecialtyCatalog {
    const groups = new Map<string, string>();
    for (const group of asItemMaps(json.groups)) groups.set(asString(group.key), asString(group.label));
    const items = asItemMaps(json.items).map((item): Specialty =>
      Object.freeze({ key: asString(item.key), label: asString(item.label), group: asString(item.group) }),
    );
    return new SpecialtyCatalog(groups, Object.freeze(items));
  }

  /**
   * The entries, in catalogue order, whose folded label contains the folded query or whose key contains
   * it; every entry for a query that folds to nothing.
   */
  search(query: string): readonly Specialty[] {
    const q = normalizeFa(query);
    if (q === '') return this.items;
    return this.items.filter((item) => normalizeFa(item.label).includes(q) || item.key.includes(q));
  }

  /** The label of the first entry with this key; none for no key or an unknown one. */
  labelFor(key: string | null | undefined): string | null {
    if (key === null || key === undefined) return null;
    return this.items.find((item) => item.key === key)?.label ?? null;
  }
}
