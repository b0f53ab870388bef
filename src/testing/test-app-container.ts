import { QueryClient } from '@tanstack/react-query';
import { createAppContainer } from '../app/app-container';
import type { AppConfig, AppContainer, AppOverrides } from '../core/providers/app-container-types';
import { FakeEncryptedStore } from '../core/storage/fake-encrypted-store';
import { createPreferences } from '../core/storage/preferences';

/**
 * The program's container for tests: device preferences in jsdom's local storage, an in-memory encrypted
 * store and a query client that does not retry; `overrides` replace any of them (or any other service).
 */
export function testAppContainer(config: AppConfig = {}, overrides: AppOverrides = {}): AppContainer {
  return createAppContainer(config, {
    preferences: createPreferences(localStorage),
    encryptedStore: new FakeEncryptedStore(),
    queryClient: new QueryClient({ defaultOptions: { queries: { retry: false } } }),
    ...overrides,
  });
}
