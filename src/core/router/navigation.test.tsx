/*
 * Checks the moves of useAppNavigation by clicking through one page that prints its path, its
 * extra value and whether a page lies below it. The moves write a depth into each history entry's
 * state, and the tests see it through what a pop does: a step back above depth 0, the fallback at
 * depth 0. Each test renders a new memory router, but the count of Mover's draws is shared by the
 * whole file.
 */
import { memo } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, useLocation } from 'react-router';
import { hasPageBelow, navigationExtra, useAppNavigation } from './navigation';
import { ProgramRouterProvider } from './program-router';

/**
 * Counts the draws of Mover across the tests here, so a test compares with a count it has read
 * itself, not with a fixed number.
 */
const moverDrawn = vi.fn();

/** Moves without reading the location: it is drawn once, however the location changes. */
const Mover = memo(function Mover() {
  const navigation = useAppNavigation();
  moverDrawn();
  return <button onClick={() => navigation.push('/m')}>push m</button>;
});

/** A page with one button per move, showing its location and extra value. */
function Probe() {
  const navigation = useAppNavigation();
  const location = useLocation();
  const extra = navigationExtra(location.state);
  return (
    <main>
      <p data-testid="where">{location.pathname}</p>
      <p data-testid="extra">{extra === undefined ? 'none' : JSON.stringify(extra)}</p>
      <p data-testid="below">{String(hasPageBelow(location.state))}</p>
      <button onClick={() => navigation.push('/b', { session: 55 })}>push b</button>
      <button onClick={() => navigation.push('/c')}>push c</button>
      <button onClick={() => navigation.replace('/d')}>replace d</button>
      <button onClick={() => navigation.go('/e')}>go e</button>
      <button onClick={() => navigation.popOr('/fallback')}>pop</button>
      <Mover />
    </main>
  );
}

function renderProbe(start = '/a') {
  // The catch-all route matches every path, so a move changes the location under a Probe that
  // stays mounted, and the Mover inside it can keep its first draw.
  const router = createMemoryRouter([{ path: '*', element: <Probe /> }], { initialEntries: [start] });
  render(<ProgramRouterProvider router={router} />);
  return router;
}

const where = () => screen.getByTestId('where').textContent;

describe('useAppNavigation', () => {
  it('pops back down the stack that push built, and to the fallback at its bottom', async () => {
    const user = userEvent.setup();
    renderProbe();
    expect(screen.getByTestId('below')).toHaveTextContent('false');
    await user.click(screen.getByText('push b'));
    await user.click(screen.getByText('push c'));
    expect(where()).toBe('/c');
    expect(screen.getByTestId('below')).toHaveTextContent('true');
    await user.click(screen.getByText('pop'));
    expect(where()).toBe('/b');
    await user.click(screen.getByText('pop'));
    expect(where()).toBe('/a');
    await user.click(screen.getByText('pop'));
    expect(where()).toBe('/fallback');
  });

  it('keeps the pages below on replace and starts a fresh stack on go', async () => {
    const user = userEvent.setup();
    const router = renderProbe();
    await user.click(screen.getByText('push c'));
    // /c was pushed at depth 1 and /d takes over that depth, so the pop steps back to /a.
    await user.click(screen.getByText('replace d'));
    expect(where()).toBe('/d');
    await user.click(screen.getByText('pop'));
    expect(where()).toBe('/a');

    await user.click(screen.getByText('push c'));
    // go writes depth 0 over the entry of /c. /a still lies below in the router's own history, yet
    // the pop no longer steps back to it.
    await user.click(screen.getByText('go e'));
    expect(router.state.historyAction).toBe('REPLACE');
    await user.click(screen.getByText('pop'));
    expect(where()).toBe('/fallback');
  });

  it('carries the extra value in memory to the pushed page only', async () => {
    const user = userEvent.setup();
    const router = renderProbe();
    await user.click(screen.getByText('push b'));
    expect(screen.getByTestId('extra')).toHaveTextContent('{"session":55}');
    await user.click(screen.getByText('push c'));
    expect(screen.getByTestId('extra')).toHaveTextContent('none');
    // The entry of /b still holds the id of its extra value, so stepping back finds the value in
    // memory again. act lets React finish drawing a move made outside a click.
    await act(() => router.navigate(-1));
    expect(screen.getByTestId('extra')).toHaveTextContent('{"session":55}');
  });

  it('keeps the same moves across changes of location, each move reading the stack as it is then', async () => {
    const user = userEvent.setup();
    renderProbe();
    const drawn = moverDrawn.mock.calls.length;
    await user.click(screen.getByText('push b'));
    await user.click(screen.getByText('push c'));
    await user.click(screen.getByText('push m'));
    expect(where()).toBe('/m');
    expect(moverDrawn).toHaveBeenCalledTimes(drawn);
    // Pushed from the top of a stack of three, by a mover drawn at its bottom.
    await user.click(screen.getByText('pop'));
    expect(where()).toBe('/c');
    await user.click(screen.getByText('pop'));
    await user.click(screen.getByText('pop'));
    expect(where()).toBe('/a');
  });

  it("treats a location opened without the program's state as the bottom of the stack", async () => {
    const user = userEvent.setup();
    const router = renderProbe();
    // A depth that is not a positive integer is read as 0, so the pop takes the fallback although
    // /a is in the history.
    await act(() => router.navigate('/deep', { state: { depth: 'x' } }));
    await user.click(screen.getByText('pop'));
    expect(where()).toBe('/fallback');
  });
});
