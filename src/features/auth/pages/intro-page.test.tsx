/*
 * Walks through the three introduction slides by button, swipe and keyboard, and checks the slide
 * shown, the marked dot, the path and the stored "seen" preference. Leaving by skipping or by the
 * last button leads to the phone page; turning slides alone does not end the introduction.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { IntroPage } from './intro-page';
import { disposePages, renderPage } from './testing/render-page';

afterEach(disposePages);

/**
 * `introSeen` gives null until the preference is written, so the tests can tell "not yet stored"
 * from a stored value.
 */
function renderIntro() {
  const page = renderPage(<IntroPage />, { at: '/intro' });
  const introSeen = () => page.container.preferences.getBool('intro_seen');
  return { ...page, introSeen, next: () => screen.getByTestId('intro-next') };
}

/** A horizontal drag over the pager; in the right-to-left layout a drag to the right turns forward. */
function swipe(dx: number) {
  // The three events share one pointer id and form a single drag: `swipe(120)` goes from 200
  // through 260 to 320, and `swipe(10)` ends at 210.
  const pager = screen.getByTestId('intro-pager');
  fireEvent.pointerDown(pager, { pointerId: 1, clientX: 200 });
  fireEvent.pointerMove(pager, { pointerId: 1, clientX: 200 + dx / 2 });
  fireEvent.pointerUp(pager, { pointerId: 1, clientX: 200 + dx });
}

/**
 * Collects the indexes of all the dots marked as current, so an expected `[1]` also proves that
 * the other two are unmarked.
 */
const wideDot = () =>
  [0, 1, 2].filter((i) => screen.getByTestId(`intro-dot-${i}`).dataset.current === 'true');
const shownTitle = () => screen.getByRole('heading', { level: 1 }).textContent;

describe('IntroPage', () => {
  it('skips straight to the phone page from the first slide and marks the introduction seen', async () => {
    const { path, introSeen, container } = renderIntro();
    expect(shownTitle()).toBe('کیس امروز');
    await userEvent.click(screen.getByRole('button', { name: 'رد کردن' }));
    await waitFor(() => expect(path()).toBe('/login'));
    expect(introSeen()).toBe(true);
    // Finishing is recorded in two places, the stored preference and the flag's live store.
    expect(container.introFlag.store.getState()).toBe(true);
  });

  it('turns with "بعدی" twice, then "شروع" finishes', async () => {
    const { path, next, introSeen } = renderIntro();
    expect(next()).toHaveTextContent('بعدی');
    await userEvent.click(next());
    expect(shownTitle()).toBe('یک تصمیم، یک گره');
    expect(wideDot()).toEqual([1]);
    await userEvent.click(next());
    expect(shownTitle()).toBe('بسته، بدون امتیاز');
    expect(next()).toHaveTextContent('شروع');
    expect(path()).toBe('/intro');
    // Reaching the last slide stores nothing yet; that takes one more press.
    expect(introSeen()).toBeNull();
    await userEvent.click(next());
    await waitFor(() => expect(path()).toBe('/login'));
    expect(introSeen()).toBe(true);
  });

  it('follows swipes both ways; a short drag does not turn the page', () => {
    const { next, path, introSeen } = renderIntro();
    swipe(10);
    // Nothing changes: the same slide, dot and button, and the introduction is still unseen.
    expect(wideDot()).toEqual([0]);
    expect(shownTitle()).toBe('کیس امروز');
    expect(next()).toHaveTextContent('بعدی');
    expect(introSeen()).toBeNull();
    swipe(120);
    swipe(120);
    expect(wideDot()).toEqual([2]);
    expect(next()).toHaveTextContent('شروع');
    // Beyond the last slide nothing moves, and the introduction does not end by itself.
    swipe(120);
    expect(wideDot()).toEqual([2]);
    expect(shownTitle()).toBe('بسته، بدون امتیاز');
    expect(path()).toBe('/intro');
    expect(introSeen()).toBeNull();
    // A drag to the left turns back, here from the last slide to the middle one.
    swipe(-120);
    expect(wideDot()).toEqual([1]);
    expect(next()).toHaveTextContent('بعدی');
  });

  it('can be finished with the keyboard alone', async () => {
    const { path } = renderIntro();
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'رد کردن' })).toHaveFocus();
    await userEvent.tab();
    expect(screen.getByTestId('intro-next')).toHaveFocus();
    // Two presses turn the slides and the third finishes, which works only if the button keeps the
    // focus between them.
    await userEvent.keyboard('{Enter}{Enter}{Enter}');
    await waitFor(() => expect(path()).toBe('/login'));
  });
});
