/*
 * Renders the gallery page with the shared preview helper and checks what a user gets from it: the
 * order of the visible texts, which chip is pressed, and a field and two buttons that can be used.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderPreview } from '../demo/testing/render-preview';
import { WidgetGalleryPage } from './widget-gallery-page';

describe('WidgetGalleryPage', () => {
  it('shows the design kit’s pieces from top to bottom', () => {
    renderPreview(<WidgetGalleryPage />);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('قطعات');
    const order = [
      'قطعات',
      'چالش هفته',
      'شیفت اورژانس — ۵ بیمار',
      'خارج از سقف روزانه',
      '۱',
      'درد فشارنده قفسه سینه',
      'اول درمان شود',
      'امتیاز تریاژ',
      '۳۲',
      'امتیاز کیس‌ها',
      '۴۰',
      '۴۵ دقیقه',
      'تکمیل‌شده',
      'همه',
      'گروه‌ها',
      'شماره',
      'ثبت ترتیب',
      'انصراف',
    ];
    const text = document.body.textContent ?? '';
    // Each piece is looked up at its first occurrence, so '۱' must not turn up in any text above
    // the case card.
    const positions = order.map((piece) => text.indexOf(piece));
    // Needed beside the order check: a missing first piece gives -1, which still sorts first.
    expect(positions.every((at) => at >= 0)).toBe(true);
    // Sorted on a copy, since sort works in place and would otherwise compare the array with
    // itself.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    // The urgent case's pill and the danger pill both read "critical".
    expect(screen.getAllByText('بحرانی')).toHaveLength(2);
  });

  it('marks the first chip chosen, hints the number field and lets it be typed in', async () => {
    renderPreview(<WidgetGalleryPage />);
    expect(screen.getByRole('button', { name: 'همه' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'گروه‌ها' })).toHaveAttribute('aria-pressed', 'false');
    const field = screen.getByRole('textbox', { name: 'شماره' });
    expect(field).toHaveAttribute('placeholder', '۰۹۱۲');
    await userEvent.type(field, '۰۹۱۲');
    expect(field).toHaveValue('۰۹۱۲');
    expect(screen.getByRole('button', { name: 'ثبت ترتیب' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'انصراف' })).toBeEnabled();
  });
});
