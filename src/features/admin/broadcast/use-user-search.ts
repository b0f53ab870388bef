import { useCallback, useMemo, useRef, useState } from 'react';
import type { AdminRepository } from '../admin-repository';
import type { AdminUser } from '../models/admin-user';

/** A search shows at most this many users. */
const shownResults = 6;

export interface UserSearch {
  readonly results: readonly AdminUser[];
  /** Whether the latest search is under way. */
  readonly searching: boolean;
  /** Searches by name or mobile number; a text shorter than 2 (trimmed) asks nothing. */
  search(text: string): Promise<void>;
  clear(): void;
}

/**
 * One user found by name or mobile number. Every search is numbered and only the latest one's answer (or
 * failure, which empties the results without a message) is shown, so a slow older answer cannot replace a
 * newer one.
 */
export function useUserSearch(repository: AdminRepository, stillShown: () => boolean): UserSearch {
  const [results, setResults] = useState<readonly AdminUser[]>([]);
  const [searching, setSearching] = useState(false);
  const latestSearch = useRef(0);

  const search = useCallback(
    async (typed: string) => {
      const text = typed.trim();
      if (text.length < 2) return;
      const number = ++latestSearch.current;
      const latest = () => stillShown() && number === latestSearch.current;
      setSearching(true);
      try {
        const page = await repository.users({ q: text });
        if (latest()) setResults(page.items.slice(0, shownResults));
      } catch {
        if (latest()) setResults([]);
      } finally {
        if (latest()) setSearching(false);
      }
    },
    [repository, stillShown],
  );
  const clear = useCallback(() => setResults([]), []);
  return useMemo(() => ({ results, searching, search, clear }), [results, searching, search, clear]);
}
