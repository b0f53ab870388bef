/*
 * Covers two ways of showing text of unknown length. `BoundedServerText` cuts at a bound of
 * characters or lines and offers a button that shows the rest, while `ErrorText` cuts much earlier
 * and offers none. Both wrap a cut text anywhere, so that one endless word cannot widen the page.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderThemed } from '../theme/testing/render-themed';
import { BoundedServerText } from './bounded-server-text';
import { ErrorText } from './error-text';

describe('BoundedServerText', () => {
  // Exactly 2,000 characters is the longest text left uncut by length; the bound is inclusive.
  it('shows a text of 2,000 characters whole, with nothing to open', () => {
    const text = 'ب'.repeat(2000);
    renderThemed(<BoundedServerText text={text} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByTestId('whole-text')).toBeNull();
  });

  it('cuts a longer one after 2,000 characters, and shows it whole, unbroken inside words, on a tap', async () => {
    const text = 'ب'.repeat(20_000);
    const { container } = renderThemed(<BoundedServerText component="p" text={text} />);
    const shown = container.querySelector('p');
    // `textContent` runs the cut text, the ellipsis and the button's label together, since the
    // button sits inside the same paragraph.
    expect(shown?.textContent).toBe(`${'ب'.repeat(2000)}…نمایش متن کامل`);
    await userEvent.click(screen.getByTestId('whole-text'));
    expect(shown?.textContent).toBe(text);
    // Once whole, the text no longer breaks inside words; a word wider than the paragraph scrolls
    // sideways within it.
    expect(shown).toHaveStyle({ overflowWrap: 'normal', overflowX: 'auto' });
    expect(screen.queryByTestId('whole-text')).toBeNull();
  });

  it('cuts a text of many short lines after its bound of lines, and shows it whole on a tap', async () => {
    // With `lines={3}` the line bound takes effect long before the length bound: three lines are
    // about a dozen characters. The break after the third line is dropped, so the ellipsis follows
    // its last word.
    const text = 'سطر\n'.repeat(5000);
    const { container } = renderThemed(<BoundedServerText component="p" text={text} lines={3} />);
    const shown = container.querySelector('p');
    expect(shown?.textContent).toBe('سطر\nسطر\nسطر…نمایش متن کامل');
    await userEvent.click(screen.getByTestId('whole-text'));
    expect(shown?.textContent).toBe(text);
  });

  it('wraps a cut text anywhere, so that an unbroken word stays inside the screen', () => {
    const { container } = renderThemed(<BoundedServerText component="p" text={'ب'.repeat(3000)} />);
    expect(container.querySelector('p')).toHaveStyle({ overflowWrap: 'anywhere' });
  });
});

describe('ErrorText', () => {
  // The first row meets the length bound, 480 letters. The second meets the line bound: five lines
  // with their breaks plus a sixth make 23 characters, far below 480. The short message gets no
  // ellipsis.
  it.each([
    ['a message of 3,004 letters', 'خ'.repeat(3004), `${'خ'.repeat(480)}…`],
    ['a message of many lines', 'خطا\n'.repeat(1000), `${'خطا\n'.repeat(5)}خطا…`],
    ['a short message', 'ارتباط با سرور برقرار نشد', 'ارتباط با سرور برقرار نشد'],
  ])('shows the start of %s, wrapped, with no whole text to open', (_name, text, shown) => {
    const { container } = renderThemed(<ErrorText text={text} component="p" />);
    const drawn = container.querySelector('p');
    expect(drawn?.textContent).toBe(shown);
    expect(drawn).toHaveStyle({ overflowWrap: 'anywhere' });
    expect(screen.queryByTestId('whole-text')).toBeNull();
  });
});
