/*
 * Reads an owned pack and its cases from JSON. The nested category is flattened into two nullable
 * fields, and the case list goes through mapElements, which hands each map in it to the reader of
 * OwnedCase.
 */
import { asMap, asString, nullIfBlank, type JsonMap } from '../../../core/json/json-parse';
import { mapElements } from './map-elements';
import { OwnedCase } from './owned-case';
import { ListBounds } from '../../../core/json/list-bounds';

/** A pack the user owns, with its cases in playing order. */
export class OwnedPack {
  readonly packKey: string;
  readonly title: string;
  /** How the pack was obtained ("purchase", "voucher", ...). */
  readonly source: string;
  /**
   * Frozen when read from JSON, in the server's order; list elements that are not maps are
   * dropped, as are those past the ListBounds.packCases limit.
   */
  readonly cases: readonly OwnedCase[];
  readonly categoryName: string | null;
  readonly categorySlug: string | null;

  constructor(fields: OwnedPack) {
    this.packKey = fields.packKey;
    this.title = fields.title;
    this.source = fields.source;
    this.cases = fields.cases;
    this.categoryName = fields.categoryName;
    this.categorySlug = fields.categorySlug;
  }

  static fromJson(json: JsonMap): OwnedPack {
    const category = asMap(json.category);
    return new OwnedPack({
      packKey: asString(json.pack_key),
      title: asString(json.title, { fallback: 'بسته' }),
      source: asString(json.source, { fallback: 'purchase' }),
      cases: mapElements(json.cases, (map) => OwnedCase.fromJson(map), ListBounds.packCases),
      categoryName: nullIfBlank(category.name),
      categorySlug: nullIfBlank(category.slug),
    });
  }
}
