/**
 * The query key of the profile snapshot. The profile feature loads under it; home, play and the avatar
 * state only invalidate it, so they name it here instead of importing the profile feature.
 */
export const profileKey = ['profile'] as const;
