import { queryOptions } from '@tanstack/react-query';
import type { PlayRepository } from '../play/play-repository';
import { WeeklyRanking } from './weekly-ranking';

/** The ranking of one weekly challenge; dropped as soon as nothing shows it, so every visit loads it anew. */
export const weeklyRankingProvider = (
  repository: Pick<PlayRepository, 'weeklyRanking'>,
  challengeId: number,
) =>
  queryOptions({
    queryKey: ['weeklyRanking', challengeId] as const,
    queryFn: async () => WeeklyRanking.fromJson(await repository.weeklyRanking(challengeId)),
    gcTime: 0,
  });
