import { FieldErrors } from '../core/mock-error.ts';
import { has, type BodyMap } from '../core/readers.ts';

export function persianDigits(value: number | string): string {
  return String(value).replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
}

interface IntRule {
  readonly min: number;
  readonly max: number;
  /** Whether null (or a missing value where one is required) stands for "none". */
  readonly nullable?: boolean;
  readonly message: string;
}

/**
 * Reads the fields of an administration write strictly, the way the server does: every refused field adds
 * a Persian message under its key, and `done` throws one "validation_error" with all of them. Each reader
 * answers undefined for an absent or refused field.
 */
export class AdminFields {
  private readonly errors = new FieldErrors('اطلاعات فرستاده‌شده معتبر نیست.');

  constructor(readonly body: BodyMap) {}

  has(key: string): boolean {
    return has(this.body, key);
  }

  refuse(key: string, message: string): void {
    this.errors.add(key, message);
  }

  /** A trimmed text of 1 to `max` characters. */
  text(key: string, label: string, max: number, required: boolean): string | undefined {
    if (!this.has(key)) {
      if (required) this.refuse(key, `${label} لازم است.`);
      return undefined;
    }
    const value = this.body[key];
    const text = typeof value === 'string' ? value.trim() : '';
    if (text === '') this.refuse(key, `${label} لازم است.`);
    else if (text.length > max) this.refuse(key, `${label} حداکثر ${persianDigits(max)} نویسه است.`);
    else return text;
    return undefined;
  }

  /** A trimmed text of at most `max` characters, null for null or a blank text. */
  optionalText(key: string, label: string, max: number): string | null | undefined {
    if (!this.has(key)) return undefined;
    const value = this.body[key];
    if (value === null) return null;
    if (typeof value !== 'string') {
      this.refuse(key, `${label} باید متن باشد.`);
      return undefined;
    }
    const text = value.trim();
    if (text.length > max) {
      this.refuse(key, `${label} حداکثر ${persianDigits(max)} نویسه است.`);
      return undefined;
    }
    return text === '' ? null : text;
  }

  int(key: string, rule: IntRule): number | null | undefined {
    if (!this.has(key)) return undefined;
    const value = this.body[key];
    if (value === null && rule.nullable === true) return null;
    if (typeof value === 'number' && Number.isInteger(value) && value >= rule.min && value <= rule.max)
      return value;
    this.refuse(key, rule.message);
    return undefined;
  }

  bool(key: string): boolean | undefined {
    if (!this.has(key)) return undefined;
    const value = this.body[key];
    if (typeof value === 'boolean') return value;
    this.refuse(key, `${key} باید true یا false باشد.`);
    return undefined;
  }

  oneOf<T extends string>(key: string, values: readonly T[], message: string): T | undefined {
    if (!this.has(key)) return undefined;
    const value = this.body[key];
    if (typeof value === 'string' && (values as readonly string[]).includes(value)) return value as T;
    this.refuse(key, message);
    return undefined;
  }

  /** A Latin key: a small letter, then small letters, digits and "_", 3 to 64 characters. */
  latinKey(key: string, label: string): string | undefined {
    const value = this.body[key];
    const text = typeof value === 'string' ? value.trim() : '';
    if (/^[a-z][a-z0-9_]{2,63}$/.test(text)) return text;
    this.refuse(
      key,
      text === '' ? `${label} لازم است.` : `${label} فقط حروف کوچک لاتین، رقم و _ دارد و با حرف شروع می‌شود.`,
    );
    return undefined;
  }

  /** A list of whole numbers, each once; an empty list is refused when `required`. */
  ids(key: string, required: boolean, emptyMessage: string): number[] | undefined {
    const value = this.body[key];
    if (!Array.isArray(value) || !value.every((id) => typeof id === 'number' && Number.isInteger(id))) {
      this.refuse(key, 'فهرست شناسه‌ها باید فهرستی از عددهای صحیح باشد.');
      return undefined;
    }
    const ids = value as number[];
    if (required && ids.length === 0) this.refuse(key, emptyMessage);
    else if (new Set(ids).size !== ids.length) this.refuse(key, 'یک کیس دو بار در فهرست آمده است.');
    else return ids;
    return undefined;
  }

  /** Throws the one "validation_error" of every refused field. */
  done(): void {
    this.errors.throwIfAny();
  }
}
