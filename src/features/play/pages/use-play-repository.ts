import { useAppContainer } from '../../../core/providers/app-container-provider';
import type { PlayRepository } from '../play-repository';

/** The one play repository of the app container. */
export function usePlayRepository(): PlayRepository {
  return useAppContainer().playRepository;
}
