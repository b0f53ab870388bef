/*
 * Mounts the demonstration page with the real repositories and checks what it shows and when it
 * loads. The spies sit on the repository prototypes, because the page makes its own instances and
 * a test has no other hold on them. `heldLoad` delays one load so that the empty frame and a
 * failure after unmounting can be observed in a fixed order. Hooks at file level undo the spies
 * and the reduced motion after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, useLocation } from 'react-router';
import { installMockServer } from '../../../mock-api/install-mock-server';
import { ApiClient } from '../../core/network/api-client';
import { ApiException } from '../../core/network/api-exception';
import { emulateReducedMotion } from '../../core/theme/testing/emulate-reduced-motion';
import { Themed } from '../../core/theme/testing/render-themed';
import { disposePages } from '../auth/pages/testing/render-page';
import { installWindowLayout } from '../cases/testing/window-layout';
import { HomeRepository } from '../home/home-repository';
import { ShopRepository } from '../shop/shop-repository';
import { DemoPreviewPage } from './demo-preview-page';
import { renderPreview } from './testing/render-preview';
import { watchedContainer } from './testing/watched-container';
import { ProgramRouterProvider } from '../../core/router/program-router';

const mock = installMockServer();
installWindowLayout();
const reducedMotion = emulateReducedMotion();
beforeEach(() => reducedMotion.set(true));
afterEach(() => {
  reducedMotion.set(false);
  vi.restoreAllMocks();
});

const heading = () => screen.getByRole('heading', { level: 1 });
const homeLoaded = () => screen.findByTestId('home-view');

/** The next home load waits for the test: `release` lets the real load run, `fail` fails it. */
function heldLoad() {
  // Taken before the spy replaces the method, so the released load reaches the real code directly
  // and is not counted as a second call of the spy.
  const original = HomeRepository.prototype.load;
  let open: (failure: unknown) => void = () => undefined;
  const gate = new Promise<unknown>((resolve) => {
    open = resolve;
  });
  const spy = vi.spyOn(HomeRepository.prototype, 'load').mockImplementationOnce(async function (
    this: HomeRepository,
  ) {
    // The gate resolves with the failure instead of rejecting, so `undefined` stands for success
    // and `fail(undefined)` would run the real load. A gate that is not opened leaves the load
    // pending.
    const failure = await gate;
    if (failure !== undefined) throw failure;
    return original.call(this);
  });
  return { spy, release: () => open(undefined), fail: (failure: unknown) => open(failure) };
}

describe('DemoPreviewPage', () => {
  it('shows an empty frame until the world has answered, then the home tab under the tab bar', async () => {
    const held = heldLoad();
    renderPreview(<DemoPreviewPage screen="home" dark={false} />);
    expect(heading()).toHaveTextContent('خانه');
    // The page starts its run in a microtask and imports the client's code before it reaches the
    // repository, so the call comes some time after the render.
    await waitFor(() => expect(held.spy).toHaveBeenCalledOnce());
    expect(screen.queryByTestId('home-view')).toBeNull();
    expect(screen.queryByTestId('glass-nav-bar')).toBeNull();

    held.release();
    await homeLoaded();
    expect(heading()).toHaveTextContent('سارا محمدی');
    expect(screen.getAllByRole('heading', { level: 1 })).toHaveLength(1);
    const tabs = within(screen.getByTestId('glass-nav-bar')).getAllByRole('button');
    expect(tabs.map((tab) => tab.getAttribute('aria-label'))).toEqual([
      'خانه',
      'فروشگاه',
      'رتبه‌بندی',
      'پروفایل',
    ]);
    expect(mock.backend.log.list()).toEqual([]);
  });

  it('shows the world’s shop for screen "shop" and the home tab for any other value', async () => {
    const shop = renderPreview(<DemoPreviewPage screen="shop" dark={false} />);
    expect(await screen.findByTestId('shop-balance')).toHaveTextContent('۱۸۶');
    expect(heading()).toHaveTextContent('فروشگاه');
    expect(screen.getAllByTestId(/^pack-card-/)).toHaveLength(5);
    shop.unmount();

    // The screen value is compared exactly, so the capital S makes this the home tab.
    renderPreview(<DemoPreviewPage screen="Shop" dark={false} />);
    await homeLoaded();
    expect(screen.getByTestId('glass-nav-bar')).toBeInTheDocument();
  });

  it('starts every opening from a freshly seeded world', async () => {
    const buys = vi.spyOn(ShopRepository.prototype, 'load');
    const first = renderPreview(<DemoPreviewPage screen="shop" dark={false} />);
    expect(await screen.findByTestId('shop-balance')).toHaveTextContent('۱۸۶');
    // `contexts` keeps the `this` of each call, so entry 0 is the repository the first page made
    // over its own client. Buying through it acts on that page's world, and the 186 on the second
    // opening shows that nothing carried over.
    const world = buys.mock.contexts[0] as ShopRepository;
    await world.buy('pack_neuro');
    first.unmount();
    renderPreview(<DemoPreviewPage screen="shop" dark={false} />);
    expect(await screen.findByTestId('shop-balance')).toHaveTextContent('۱۸۶');
  });

  it.each([
    [
      'a refusal of the world',
      new ApiException('جهان نمایشی پاسخ نداد', { code: 'demo_refused', statusCode: 422 }),
      'جهان نمایشی پاسخ نداد',
    ],
    ['any other failure', new TypeError('خرابی ناگهانی'), 'خرابی ناگهانی'],
  ])('shows %s with a retry that loads again over the same world', async (_name, failure, message) => {
    // A set keeps one entry per object: a retry over the same client leaves its size at 1, while a
    // client made anew would bring it to 2.
    const clients = new Set<unknown>();
    const original = HomeRepository.prototype.load;
    vi.spyOn(HomeRepository.prototype, 'load')
      .mockImplementationOnce(async function (this: HomeRepository) {
        clients.add((this as unknown as { client: unknown }).client);
        throw failure;
      })
      .mockImplementationOnce(async function (this: HomeRepository) {
        clients.add((this as unknown as { client: unknown }).client);
        return original.call(this);
      });
    renderPreview(<DemoPreviewPage screen="home" dark />);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(heading()).toHaveTextContent('خانه');
    await userEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    await homeLoaded();
    expect(clients.size).toBe(1);
  });

  it('drops a load that ends after the page has gone, and lets its client go with the page', async () => {
    const disposed = vi.spyOn(ApiClient.prototype, 'dispose');
    const held = heldLoad();
    const errors = vi.spyOn(console, 'error');
    const { unmount } = renderPreview(<DemoPreviewPage screen="home" dark={false} />);
    // By this call the slot holds its client. Unmounting earlier could find it null, and the
    // cleanup would have nothing to dispose.
    await waitFor(() => expect(held.spy).toHaveBeenCalledOnce());
    unmount();
    expect(disposed).toHaveBeenCalledOnce();
    held.fail(new ApiException('دیر رسید'));
    // Nothing visible marks the end of a dropped load, and `waitFor` would accept the absence at
    // once. The 20 ms let the failure reach the page's catch, where `gone` keeps it out of the
    // state.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByText('دیر رسید')).toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });

  it('loads once per page: a later screen value for the same page changes nothing', async () => {
    const loads = vi.spyOn(HomeRepository.prototype, 'load');
    // Both locations match the same route, so navigating re-renders the mounted page with a new
    // `screen` prop instead of mounting another. The page keeps its first value in state and `run`
    // depends on that one, so the effect does not start a second load.
    const router = createMemoryRouter([{ path: '/preview/demo', element: <RoutedDemo /> }], {
      initialEntries: ['/preview/demo'],
    });
    render(
      <Themed>
        <ProgramRouterProvider router={router} />
      </Themed>,
    );
    await homeLoaded();
    await act(() => router.navigate('/preview/demo?screen=shop'));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(loads).toHaveBeenCalledOnce();
    expect(screen.getByTestId('home-view')).toBeInTheDocument();
  });
});

describe('DemoPreviewPage and the program’s own client', () => {
  afterEach(disposePages);

  it('reads nothing of the container, never its token store, and sends nothing', async () => {
    const { container, read, tokenReads } = watchedContainer();
    const home = renderPreview(<DemoPreviewPage screen="home" dark={false} />, { container });
    await homeLoaded();
    home.unmount();
    renderPreview(<DemoPreviewPage screen="shop" dark />, { container });
    await screen.findByTestId('shop-balance');
    expect([...read]).toEqual([]);
    for (const spy of tokenReads) expect(spy).not.toHaveBeenCalled();
    expect(mock.backend.log.list()).toEqual([]);
  });
});

/** The page with the screen of the location's query, as the route table reads it. */
function RoutedDemo() {
  // Without a query the value is `home`; after the navigation to `?screen=shop` it is `shop`,
  // which is the change the page has to ignore.
  const screenValue = new URLSearchParams(useLocation().search).get('screen') ?? 'home';
  return <DemoPreviewPage screen={screenValue} dark={false} />;
}
