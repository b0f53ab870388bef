/*
 * Runs one table of states against both buttons, so the two must agree on size, disabled state,
 * spinner and calls per press. Each case renders a button, reads its state and only then clicks
 * it.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderThemed } from '../theme/testing/render-themed';
import { PrimaryButton } from './primary-button';
import { SecondaryButton } from './secondary-button';

const buttons = [
  ['PrimaryButton', PrimaryButton],
  ['SecondaryButton', SecondaryButton],
] as const;

describe.each(buttons)('%s', (_name, Button) => {
  it.each([
    { state: 'with an action', action: true, busy: false, enabled: true },
    { state: 'without an action', action: false, busy: false, enabled: false },
    { state: 'busy', action: true, busy: true, enabled: false },
  ])('$state', async ({ action, busy, enabled }) => {
    const onPressed = vi.fn();
    renderThemed(<Button label="انصراف" onPressed={action ? onPressed : undefined} busy={busy} />);
    const button = screen.getByRole('button', { name: 'انصراف' });
    expect(button).toHaveProperty('disabled', !enabled);
    expect(button).toHaveStyle({ width: '100%', height: '48px' });
    expect(screen.queryByRole('progressbar', { hidden: true }) !== null).toBe(busy);
    expect(button.getAttribute('aria-busy')).toBe(busy ? 'true' : null);

    // With its pointer-events check on, user-event throws for an element styled `pointer-events:
    // none`; with the check off, the click on a disabled button goes ahead and the count of 0
    // below decides the case.
    await userEvent.setup({ pointerEventsCheck: 0 }).click(button);
    expect(onPressed).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });
});
