import { queryOptions } from '@tanstack/react-query';

/**
 * Whether the install guide is showing: created on first use and kept. This platform has no
 * install guide (nothing writes "install.dismissed_at"), so the answer is always false.
 */
export const installGuideShowingProvider = () =>
  queryOptions({
    queryKey: ['installGuideShowing'],
    queryFn: async () => false,
    staleTime: Infinity,
    gcTime: Infinity,
  });
