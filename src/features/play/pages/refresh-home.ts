import type { QueryClient } from '@tanstack/react-query';
import { homeDashboardKey } from '../../home/home-dashboard-provider';

/** The profile screen's data, reloaded on its next use after a change of counts. */
const profileKey = ['profile'] as const;

/** After a finished or abandoned case: the home dashboard and the profile reload their counts on next use. */
export function refreshHome(queryClient: QueryClient): void {
  void queryClient.invalidateQueries({ queryKey: homeDashboardKey });
  void queryClient.invalidateQueries({ queryKey: profileKey });
}
