const segmenter = new Intl.Segmenter('fa', { granularity: 'grapheme' });

/** The name shown on a duel avatar: a leading "دکتر" title followed by spaces is dropped, then trimmed. */
export function duelDisplayName(name: string | null | undefined): string {
  return (name ?? '').replace(/^دکتر\s+/u, '').trim();
}

/** The first whole user-perceived character (an emoji or a letter with its marks stays whole). */
export function firstCharacter(text: string): string {
  for (const { segment } of segmenter.segment(text)) return segment;
  return '';
}
