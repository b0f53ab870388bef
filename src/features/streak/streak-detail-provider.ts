import { queryOptions } from '@tanstack/react-query';
import type { StreakRepository } from './streak-repository';

export const streakDetailKey = ['streakDetail'] as const;

/**
 * The whole streak state for the streak sheet. Disposed as soon as nothing watches it, so every opening
 * of the sheet loads it afresh.
 */
export const streakDetailProvider = (repository: StreakRepository) =>
  queryOptions({
    queryKey: streakDetailKey,
    queryFn: () => repository.detail(),
    gcTime: 0,
  });
