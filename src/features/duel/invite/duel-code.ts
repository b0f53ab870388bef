/** An invitation code as typed: trimmed and in capitals. */
export function normalDuelCode(text: string): string {
  return text.trim().toUpperCase();
}
