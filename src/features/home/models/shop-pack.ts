/*
 * Reads a pack on sale from JSON, together with short previews of its cases. The nested category
 * record is flattened into a name and a slug, which are kept raw; a getter resolves them to a
 * medical category when asked.
 */
import { MedCategories, type MedCategory } from '../../../core/categories/med-category';
import { asInt, asMap, asString, nullIfBlank, type JsonMap } from '../../../core/json/json-parse';
import { mapElements } from './map-elements';
import { PackCasePreview } from './pack-case-preview';
import { ListBounds } from '../../../core/json/list-bounds';

/** A case pack offered in the shop. */
export class ShopPack {
  readonly packKey: string;
  readonly title: string;
  readonly description: string | null;
  /**
   * The server's own count, read apart from the previews: that list is cut at ListBounds.packCases
   * and skips malformed elements, so its length may differ from this number.
   */
  readonly caseCount: number;
  /** The price in coins. */
  readonly priceTokens: number;
  readonly ruleType: string;
  readonly difficulty: string | null;
  readonly categoryName: string | null;
  readonly categorySlug: string | null;
  readonly previews: readonly PackCasePreview[];

  /**
   * The category getter is left out of the argument type because it is derived from categoryName
   * and categorySlug.
   */
  constructor(fields: Omit<ShopPack, 'category'>) {
    this.packKey = fields.packKey;
    this.title = fields.title;
    this.description = fields.description;
    this.caseCount = fields.caseCount;
    this.priceTokens = fields.priceTokens;
    this.ruleType = fields.ruleType;
    this.difficulty = fields.difficulty;
    this.categoryName = fields.categoryName;
    this.categorySlug = fields.categorySlug;
    this.previews = fields.previews;
  }

  static fromJson(json: JsonMap): ShopPack {
    // Pulled out once since both the name and the slug come from this nested map.
    const category = asMap(json.category);
    return new ShopPack({
      packKey: asString(json.pack_key),
      title: asString(json.title, { fallback: 'بسته' }),
      description: nullIfBlank(json.description),
      caseCount: asInt(json.case_count),
      priceTokens: asInt(json.price_tokens),
      ruleType: asString(json.rule_type, { fallback: 'difficulty' }),
      difficulty: nullIfBlank(json.difficulty),
      categoryName: nullIfBlank(category.name),
      categorySlug: nullIfBlank(category.slug),
      previews: mapElements(json.previews, (map) => PackCasePreview.fromJson(map), ListBounds.packCases),
    });
  }

  /** The medical category of the pack, from its category name and slug. */
  get category(): MedCategory {
    // Resolved anew on each read and not stored, so it follows from the two raw fields; both may
    // be null here.
    return MedCategories.resolve(this.categoryName, { slug: this.categorySlug });
  }
}
