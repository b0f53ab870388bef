import { appFlagsProvider } from '../../core/network/app-flags';
import type { AppContainer } from '../../core/providers/app-container-types';
import { storyFeedProvider } from '../stories/story-providers';
import { homeDashboardProvider } from './home-dashboard-provider';

/**
 * Starts the reads of the home tab while the boot page still waits, so that home shows its data as soon
 * as the boot lets the user in. The page then watches these same queries.
 */
export function warmHomeData(container: AppContainer): void {
  const { queryClient } = container;
  void queryClient.prefetchQuery(appFlagsProvider(container.apiClient));
  void queryClient.prefetchQuery(homeDashboardProvider(container.homeRepository));
  void queryClient.prefetchQuery(storyFeedProvider(container));
}
