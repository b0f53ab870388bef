/** The cache key of the story feed. */
export const storyFeedKey = ['storyFeed'] as const;
