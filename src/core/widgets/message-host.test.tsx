/*
 * Drives the message bar from `showMessage` through the shared queue to the screen, with fake
 * timers standing in for the display time. The queue lives at module level and outlasts a test, so
 * the first test empties it before the second adds its own message.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { renderThemed } from '../theme/testing/render-themed';
import { MessageHost, messageDurationMs } from './message-host';
import { showMessage } from './show-message';

afterEach(() => {
  vi.useRealTimers();
});

describe('MessageHost', () => {
  it('shows messages one after another, each for the display time', async () => {
    vi.useFakeTimers();
    renderThemed(<MessageHost />);
    expect(screen.queryByRole('alert')).toBeNull();

    act(() => {
      showMessage('سکه کافی نیست');
      showMessage('وضعیت تازه شد.');
    });
    expect(screen.getByRole('alert')).toHaveTextContent('سکه کافی نیست');

    // Each step in its own act, so that React renders between the timers (hiding, then the exit).
    const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
    // At 3900 ms the first message still stands. The next 200 ms pass its 4000 ms and start the
    // closing; the 1000 ms after that let the exit transition end, which drops it from the queue
    // and brings up the second.
    await advance(messageDurationMs - 100);
    expect(screen.getByRole('alert')).toHaveTextContent('سکه کافی نیست');
    await advance(200);
    await advance(1000);
    expect(screen.getByRole('alert')).toHaveTextContent('وضعیت تازه شد.');

    await advance(messageDurationMs);
    await advance(1000);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('is styled as the theme message bar', () => {
    renderThemed(<MessageHost />, 'dark');
    act(() => showMessage('سکه کافی نیست'));
    expect(screen.getByRole('alert')).toHaveStyle({
      backgroundColor: 'rgb(247, 243, 232)',
      color: 'rgb(28, 20, 14)',
      borderRadius: '18px',
    });
  });
});
