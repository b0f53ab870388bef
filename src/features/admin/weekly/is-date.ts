/** Whether the trimmed text is a bare date of four, two and two ASCII digits ("2026-10-24"). */
export function isDate(text: string): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(text.trim());
}
