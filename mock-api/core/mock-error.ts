import type { JsonObject } from './types.ts';

/** A refusal of the fake backend; the dispatcher turns it into the error envelope. */
export class MockError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly details: JsonObject = {},
  ) {
    super(message);
    this.name = 'MockError';
  }
}

/** Collects field messages and throws one "validation_error" when any was added. */
export class FieldErrors {
  private readonly fields: Record<string, string[]> = {};

  /** `message` is the refusal's own message beside its field messages. */
  constructor(private readonly message = 'داده‌های فرستاده‌شده درست نیست.') {}

  add(field: string, message: string): void {
    (this.fields[field] ??= []).push(message);
  }

  get empty(): boolean {
    return Object.keys(this.fields).length === 0;
  }

  throwIfAny(): void {
    if (this.empty) return;
    throw new MockError(422, 'validation_error', this.message, this.fields);
  }
}

/** A refusal of one field, in the shape `FieldErrors` gives. */
export function invalid(field: string, message: string): never {
  throw new MockError(422, 'validation_error', 'داده‌های فرستاده‌شده درست نیست.', { [field]: [message] });
}
