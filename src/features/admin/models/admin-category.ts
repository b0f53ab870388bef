/*
 * Reads a category row into a frozen object, with 0 or empty text for members the JSON lacks.
 */
import { asInt, asString, type JsonMap } from '../../../core/json/json-parse';

/** A case category. */
export class AdminCategory {
  private constructor(
    readonly id: number,
    readonly slug: string,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AdminCategory {
    return new AdminCategory(asInt(json.id), asString(json.slug), asString(json.name));
  }
}
