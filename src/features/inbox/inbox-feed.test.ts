/*
 * Drives the inbox feed against a fake client whose calls stay open until a test resolves or
 * rejects them. That lets the tests choose the order in which answers arrive, which is what the
 * paging guard and the generation check are about. Requests are read from the client's call list
 * and results from the feed's store. A typical step starts a load without awaiting it, settles its
 * call by index, then awaits the load before looking at the state.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../core/network/api-exception';
import { FakeApiClient } from '../home/testing/fake-api-client';
import { createInboxFeed } from './inbox-feed';

/** A page of `count` notes from id `first` down, with the server's counts. */
function page(first: number, count: number, total: number, unread: number) {
  // Ids fall by one from the first, so pages join without gaps: 45 with 20 notes ends at 26, and
  // the next page starts at 25.
  const items = Array.from({ length: count }, (_, i) => ({
    id: first - i,
    type: 'system',
    title: `n${first - i}`,
    read_at: null,
  }));
  // The offset stays 0 even for later pages; the feed works out its offsets from its own list and
  // does not read this one.
  return { items, total, unread, limit: 20, offset: 0 };
}

/**
 * Builds a new client and feed per test, so call indexes start at 0. The offsets come back as
 * strings, the form in which the feed puts them in the query.
 */
function setup() {
  const client = new FakeApiClient();
  const feed = createInboxFeed(client.asApiClient());
  const offsets = () => client.calls.map((call) => call.query?.offset);
  const answer = (value: unknown) => client.calls.at(-1)?.resolve(value);
  const state = () => feed.store.getState();
  return { client, feed, offsets, answer, state };
}

describe('the inbox feed', () => {
  it('starts loading, and asks pages of 20 at offsets 0, 20 and 40 until all 45 are loaded', async () => {
    const { client, feed, offsets, state } = setup();
    expect(state()).toMatchObject({ loading: true, loadingMore: false, items: [] });
    // Not awaited yet: the load sends its request before it first pauses, so the call can be
    // inspected at once, and awaiting here would hang on an unanswered request.
    const first = feed.load(true);
    expect(client.calls[0]).toMatchObject({
      verb: 'GET',
      path: '/api/notifications',
      query: { limit: '20', offset: '0' },
    });
    client.calls[0].resolve(page(45, 20, 45, 7));
    await first;
    expect(state()).toMatchObject({ loading: false, total: 45, unread: 7 });
    expect(state().items).toHaveLength(20);

    const second = feed.load(false);
    expect(state().loadingMore).toBe(true);
    // the guard: a further page is on its way, so these ask nothing
    await feed.load(false);
    await feed.load(false);
    expect(offsets()).toEqual(['0', '20']);
    client.calls[1].resolve(page(25, 20, 45, 7));
    await second;
    const third = feed.load(false);
    client.calls[2].resolve(page(5, 5, 45, 7));
    await third;
    expect(offsets()).toEqual(['0', '20', '40']);
    // Comparing the whole list, 45 down to 1, proves order, completeness and the absence of
    // duplicates together.
    expect(state().items.map((note) => note.id)).toEqual(Array.from({ length: 45 }, (_, i) => 45 - i));
    expect(state().loadingMore).toBe(false);

    // everything is loaded: no further request
    await feed.load(false);
    expect(client.calls).toHaveLength(3);
  });

  // A missing total counts as 0, and one loaded note is already at least 0, so the guard ends
  // paging instead of asking forever.
  it('asks nothing further when the answer names no total', async () => {
    const { client, feed, state } = setup();
    const first = feed.load(true);
    client.calls[0].resolve({ items: [{ id: 1 }] });
    await first;
    expect(state()).toMatchObject({ total: 0, unread: 0 });
    await feed.load(false);
    expect(client.calls).toHaveLength(1);
  });

  // The further page carries generation 1 and the reset raises it to 2, so the late answer no
  // longer matches.
  it('drops a further page that arrives after a reset: no items, counts or flags of it', async () => {
    const { client, feed, offsets, state } = setup();
    const first = feed.load(true);
    client.calls[0].resolve(page(45, 20, 45, 7));
    await first;
    const further = feed.load(false);
    const reset = feed.load(true);
    expect(offsets()).toEqual(['0', '20', '0']);
    // The list is not empty, so the reset leaves loading false; loadingMore is still set by the
    // overtaken page until the reset's own answer clears it.
    expect(state()).toMatchObject({ loading: false, loadingMore: true });
    client.calls[2].resolve(page(45, 20, 45, 6));
    await reset;
    expect(state()).toMatchObject({ loadingMore: false, unread: 6 });
    // A total of 99 and an unread count of 0 differ from the fresh values, so anything leaking
    // from this answer would show below.
    client.calls[1].resolve(page(25, 20, 99, 0));
    await further;
    expect(state().items).toHaveLength(20);
    expect(state()).toMatchObject({ total: 45, unread: 6, loadingMore: false });
    expect(new Set(state().items.map((note) => note.id)).size).toBe(20);
  });

  // Two resets in a row: the first one's failure belongs to an older generation and must not show
  // an error over the second. Dispose raises the generation as well, so the nine notes of the last
  // answer are ignored.
  it('drops a failure of an older generation too, and every answer after dispose', async () => {
    const { client, feed, state } = setup();
    const first = feed.load(true);
    const second = feed.load(true);
    client.calls[0].reject(new ApiException('قدیمی'));
    await first;
    expect(state().error).toBeNull();
    client.calls[1].resolve(page(3, 3, 3, 1));
    await second;
    expect(state().items).toHaveLength(3);
    const third = feed.load(true);
    feed.dispose();
    client.calls[2].resolve(page(9, 9, 9, 9));
    await third;
    expect(state().items).toHaveLength(3);
  });

  // An ApiException brings its own text; another error falls back to the feed's fixed one.
  it.each([
    [
      'a refusal shows its message',
      new ApiException('سرور در دسترس نیست', { statusCode: 503 }),
      'سرور در دسترس نیست',
    ],
    ['any other failure the inbox text', new TypeError('x'), 'اعلان‌ها بار نشد.'],
  ])('ends both flags on a failure: %s', async (_name, failure, text) => {
    const { client, feed, state } = setup();
    const first = feed.load(true);
    client.calls[0].resolve(page(30, 20, 30, 0));
    await first;
    const further = feed.load(false);
    client.calls[1].reject(failure);
    await further;
    expect(state()).toMatchObject({ loading: false, loadingMore: false, error: text });
    expect(state().items).toHaveLength(20);
    // the more button is offered again
    const again = feed.load(false);
    // Offset 20 again: the failure kept the loaded notes, so the retry asks for the same page
    // rather than skipping it.
    expect(client.calls[2].query?.offset).toBe('20');
    client.calls[2].resolve(page(10, 10, 30, 0));
    await again;
    expect(state().items).toHaveLength(30);
  });

  // Loading turns true only while the list is empty. The retry after a failed first load therefore
  // sets it, and the reload with two notes does not, so the page keeps showing them.
  it('keeps a reloaded non-empty list on screen and clears the error', async () => {
    const { client, feed, state } = setup();
    const first = feed.load(true);
    client.calls[0].reject(new ApiException('خطا'));
    await first;
    expect(state()).toMatchObject({ loading: false, error: 'خطا' });
    const retry = feed.load(true);
    expect(state()).toMatchObject({ loading: true, error: null });
    client.calls[1].resolve(page(2, 2, 2, 2));
    await retry;
    const reload = feed.load(true);
    expect(state().loading).toBe(false);
    client.calls[2].resolve(page(2, 2, 2, 1));
    await reload;
    expect(state().unread).toBe(1);
  });
});
