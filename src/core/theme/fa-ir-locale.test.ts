/*
 * Checks the Persian texts twice: directly on the locale object, and on a built theme to show that
 * the merge carries them over.
 */
import { describe, expect, it } from 'vitest';
import { AppTheme } from './app-theme';
import { faIRLocale } from './fa-ir-locale';

describe('faIRLocale', () => {
  const components = faIRLocale.components ?? {};

  it('writes the pagination texts with Persian digits', () => {
    // The optional chaining turns an absent label function into undefined, which then fails the
    // comparison.
    const rows = components.MuiTablePagination?.defaultProps?.labelDisplayedRows;
    expect(rows?.({ from: 1, to: 1200, count: 25000, page: 0 })).toBe('۱–۱٬۲۰۰ از ۲۵٬۰۰۰');
    // A count of -1 means the total is unknown, so the text says "more than" the last row shown,
    // here 40.
    expect(rows?.({ from: 21, to: 40, count: -1, page: 1 })).toBe('۲۱–۴۰ از بیشتر از ۴۰');
    const item = components.MuiPagination?.defaultProps?.getItemAriaLabel;
    expect(item?.('page', 12, false)).toBe('رفتن به صفحهٔ ۱۲');
    expect(item?.('page', 3, true)).toBe('صفحهٔ ۳');
    expect(item?.('next', null, false)).toBe('رفتن به صفحه‌ی بعدی');
  });

  it('is what the themes carry', () => {
    const theme = AppTheme.light();
    expect(theme.components?.MuiAlert?.defaultProps?.closeText).toBe('بستن');
    expect(theme.components?.MuiAutocomplete?.defaultProps?.noOptionsText).toBe('بی‌نتیجه');
  });
});
