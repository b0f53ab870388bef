/*
 * Joins the inbox feed to its view: the feed's store decides between the load state and the list,
 * and the view's callbacks lead back to the feed or to a mark request. After a mark the server
 * stays the source of truth, as nothing is changed locally and the list and counts are fetched
 * again.
 */
import { useCallback, useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { actionFailureText } from '../../core/network/failure-text';
import { Endpoints } from '../../core/network/endpoints';
import { useAppContainer } from '../../core/providers/app-container-provider';
import { useAppNavigation } from '../../core/router/navigation';
import { showMessage } from '../../core/widgets/show-message';
import { useStillShown } from '../../core/widgets/use-still-shown';
import type { AppNotification } from '../../core/api/models/app-notification';
import { meProvider, notificationsProvider } from '../../core/api/providers';
import { homeDashboardKey } from '../home/home-dashboard-provider';
import { HomeScaffold } from '../../core/ui/home-scaffold';
import { PageLoadState } from '../../core/ui/page-load-state';
import { createInboxFeed } from './inbox-feed';
import { InboxView } from './inbox-view';

/**
 * The page of "/inbox": the user's notes twenty at a time, fetched afresh on every visit. A mark (one
 * note, or all) goes to the server, lets the home header and the current user reload, and then loads
 * the list again from its first page. A note opens nothing: a tap only marks it read.
 */
export function InboxPage() {
  const { apiClient, queryClient, tarnixApi } = useAppContainer();
  const { popOr } = useAppNavigation();
  const stillShown = useStillShown();
  // The initializer runs once per mount, so renders share one feed and its generation counter; a
  // feed made in the render body would lose the loaded notes.
  const [feed] = useState(() => createInboxFeed(apiClient));
  const state = useStore(feed.store);

  // The cleanup makes late answers count for nothing. The feed can still be used afterwards, as a
  // new reset starts a further generation, so running this effect twice does no harm.
  useEffect(() => {
    void feed.load(true);
    return () => feed.dispose();
  }, [feed]);

  const mark = useCallback(
    async (path: string) => {
      try {
        await apiClient.post(path, { body: {} });
      } catch (error) {
        // The user may have left while the request was on its way, so the message is shown only if
        // the page still is. The return below skips the refresh, since nothing was marked.
        if (stillShown()) showMessage(actionFailureText(error));
        return;
      }
      // These refreshes are not awaited, so the list's reload does not wait for them.
      void queryClient.invalidateQueries({ queryKey: notificationsProvider(tarnixApi).queryKey });
      void queryClient.invalidateQueries({ queryKey: meProvider(tarnixApi).queryKey });
      void queryClient.invalidateQueries({ queryKey: homeDashboardKey });
      await feed.load(true);
    },
    [apiClient, feed, queryClient, stillShown, tarnixApi],
  );

  const onRead = useCallback(
    (note: AppNotification) => {
      // A note already read sends no request.
      if (!note.read) void mark(Endpoints.notificationRead(note.id));
    },
    [mark],
  );
  const onLoadMore = useCallback(() => void feed.load(false), [feed]);

  // An error replaces the page only while there is nothing to show; with notes loaded, the list
  // stays.
  if (state.loading || (state.error !== null && state.items.length === 0)) {
    return (
      <PageLoadState
        title="اعلان‌ها"
        failed={!state.loading}
        message={state.error ?? ''}
        onRetry={() => void feed.load(true)}
      />
    );
  }
  return (
    <HomeScaffold>
      <InboxView
        items={state.items}
        unread={state.unread}
        total={state.total}
        loadingMore={state.loadingMore}
        onBack={() => popOr('/home')}
        onRead={onRead}
        onReadAll={() => void mark('/api/notifications/read-all')}
        onLoadMore={onLoadMore}
      />
    </HomeScaffold>
  );
}
