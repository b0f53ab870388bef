import { afterAll, afterEach, beforeAll } from 'vitest';
import type { MockBackendOptions } from './backend.ts';
import { createMockServer, type MockServer } from './msw.ts';

/**
 * For a Vitest file: starts the MSW fake backend before the tests, resets it after each test and stops it
 * at the end. Use the returned `backend` to seed users, inject failures and read the request log.
 */
export function installMockServer(options: MockBackendOptions = {}): MockServer {
  const mock = createMockServer(options);
  beforeAll(() => mock.listen());
  afterEach(() => mock.reset());
  afterAll(() => mock.close());
  return mock;
}
