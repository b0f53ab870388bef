import { asInt, asString, type JsonMap } from '../../core/json/json-parse';

/** A bundle of coins on sale for rials. */
export class TokenBundle {
  readonly id: number;
  readonly name: string;
  readonly tokens: number;
  /** Gift coins on top of `tokens`. */
  readonly bonusTokens: number;
  readonly priceRial: number;
  readonly priceToman: number;
  readonly sortOrder: number;

  constructor(fields: TokenBundle) {
    this.id = fields.id;
    this.name = fields.name;
    this.tokens = fields.tokens;
    this.bonusTokens = fields.bonusTokens;
    this.priceRial = fields.priceRial;
    this.priceToman = fields.priceToman;
    this.sortOrder = fields.sortOrder;
  }

  /** A price below 1 in one unit is made from the other as received (toman × 10, rial ÷ 10). */
  static fromJson(json: JsonMap): TokenBundle {
    const rial = asInt(json.price_rial);
    const toman = asInt(json.price_toman);
    return new TokenBundle({
      id: asInt(json.id),
      name: asString(json.name),
      tokens: asInt(json.tokens),
      bonusTokens: asInt(json.bonus_tokens),
      priceRial: rial < 1 ? toman * 10 : rial,
      priceToman: toman < 1 ? Math.trunc(rial / 10) + 0 : toman, // + 0 turns -0 into 0
      sortOrder: asInt(json.sort_order),
    });
  }
}
