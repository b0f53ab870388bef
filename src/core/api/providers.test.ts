/*
 * Exercises the query definitions against a real `TarnixApi` whose HTTP verbs are replaced by a
 * table of answers. Building a provider just describes a query; a request starts when a
 * `QueryClient` fetches it. The cases check the cache keys and lifetimes first, then the requested
 * paths and parsed results, and last how failures come out.
 */
import { QueryClient } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { ApiException } from '../network/api-exception';
import {
  caseMetaProvider,
  caseReviewProvider,
  categoryStatsProvider,
  historyAccessProvider,
  historyCasesProvider,
  meProvider,
  notificationsProvider,
  playStatusProvider,
  transactionsProvider,
  walletProvider,
} from './providers';
import { TarnixApi, type ApiVerbs } from './tarnix-api';

/** A facade over a client that answers GETs from a table of paths, failing for the others. */
function apiAnswering(answers: Readonly<Record<string, unknown>>) {
  // Filled in call order and returned by reference, so a test can read it after its fetches.
  const paths: string[] = [];
  const get: ApiVerbs['get'] = (path) => {
    paths.push(path);
    return path in answers ? Promise.resolve(answers[path]) : Promise.reject(new ApiException('down'));
  };
  // Any verb other than GET rejects, so a provider that tried to write would fail its test.
  const unused = () => Promise.reject(new Error('not used'));
  return { api: new TarnixApi({ get, post: unused, put: unused, patch: unused, delete: unused }), paths };
}

/**
 * With retries off, a failed GET rejects at once. Each call gives a client with an empty cache, so
 * no result carries over between tests.
 */
const newClient = () => new QueryClient({ defaultOptions: { queries: { retry: false } } });

describe('catalogue providers', () => {
  // The empty table makes every GET fail, which the failure cases below rely on; the definitions
  // in `all` are never fetched.
  const { api } = apiAnswering({});
  const all = [
    meProvider(api),
    playStatusProvider(api),
    historyAccessProvider(api),
    historyCasesProvider(api),
    categoryStatsProvider(api),
    notificationsProvider(api),
    walletProvider(api),
    transactionsProvider(api),
    caseReviewProvider(api, 1),
    caseMetaProvider(api, 'k'),
  ];

  it('are all kept alive, each under a key of its own', () => {
    // An infinite `gcTime` keeps unused entries from being collected, so a provider without it
    // would lose its cached value once nothing observes it.
    expect(all.every((options) => options.gcTime === Infinity)).toBe(true);
    // A `Set` compares arrays by identity, so the keys are turned into text first. Two providers
    // with equal keys would share one cache entry and overwrite each other's data.
    expect(new Set(all.map((options) => JSON.stringify(options.queryKey))).size).toBe(all.length);
  });

  it('key the families by their parameter', () => {
    // Two separate calls with the same id must give equal keys, or a repeated lookup would miss
    // the cached review.
    expect(caseReviewProvider(api, 1).queryKey).toEqual(caseReviewProvider(api, 1).queryKey);
    expect(caseReviewProvider(api, 1).queryKey).not.toEqual(caseReviewProvider(api, 2).queryKey);
    expect(caseMetaProvider(api, 'a').queryKey).not.toEqual(caseMetaProvider(api, 'b').queryKey);
  });

  it('load through the facade', async () => {
    const { api: answering, paths } = apiAnswering({
      '/api/wallet': { balance: '75' },
      '/api/history/cases/7': { session_id: 7 },
      '/api/cases/mi-1': { case_key: 'mi-1', unlocked: true },
    });
    const client = newClient();
    // The provider resolves to the bare number 75, taken from the text balance, and not to the
    // answer object.
    await expect(client.fetchQuery(walletProvider(answering))).resolves.toBe(75);
    expect((await client.fetchQuery(caseReviewProvider(answering, 7))).sessionId).toBe(7);
    expect((await client.fetchQuery(caseMetaProvider(answering, 'mi-1'))).unlocked).toBe(true);
    // The exact list shows that each fetch made one request and that the id and the case key ended
    // up in the path.
    expect(paths).toEqual(['/api/wallet', '/api/history/cases/7', '/api/cases/mi-1']);
  });

  it('give an empty list of category statistics on any failure', async () => {
    // The GET does reject here; the provider's own `catch` turns that into a successful empty
    // result before the client sees it.
    await expect(newClient().fetchQuery(categoryStatsProvider(api))).resolves.toEqual([]);
  });

  it('pass other failures on as errors', async () => {
    // The error must arrive as the original `ApiException`, so callers can still tell its type.
    await expect(newClient().fetchQuery(meProvider(api))).rejects.toBeInstanceOf(ApiException);
    await expect(newClient().fetchQuery(notificationsProvider(api))).rejects.toBeInstanceOf(ApiException);
  });
});
