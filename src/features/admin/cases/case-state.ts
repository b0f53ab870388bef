import { Tone } from '../widgets/tone';

/** A case as the lists show it: archived wins over published, else a draft. */
export type CaseState = 'archived' | 'published' | 'draft';

export function caseState({
  isArchived,
  isPublished,
}: {
  readonly isArchived: boolean;
  readonly isPublished: boolean;
}): CaseState {
  if (isArchived) return 'archived';
  return isPublished ? 'published' : 'draft';
}

const chips: Readonly<Record<CaseState, { readonly label: string; readonly tone: Tone }>> = {
  archived: { label: 'بایگانی', tone: Tone.neutral },
  published: { label: 'منتشرشده', tone: Tone.success },
  draft: { label: 'پیش‌نویس', tone: Tone.warning },
};

/** The status chip of a case state. */
export function caseStateChip(state: CaseState): { readonly label: string; readonly tone: Tone } {
  return chips[state];
}
