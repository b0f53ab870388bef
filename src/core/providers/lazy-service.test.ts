/*
 * Covers the two ways of getting a service: lazily built ones share a single promise between
 * concurrent and later callers and forget it when the build rejects, while ready ones pass the
 * given object through.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyService, readyService } from './lazy-service';

describe('lazyService', () => {
  it('builds nothing until first used, then builds once for every caller', async () => {
    const build = vi.fn(() => Promise.resolve({ id: 1 }));
    const service = lazyService(build);
    expect(build).not.toHaveBeenCalled();
    // Both calls are made before the build settles, so the pending promise itself must be shared,
    // not only the finished service.
    const [first, second] = await Promise.all([service.get(), service.get()]);
    expect(await service.get()).toBe(first);
    expect(second).toBe(first);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('fetches again after a failed fetch, and keeps the service once one succeeds', async () => {
    const build = vi
      .fn<() => Promise<{ id: number }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ id: 2 });
    const service = lazyService(build);
    await expect(service.get()).rejects.toThrow(TypeError);
    const built = await service.get();
    expect(built).toEqual({ id: 2 });
    expect(await service.get()).toBe(built);
    // One rejected and one successful build; the last get is answered from the kept promise.
    expect(build).toHaveBeenCalledTimes(2);
  });

  it('hands a ready service as it is', async () => {
    const fake = { id: 3 };
    expect(await readyService(fake).get()).toBe(fake);
  });
});
