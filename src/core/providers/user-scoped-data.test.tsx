/*
 * Checks that dropping a user's data starts no new load while the old account's screen is still
 * mounted. The screen watches two user queries and one shared query, and each load is logged by
 * name, so an unwanted refetch would lengthen the log. The shared query must keep both its data
 * and its observer.
 */
import { describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { createQueryClient } from './query-client';
import { dropUserData, sharedQueryMeta } from './user-scoped-data';

describe('dropping the user data', () => {
  it('stops the screens still drawn from loading the old account again, and keeps the shared data watched', async () => {
    const client = createQueryClient();
    const session = createStore(() => ({ signedIn: true }));
    const loads: string[] = [];
    const load = (name: string) => () => {
      loads.push(name);
      return Promise.resolve(name);
    };
    // The story feed follows the home dashboard in the same way: a removed dashboard refreshes it.
    client.getQueryCache().subscribe((event) => {
      // The dashboard was added to the cache before the feed, so the feed is still cached when
      // this runs. Invalidating refetches only queries with an active observer, which is why the
      // observers must be stopped before the first removal.
      if (event.type === 'removed' && event.query.queryKey[0] === 'dashboard') {
        void client.invalidateQueries({ queryKey: ['feed'] });
      }
    });
    function AccountScreen() {
      // Drawn again when the session changes, as the account's screens are before the guard leaves them.
      useStore(session);
      useQuery({ queryKey: ['dashboard'], queryFn: load('dashboard') });
      useQuery({ queryKey: ['feed'], queryFn: load('feed') });
      useQuery({ queryKey: ['config'], queryFn: load('config'), meta: sharedQueryMeta });
      return null;
    }
    render(
      <QueryClientProvider client={client}>
        <AccountScreen />
      </QueryClientProvider>,
    );
    await act(async () => {});
    expect(loads.sort()).toEqual(['config', 'dashboard', 'feed']);

    // The session change redraws the mounted screen after the drop, the moment at which a live
    // observer would load its query again.
    await act(async () => {
      dropUserData(client);
      session.setState({ signedIn: false });
    });
    await act(async () => {});
    expect(loads).toHaveLength(3);
    expect(client.getQueryData(['config'])).toBe('config');
    expect(
      client
        .getQueryCache()
        .find({ queryKey: ['config'] })
        ?.getObserversCount(),
    ).toBe(1);
    expect(client.getQueryData(['dashboard'])).toBeUndefined();
  });
});
