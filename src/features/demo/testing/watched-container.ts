import { vi } from 'vitest';
import type { AppContainer } from '../../../core/providers/app-container-types';
import { testContainer } from '../../auth/pages/testing/render-page';

/** Test helper: a container that records which of its members a page reads, and counts the reads of its token store. */
export function watchedContainer() {
  const container = testContainer();
  const tokenReads = (['readAccess', 'readRefresh', 'save', 'clear'] as const).map((name) =>
    vi.spyOn(container.tokenStore, name),
  );
  const read = new Set<string>();
  const watched = new Proxy(container, {
    get(target, member, receiver) {
      // The provider itself hands the query client to the query library.
      if (member !== 'queryClient' && typeof member === 'string') read.add(member);
      return Reflect.get(target, member, receiver) as unknown;
    },
  });
  return { container: watched as AppContainer, read, tokenReads };
}
