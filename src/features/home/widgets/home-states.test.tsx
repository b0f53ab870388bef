/*
 * Renders the shared error state and block note, and the section title, inside the app theme and
 * checks what a user or screen reader meets: roles, texts, the retry press and the note's tint.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderThemed } from '../../../core/theme/testing/render-themed';
import { HomeBlockNote } from '../../../core/ui/home-block-note';
import { HomeErrorState } from '../../../core/ui/home-error-state';
import { HomeSectionTitle } from './home-section-title';

describe('home state views', () => {
  it('HomeErrorState shows the message and retries from its button', async () => {
    const onRetry = vi.fn();
    renderThemed(<HomeErrorState message="خطای غیرمنتظره در ارتباط با سرور" onRetry={onRetry} />);
    expect(screen.getByRole('alert')).toHaveTextContent('خطای غیرمنتظره در ارتباط با سرور');
    expect(screen.getByTestId('CloudOffRoundedIcon')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // Each row pairs a brightness with the gradient's expected first stop, so a note that ignored
  // the palette would fail one of them.
  it.each([
    ['light', 'rgba(166, 27, 34, 0.16)'],
    ['dark', 'rgba(255, 138, 134, 0.16)'],
  ] as const)('HomeBlockNote in the %s palette is tinted from the danger colour', (brightness, start) => {
    renderThemed(<HomeBlockNote message="بسته‌ای در فروشگاه نیست" />, brightness);
    const note = screen.getByRole('note');
    expect(note).toHaveTextContent('بسته‌ای در فروشگاه نیست');
    // The gradient is painted on the element around the one with the note role.
    const card = note.parentElement as HTMLElement;
    // Only the start of the gradient is compared; its later stops may change freely.
    expect(getComputedStyle(card).backgroundImage.startsWith(`linear-gradient(90deg, ${start}, `)).toBe(true);
  });

  it('HomeSectionTitle is a heading', () => {
    renderThemed(<HomeSectionTitle title="جدول" />);
    expect(screen.getByRole('heading', { name: 'جدول' })).toBeInTheDocument();
  });
});
