/*
 * Checks the field through its accessible role, name and description, the way assistive technology
 * meets it. A small stateful wrapper plays the part of the owning form.
 */
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderThemed } from '../theme/testing/render-themed';
import { AppField } from './app-field';

/**
 * The field keeps no text of its own when given a `value`, so typed letters stay only if a parent
 * stores them and passes them back.
 */
function Controlled({ error }: { error?: string }) {
  const [text, setText] = useState('');
  return <AppField label="نام" hint="نام و نام خانوادگی" value={text} onChange={setText} error={error} />;
}

describe('AppField', () => {
  it('labels its input and shows the hint', async () => {
    renderThemed(<Controlled />);
    const input = screen.getByRole('textbox', { name: 'نام' });
    expect(input).toHaveAttribute('placeholder', 'نام و نام خانوادگی');
    expect(input).not.toHaveAttribute('aria-invalid', 'true');
    await userEvent.type(input, 'ولکوین');
    expect(input).toHaveValue('ولکوین');
  });

  it('marks the input invalid and describes it with the error', () => {
    renderThemed(<Controlled error="نام را کامل بنویس." />);
    const input = screen.getByRole('textbox', { name: 'نام' });
    expect(input).toHaveAttribute('aria-invalid', 'true');
    // The description is resolved through the ids in the DOM, so showing the error text without
    // linking it to the input would fail here.
    expect(input).toHaveAccessibleDescription('نام را کامل بنویس.');
  });
});
