import { createStore, type StoreApi } from 'zustand/vanilla';
import { asInt, asItemMaps, asMap } from '../../core/json/json-parse';
import type { ApiClient } from '../../core/network/api-client';
import { ApiException } from '../../core/network/api-exception';
import { AppNotification } from '../../core/api/models/app-notification';

/** Notes fetched per page. */
export const inboxPageSize = 20;

/** Shown when a load fails in a way the server did not describe. */
const loadFailedText = 'اعلان‌ها بار نشد.';

export interface InboxState {
  /** The first page (or a reload of an empty list) is being fetched. */
  readonly loading: boolean;
  /** A further page is being fetched. */
  readonly loadingMore: boolean;
  /** The last load failure, as shown text. */
  readonly error: string | null;
  /** The server's count of unread notes. */
  readonly unread: number;
  /** The server's count of all notes. */
  readonly total: number;
  /** The loaded notes, in server order. */
  readonly items: readonly AppNotification[];
}

export interface InboxFeed {
  readonly store: StoreApi<InboxState>;
  /**
   * Fetches the first page again (reset) or the next one. A further page is fetched only while none is
   * on its way and fewer notes are loaded than the server counts; a reset always goes.
   */
  load(reset: boolean): Promise<void>;
  /** Drops every answer still on its way (the page has gone). */
  dispose(): void;
}

const initial: InboxState = {
  loading: true,
  loadingMore: false,
  error: null,
  unread: 0,
  total: 0,
  items: [],
};

/**
 * The inbox list of one visit to the page. Every load carries the generation it started in; a reset
 * starts a new one, and an answer of an older generation is dropped whole, so a page that arrives after
 * a reset never lands on the fresh list.
 */
export function createInboxFeed(client: Pick<ApiClient, 'get'>): InboxFeed {
  const store = createStore<InboxState>()(() => initial);
  let generation = 0;

  const load = async (reset: boolean): Promise<void> => {
    const state = store.getState();
    if (!reset && (state.loadingMore || state.items.length >= state.total)) return;
    if (reset) {
      generation += 1;
      store.setState({ loading: state.items.length === 0 ? true : state.loading, error: null });
    } else {
      store.setState({ loadingMore: true });
    }
    const mine = generation;
    const offset = reset ? 0 : state.items.length;
    try {
      const answer = await client.get('/api/notifications', {
        query: { limit: String(inboxPageSize), offset: String(offset) },
      });
      if (mine !== generation) return;
      const body = asMap(answer);
      const page = asItemMaps(answer).map((map) => AppNotification.fromJson(map));
      store.setState((current) => ({
        items: reset ? page : [...current.items, ...page],
        total: asInt(body.total),
        unread: asInt(body.unread),
        loading: false,
        loadingMore: false,
      }));
    } catch (error) {
      if (mine !== generation) return;
      const text = error instanceof ApiException ? error.displayMessage : loadFailedText;
      store.setState({ loading: false, loadingMore: false, error: text });
    }
  };

  return {
    store,
    load,
    dispose() {
      generation += 1;
    },
  };
}
