import type { QueryClient } from '@tanstack/react-query';
import { profileKey } from '../../../core/providers/profile-key';
import { homeDashboardKey } from '../../home/home-dashboard-provider';

/** After a finished or abandoned case: the home dashboard and the profile reload their counts on next use. */
export function refreshHome(queryClient: QueryClient): void {
  void queryClient.invalidateQueries({ queryKey: homeDashboardKey });
  void queryClient.invalidateQueries({ queryKey: profileKey });
}
