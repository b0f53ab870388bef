/**
 * A number as the Persian formats isolate it, written as it reads: "+۱۵", "−۲۰", "۸۶٫۳٪". A sign carries the
 * platform's left-to-right mark before it.
 */
export function isolatedNumber(text: string): string {
  const mark = /^[+\u2212]/.test(text) ? '\u200e' : '';
  return `\u2066${mark}${text}\u2069`;
}

/** A text as the reader sees its characters: without the invisible marks and isolates that order them. */
export function withoutBidiMarks(text: string | null): string {
  return (text ?? '').replace(/[\u200e\u200f\u2066-\u2069]/g, '');
}
