import { parseAdminInt } from '../admin-labels';

/** What stops a form from being sent: the message shown instead. */
export interface Refused {
  readonly refused: string;
}

/** The checked body of a form, or why it is not sent. */
export type CheckedBody<T> = { readonly body: T } | Refused;

export const refused = (message: string): Refused => ({ refused: message });

/** The message of a number field whose text is not a whole number. */
export function invalidNumberText(label: string): string {
  return `مقدار «${label}» نامعتبر است.`;
}

/**
 * A number field where only an empty field (or blanks) means "none": its whole number (Persian digits and
 * separators allowed), none, or, for any other text, the refusal naming the field.
 */
export function readOptionalInt(text: string, label: string): { readonly value: number | null } | Refused {
  if (text.trim() === '') return { value: null };
  const value = parseAdminInt(text);
  return value === null ? refused(invalidNumberText(label)) : { value };
}
