/*
 * Builds frozen case packs, each with its list of cases, from server maps. `AdminPack.fromJson`
 * reads the pack's own members with the lenient readers and runs `AdminPackCase.fromJson` on each
 * entry of "cases". Optional texts become null when blank, while required ones stay strings.
 */
import {
  asBool,
  asInt,
  asItemMaps,
  asString,
  nullIfBlank,
  type JsonMap,
} from '../../../core/json/json-parse';

/** One case of a pack, in play order. */
export class AdminPackCase {
  private constructor(
    readonly id: number,
    readonly caseKey: string,
    readonly title: string,
  ) {
    // Parameter properties are assigned before the constructor body runs, so all three fields are
    // set by the time the object is frozen.
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AdminPackCase {
    return new AdminPackCase(asInt(json.id), asString(json.case_key), asString(json.title));
  }
}

/** One case pack. */
export class AdminPack {
  readonly id: number;
  readonly packKey: string;
  readonly title: string;
  /** "manual", "difficulty" or "category". */
  readonly ruleType: string;
  readonly caseCount: number;
  /** Coins. */
  readonly priceTokens: number;
  readonly isPublished: boolean;
  readonly ownerCount: number;
  readonly description: string | null;
  readonly categorySlug: string | null;
  readonly categoryName: string | null;
  readonly difficulty: string | null;
  readonly cases: readonly AdminPackCase[];

  private constructor(json: JsonMap) {
    this.id = asInt(json.id);
    this.packKey = asString(json.pack_key);
    this.title = asString(json.title);
    // The fallback means a pack sent without a rule type is treated as a "difficulty" pack, even
    // though `difficulty` itself may then be null.
    this.ruleType = asString(json.rule_type, { fallback: 'difficulty' });
    this.caseCount = asInt(json.case_count);
    this.priceTokens = asInt(json.price_tokens);
    this.isPublished = asBool(json.is_published);
    this.ownerCount = asInt(json.owner_count);
    this.description = nullIfBlank(json.description);
    this.categorySlug = nullIfBlank(json.category_slug);
    this.categoryName = nullIfBlank(json.category_name);
    this.difficulty = nullIfBlank(json.difficulty);
    // `Object.freeze` is shallow: freezing the pack below would still leave this array open to
    // changes, so the array is frozen on its own.
    this.cases = Object.freeze(asItemMaps(json.cases).map(AdminPackCase.fromJson));
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AdminPack {
    return new AdminPack(json);
  }
}
