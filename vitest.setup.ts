import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// A loaded machine (CI, several workers) can take more than the default second to draw a page, and a lazily
// loaded page's modules are transformed on their first import: several seconds while the whole suite runs.
configure({ asyncUtilTimeout: 10_000 });

afterEach(() => {
  cleanup();
});
