/*
 * Checks the building blocks of the sign-in screens one at a time, through what the DOM exposes:
 * roles, accessible names, attributes and colours. The input is controlled and so gets a small
 * stateful wrapper, and the frame is drawn by a memory router; the other pieces render straight
 * into the theme, with the brightness passed in where the expected result depends on it.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter } from 'react-router';
import { HomePalette } from '../../../core/ui/home-palette';
import { renderThemed, Themed } from '../../../core/theme/testing/render-themed';
import { AuthError } from './auth-error';
import { AuthField } from './auth-field';
import { AuthScaffold } from './auth-scaffold';
import { LogoMark } from './logo-mark';
import { SoftButton } from './soft-button';
import { ProgramRouterProvider } from '../../../core/router/program-router';

/**
 * `AuthField` shows just the `value` it is given. Without this state React would put the input
 * back to empty after each key, and the typed text would never build up.
 */
function Field({ ltr, onSubmitted }: { ltr: boolean; onSubmitted: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <AuthField
      label="شماره موبایل"
      hint="۰۹۱۲"
      value={text}
      onChange={setText}
      keyboardType="phone"
      ltr={ltr}
      textInputAction="done"
      onSubmitted={onSubmitted}
    />
  );
}

describe('AuthField', () => {
  it.each([true, false])('labels the input, runs the keyboard action with the text (ltr %s)', async (ltr) => {
    const onSubmitted = vi.fn();
    renderThemed(<Field ltr={ltr} onSubmitted={onSubmitted} />);
    const input = screen.getByRole('textbox', { name: 'شماره موبایل' });
    expect(input).toHaveAttribute('type', 'tel');
    expect(input).toHaveAttribute('inputmode', 'tel');
    expect(input).toHaveAttribute('enterkeyhint', 'done');
    expect(input.getAttribute('dir')).toBe(ltr ? 'ltr' : null);
    expect(input).toHaveAttribute('placeholder', '۰۹۱۲');
    // The blank and the dash must survive: the field filters nothing and hands over the raw text,
    // which leaves normalizing to the form that uses it.
    await userEvent.type(input, '0912 345-6789{Enter}');
    expect(onSubmitted).toHaveBeenCalledWith('0912 345-6789');
    expect(input).toHaveValue('0912 345-6789');
  });
});

describe('SoftButton', () => {
  it.each([
    [true, 'rgb(28, 28, 28)'],
    [false, 'rgb(92, 87, 79)'],
  ])('with an action %s shows its label in %s', async (withAction, color) => {
    const onTap = vi.fn();
    renderThemed(<SoftButton label="دیدن فروشگاه" onTap={withAction ? onTap : undefined} />);
    const button = screen.getByRole('button', { name: 'دیدن فروشگاه' });
    expect(button).toHaveStyle({ color, height: '52px', backgroundColor: HomePalette.light.glassFill });
    // user-event refuses to click an element styled with `pointer-events: none`, as disabled
    // buttons often are. Level 0 turns that check off, so the case without an action also reaches
    // the count of calls.
    await userEvent.setup({ pointerEventsCheck: 0 }).click(button);
    expect(onTap).toHaveBeenCalledTimes(withAction ? 1 : 0);
  });
});

describe('AuthError', () => {
  it.each(['light', 'dark'] as const)('announces the message in the danger colour (%s)', (brightness) => {
    renderThemed(<AuthError message="خطای غیرمنتظره در ارتباط با سرور" />, brightness);
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent('خطای غیرمنتظره در ارتباط با سرور');
    expect(alert).toHaveStyle({ color: brightness === 'light' ? 'rgb(166, 27, 34)' : 'rgb(255, 138, 134)' });
  });
});

describe('LogoMark', () => {
  // The side is 88 px times the scale, so 0.5 gives 44; attributes are read as strings.
  it.each([
    ['light', 1, 'assets/brand/app-icon.png', '88'],
    ['dark', 0.5, 'assets/brand/app-icon-dark.png', '44'],
  ] as const)('under the %s theme at scale %s', (brightness, scale, asset, side) => {
    renderThemed(<LogoMark scale={scale} />, brightness);
    const image = screen.getByRole('img', { name: 'ولکوین' });
    // The dots are escaped to match literally, and only the end is anchored, so the address may
    // have any base in front of the asset path.
    expect(image.getAttribute('src')).toMatch(new RegExp(`${asset.replace(/\./g, '\\.')}$`));
    expect(image).toHaveAttribute('width', side);
    expect(image).toHaveAttribute('height', side);
  });
});

describe('AuthScaffold', () => {
  function renderScaffold(onBack?: () => void) {
    const router = createMemoryRouter([
      {
        path: '/',
        element: (
          <AuthScaffold onBack={onBack}>
            <p>ولکوین</p>
          </AuthScaffold>
        ),
      },
    ]);
    render(
      <Themed>
        <ProgramRouterProvider router={router} />
      </Themed>,
    );
  }

  it('shows no back button and no space for it without onBack', () => {
    renderScaffold();
    expect(screen.queryByRole('button')).toBeNull();
    // The parent is the padded column. One child means that the row around the back button is left
    // out as well, not just emptied, so the content starts at the top.
    expect(screen.getByText('ولکوین').parentElement?.children).toHaveLength(1);
  });

  it('runs onBack from its back button', async () => {
    const onBack = vi.fn();
    renderScaffold(onBack);
    // The button holds only an icon, so this name comes from its `aria-label`.
    await userEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
