/** The ring around the home avatar: no stories, some unseen, or all seen (in this order). */
export const StoryRingState = Object.freeze({
  none: 'none',
  unseen: 'unseen',
  seen: 'seen',
} as const);

export type StoryRingState = (typeof StoryRingState)[keyof typeof StoryRingState];
