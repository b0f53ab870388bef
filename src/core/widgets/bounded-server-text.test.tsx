import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderThemed } from '../theme/testing/render-themed';
import { BoundedServerText } from './bounded-server-text';

describe('BoundedServerText', () => {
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
    expect(shown?.textContent).toBe(`${'ب'.repeat(2000)}…نمایش متن کامل`);
    await userEvent.click(screen.getByTestId('whole-text'));
    expect(shown?.textContent).toBe(text);
    expect(shown).toHaveStyle({ overflowWrap: 'normal', overflowX: 'auto' });
    expect(screen.queryByTestId('whole-text')).toBeNull();
  });
});
