/*
 * Checks GlassCard by its computed style and by its taps. The first tests render it under a theme
 * and compare fill, border, shadow and spacing with literal values; the last one rerenders a plain
 * card as a tappable one and counts calls from pointer and keyboard.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderThemed } from '../theme/testing/render-themed';
import { GlassCard } from './glass-card';

describe('GlassCard', () => {
  it.each([
    ['light', 'rgba(255, 255, 255, 0.66)', 'rgba(255, 255, 255, 0.9)', '#1C1C1C1A'],
    ['dark', 'rgba(255, 255, 255, 0.08)', 'rgba(255, 255, 255, 0.18)', '#00000066'],
  ] as const)(
    'in the %s palette has the glass fill, border and shadow',
    (brightness, fill, border, shadow) => {
      renderThemed(
        <GlassCard padding={20} radius={28} blur testId="card">
          متن
        </GlassCard>,
        brightness,
      );
      const style = getComputedStyle(screen.getByTestId('card'));
      expect(style.backgroundColor).toBe(fill);
      expect([style.borderTopWidth, style.borderTopStyle, style.borderTopColor]).toEqual([
        '1px',
        'solid',
        border,
      ]);
      expect(style.boxShadow).toBe(`0 6px 12px 0 ${shadow}`);
      expect(style.borderRadius).toBe('28px');
      // The number must reach the style as px: a bare 20 in sx would be multiplied by the theme's
      // spacing step, so a step of 8 px would give 160px.
      expect(style.padding).toBe('20px');
    },
  );

  it('paints a gradient instead of the fill and keeps its border and shadow', () => {
    renderThemed(
      <GlassCard
        padding="8px 12px"
        radius={16}
        blur={false}
        gradient="linear-gradient(90deg, red, blue)"
        testId="card"
      />,
    );
    const style = getComputedStyle(screen.getByTestId('card'));
    // The computed form of transparent, which the card sets as its colour when a gradient is
    // given.
    expect(style.backgroundColor).toBe('rgba(0, 0, 0, 0)');
    expect(style.backgroundImage).toBe('linear-gradient(90deg, red, blue)');
    expect([style.borderTopWidth, style.borderTopColor]).toEqual(['1px', 'rgba(255, 255, 255, 0.9)']);
    expect(style.boxShadow).toBe('0 6px 12px 0 #1C1C1C1A');
  });

  it('is a button only with a tap action; a control inside keeps its own taps', async () => {
    const onTap = vi.fn();
    const onInner = vi.fn();
    const { rerender } = renderThemed(
      <GlassCard padding={20} radius={28} blur>
        متن
      </GlassCard>,
    );
    expect(screen.queryByRole('button')).toBeNull();

    rerender(
      <GlassCard padding={20} radius={28} blur onTap={onTap} ariaLabel="کارت">
        <span>متن</span>
        <button onClick={onInner}>داخل</button>
      </GlassCard>,
    );
    // The nearest control around the text is the card itself, so the tap counts as the card's own.
    await userEvent.click(screen.getByText('متن'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // This click bubbles up to the card as well, but its nearest control is the inner button, so
    // the card's handler returns early and onTap stays at one call.
    await userEvent.click(screen.getByRole('button', { name: 'داخل' }));
    expect(onInner).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledTimes(1);

    // The card is a div in the button role, for which the browser makes no click from Enter;
    // ButtonBase turns the key press into the onClick call.
    screen.getByRole('button', { name: 'کارت' }).focus();
    await userEvent.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
