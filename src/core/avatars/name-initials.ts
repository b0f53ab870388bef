/** The initials shown for a user without a picture: first and last word's first character, or "م". */
export function nameInitials(fullName: string): string {
  const parts = fullName
    .trim()
    .split(/\s+/)
    .filter((part) => part !== '');
  const first = (part: string) => String.fromCodePoint(part.codePointAt(0) ?? 0);
  if (parts.length === 0) return 'م';
  if (parts.length === 1) return first(parts[0]);
  return first(parts[0]) + first(parts[parts.length - 1]);
}
