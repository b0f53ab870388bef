import { asString, type JsonMap } from '../../json/json-parse';

/** One vital sign of a case review. */
export class VitalReading {
  readonly key: string;
  /** The key stands in when the server sends no label. */
  readonly label: string;
  readonly value: string;

  constructor(fields: VitalReading) {
    this.key = fields.key;
    this.label = fields.label;
    this.value = fields.value;
  }

  static fromJson(json: JsonMap): VitalReading {
    const key = asString(json.key);
    return new VitalReading({
      key,
      label: asString(json.label, { fallback: key }),
      value: asString(json.value),
    });
  }
}
