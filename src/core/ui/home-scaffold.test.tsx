/*
 * Renders the page frame inside a real in-memory router and checks its back button and its
 * response to a theme change. The back button has two outcomes, which depend on the history: a
 * pushed page pops, a page opened directly is replaced by its back route. The tests read the
 * router's state after each click, since the path alone does not tell a pop from a replace. The
 * last test builds its own router and theme controller, because it has to switch the theme while
 * the page stays mounted.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter } from 'react-router';
import { useAppNavigation } from '../router/navigation';
import { AppThemeProvider } from '../theme/app-theme-provider';
import { createThemeController } from '../theme/theme-controller';
import { Themed } from '../theme/testing/render-themed';
import { createPreferences } from '../storage/preferences';
import { GlassCard } from './glass-card';
import { HomeCta } from './home-cta';
import { HomeScaffold } from './home-scaffold';
import { ProgramRouterProvider } from '../router/program-router';

function List() {
  const { push } = useAppNavigation();
  return (
    <HomeScaffold>
      <button onClick={() => push('/detail')}>باز کردن</button>
    </HomeScaffold>
  );
}

/**
 * Starts with `initial` as the sole history entry, so opening `/detail` here acts as a deep link.
 * The router is returned so that a test can read its location and last history action.
 */
function renderRoutes(initial: string) {
  const router = createMemoryRouter(
    [
      { path: '/home', element: <HomeScaffold>خانه</HomeScaffold> },
      { path: '/list', element: <List /> },
      { path: '/detail', element: <HomeScaffold backRoute="/home">جزئیات</HomeScaffold> },
    ],
    { initialEntries: [initial] },
  );
  render(
    <Themed>
      <ProgramRouterProvider router={router} />
    </Themed>,
  );
  return router;
}

describe('HomeScaffold', () => {
  it('shows no back button without a back route', () => {
    renderRoutes('/home');
    expect(screen.getByText('خانه')).toBeInTheDocument();
    expect(screen.queryByTestId('page-back')).toBeNull();
  });

  it('goes to the back route, replacing the location, when nothing lies below (deep link)', async () => {
    const router = renderRoutes('/detail');
    await userEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(router.state.location.pathname).toBe('/home');
    // A push would also end on `/home`, but would leave the detail page below it in the history.
    expect(router.state.historyAction).toBe('REPLACE');
  });

  it('pops back to the page below when it was pushed', async () => {
    const router = renderRoutes('/list');
    await userEvent.click(screen.getByRole('button', { name: 'باز کردن' }));
    expect(router.state.location.pathname).toBe('/detail');
    await userEvent.click(screen.getByTestId('page-back'));
    // The back route of `/detail` is `/home`; landing on `/list` shows that the page below wins
    // over it.
    expect(router.state.location.pathname).toBe('/list');
    expect(router.state.historyAction).toBe('POP');
  });

  it('turns the page, the cards and the buttons to the other palette without reopening the page', () => {
    // A theme choice stored earlier would decide the starting palette, and this test has to start
    // light.
    window.localStorage.clear();
    // With the media query lookup throwing, the starting theme cannot come from the system's
    // setting; the first assertions expect light.
    const controller = createThemeController(createPreferences(window.localStorage), () => {
      throw new TypeError('no matchMedia');
    });
    const router = createMemoryRouter(
      [
        {
          path: '/',
          element: (
            <HomeScaffold>
              <GlassCard padding={20} radius={28} blur testId="card">
                کارت
              </GlassCard>
              <HomeCta label="ادامه" testId="cta" />
            </HomeScaffold>
          ),
        },
      ],
      { initialEntries: ['/'] },
    );
    render(
      <AppThemeProvider controller={controller}>
        <ProgramRouterProvider router={router} />
      </AppThemeProvider>,
    );
    const card = screen.getByTestId('card');
    const cta = screen.getByTestId('cta');
    // The light `glassFill` has alpha A8, which is 168 / 255, about 0.66; the dark one has 14,
    // which is 20 / 255, about 0.08.
    expect(getComputedStyle(card).backgroundColor).toBe('rgba(255, 255, 255, 0.66)');
    // The button has no `onTap`, so it wears `disabledFill`: `#E4D9C8` is 228, 217, 200.
    expect(getComputedStyle(cta).backgroundColor).toBe('rgb(228, 217, 200)');

    act(() => controller.getState().setChoice('dark'));
    // The same DOM node proves that the card was restyled in place and not mounted again.
    expect(screen.getByTestId('card')).toBe(card);
    expect(getComputedStyle(card).backgroundColor).toBe('rgba(255, 255, 255, 0.08)');
    expect(getComputedStyle(cta).backgroundColor).toBe('rgb(58, 50, 44)');
  });
});
