/*
 * Checks HomeCta in its enabled, busy and disabled states. A table compares attributes, content
 * and the effect of a click in each state, and the later tests cover colours, keyboard use and the
 * step from busy back to enabled. The busy state gets the closest look, because there the button
 * must ignore presses and yet keep its focus.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { renderThemed } from '../theme/testing/render-themed';
import { HomeCta } from './home-cta';

describe('HomeCta', () => {
  it.each([
    {
      name: 'enabled',
      busy: false,
      withAction: true,
      enabled: true,
      held: false,
      spinner: false,
      icon: true,
    },
    // Held while busy rather than disabled: a disabled button would drop the focus.
    {
      name: 'busy with an action',
      busy: true,
      withAction: true,
      enabled: false,
      held: true,
      spinner: true,
      icon: false,
    },
    {
      name: 'without an action',
      busy: false,
      withAction: false,
      enabled: false,
      held: false,
      spinner: false,
      icon: false,
    },
  ])('$name', async ({ busy, withAction, enabled, held, spinner, icon }) => {
    const onTap = vi.fn();
    renderThemed(
      <HomeCta
        label="دریافت کد"
        busy={busy}
        onTap={withAction ? onTap : undefined}
        icon={ArrowBackRounded}
        testId="cta"
      />,
    );
    // The same name must be found in each row: it comes from aria-label while busy and from the
    // visible label otherwise.
    const button = screen.getByRole('button', { name: 'دریافت کد' });
    expect(button).toBe(screen.getByTestId('cta'));
    // For the busy row this is !false && !true, so no disabled attribute is expected; the row
    // without an action gives !false && !false, so it is.
    expect(button.hasAttribute('disabled')).toBe(!enabled && !held);
    expect(button.getAttribute('aria-disabled')).toBe(held ? 'true' : null);
    // The spinner is aria-hidden, and a role query skips such elements unless hidden is set.
    expect(screen.queryByRole('progressbar', { hidden: true }) !== null).toBe(spinner);
    // The icon is passed in all rows but drawn only while the button is enabled, so the row
    // without an action expects none.
    expect(button.querySelector('[data-testid="ArrowBackRoundedIcon"]') !== null).toBe(icon);
    // Busy shows only the spinner: the label is the button's name, not its content.
    expect(button.textContent).toBe(spinner ? '' : 'دریافت کد');

    // Clicks even where pointer events are off, to prove the button itself ignores them.
    await userEvent.setup({ pointerEventsCheck: 0 }).click(button);
    expect(onTap).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });

  it('fills an enabled button with the orange gradient and a disabled one with the palette fill', () => {
    const { rerender } = renderThemed(<HomeCta label="ادامه" onTap={() => undefined} testId="cta" />);
    expect(getComputedStyle(screen.getByTestId('cta')).backgroundImage).toContain('linear-gradient(90deg');
    rerender(<HomeCta label="ادامه" testId="cta" />);
    const disabled = getComputedStyle(screen.getByTestId('cta'));
    expect(disabled.backgroundColor).toBe('rgb(228, 217, 200)');
    expect(disabled.boxShadow).toBe('none');
    // The label's colour is set on its own element, apart from the button's disabled style, so it
    // is checked separately.
    expect(getComputedStyle(screen.getByText('ادامه')).color).toBe('rgb(92, 87, 79)');
  });

  it('runs from the keyboard', async () => {
    const onTap = vi.fn();
    renderThemed(<HomeCta label="ادامه" onTap={onTap} />);
    await userEvent.tab();
    await userEvent.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('takes no key press while busy, and is pressed again once the answer came', async () => {
    const onTap = vi.fn();
    const { rerender } = renderThemed(<HomeCta label="ادامه" onTap={onTap} busy />);
    await userEvent.tab();
    // Without this check the next one would prove little: Enter on a button without focus calls
    // nothing either.
    expect(screen.getByRole('button', { name: 'ادامه' })).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    expect(onTap).not.toHaveBeenCalled();
    rerender(<HomeCta label="ادامه" onTap={onTap} />);
    // No second tab comes before this key press, so it reaches the button only if the focus stayed
    // there through the rerender.
    await userEvent.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
