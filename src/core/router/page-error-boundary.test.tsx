/*
 * Draws pages inside PageErrorBoundary and makes them fail in three ways: the page's code does not
 * load, the component throws, or a service it reads with use() rejects. Each of these ends in the
 * same failure view, whose retry button draws the page again. The loaders are mocks, and their
 * call counts tell whether a retry or a preload started a new import or shared an earlier one.
 */
import { use } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { lazyService, type LazyService } from '../providers/lazy-service';
import { renderThemed } from '../theme/testing/render-themed';
import { lazyPage } from './lazy-page';
import { PageErrorBoundary } from './page-error-boundary';

/**
 * Must equal the message that PageFailureView shows, since the tests recognise a failure by it.
 */
const failureText = 'این صفحه باز نشد.';

function Page({ name }: { readonly name: string }) {
  return <h1>{name}</h1>;
}

describe('a page that cannot be drawn', () => {
  it('shows the failure view when its code fails to load, and the retry imports the code again', async () => {
    // The first import fails and each later one succeeds, so the page can appear only through a
    // second call.
    const load = vi
      .fn<() => Promise<typeof Page>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Page);
    const page = lazyPage(load);
    // Silence React's report of the caught error.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderThemed(<PageErrorBoundary>{page.render({ name: 'صفحه کد' })}</PageErrorBoundary>);

    expect(await screen.findByRole('heading', { name: failureText })).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByRole('heading', { name: 'صفحه کد' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('imports again after a preload that failed', async () => {
    const load = vi.fn<() => Promise<typeof Page>>().mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValue(Page);
    const page = lazyPage(load);
    page.preload();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // Gives the handlers of the rejected preload a turn before the page is drawn, so that drawing
    // starts after an import that has already failed.
    await Promise.resolve();
    renderThemed(<PageErrorBoundary>{page.render({ name: 'خانه' })}</PageErrorBoundary>);
    expect(await screen.findByRole('heading', { name: 'خانه' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows the same view for a page that throws while drawing, until it draws again', async () => {
    let broken = true;
    // Reads broken on each draw. Setting it to false draws nothing by itself; the page comes back
    // when the retry clears the boundary's failed state.
    function Fragile() {
      if (broken) throw new Error('a bad answer');
      return <h1>دوباره سالم</h1>;
    }
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderThemed(
      <PageErrorBoundary>
        <Fragile />
      </PageErrorBoundary>,
    );
    // The throw happens during the draw itself, so the view is there at once and no waiting query
    // is needed.
    expect(screen.getByRole('heading', { name: failureText })).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent(failureText);
    broken = false;
    await userEvent.setup().click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(screen.getByRole('heading', { name: 'دوباره سالم' })).toBeInTheDocument();
  });
});

describe("a page's services built on first use", () => {
  it('fetches their modules once, together with the page, and a failed one leaves the page to its service', async () => {
    const load = vi.fn(() => Promise.resolve(Page));
    const serviceModule = vi.fn(() =>
      Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    );
    // The service module rejects on each call, yet Page does not read the service, so its heading
    // shows instead of the failure view.
    const page = lazyPage(load, [serviceModule]);
    page.preload();
    page.preload();
    expect(serviceModule).toHaveBeenCalledTimes(1);
    renderThemed(<PageErrorBoundary>{page.render({ name: 'فروشگاه' })}</PageErrorBoundary>);
    expect(await screen.findByRole('heading', { name: 'فروشگاه' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
    expect(serviceModule).toHaveBeenCalledTimes(1);
  });

  it('shows the failure view while the service cannot be fetched, and the retry builds it', async () => {
    let online = false;
    const build = vi.fn(() =>
      online
        ? Promise.resolve({ title: 'کیف پول' })
        : Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    );
    const service = lazyService(build);
    function ServicePage({ wallet }: { readonly wallet: LazyService<{ title: string }> }) {
      // use suspends the page until the promise settles, and throws a rejection to the boundary
      // like an error raised while drawing.
      return <h1>{use(wallet.get()).title}</h1>;
    }
    const page = lazyPage(() => Promise.resolve(ServicePage));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderThemed(<PageErrorBoundary>{page.render({ wallet: service })}</PageErrorBoundary>);

    expect(await screen.findByRole('heading', { name: failureText })).toBeInTheDocument();
    online = true;
    await userEvent.setup().click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByRole('heading', { name: 'کیف پول' })).toBeInTheDocument();
    // build makes a new object on each successful call, so getting the same object twice means the
    // built service is kept.
    expect(await service.get()).toBe(await service.get());
  });
});
