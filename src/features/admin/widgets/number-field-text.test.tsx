/*
 * Checks that a number field shows Persian digits while its owner receives ASCII ones. The two
 * conversions are tested first on their own and as a round trip, then through a real field in a
 * small stateful wrapper. Typing is simulated key by key, so the reported texts and the caret
 * position are checked as a user would cause them.
 */
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderThemed } from '../../../core/theme/testing/render-themed';
import { AdminField } from './admin-field';
import { NumberFieldText } from './number-field-text';

describe('NumberFieldText', () => {
  // Only digits change: the minus sign, the comma and the letters stay, and digits that are
  // already Persian pass through.
  it.each<[string, string]>([
    ['', ''],
    ['30', '۳۰'],
    ['-12', '-۱۲'],
    ['590,000', '۵۹۰,۰۰۰'],
    ['0123456789', '۰۱۲۳۴۵۶۷۸۹'],
    ['۴۵', '۴۵'],
    ['12 روز', '۱۲ روز'],
  ])('shows %j as %j', (held, shown) => {
    expect(NumberFieldText.shown(held)).toBe(shown);
  });

  // One text may mix scripts: a Persian 3, an ASCII 0 and an Arabic-Indic 3 are held as "303".
  // Spaces and the Persian thousands separator are kept, so neither trimming nor parsing happens
  // here.
  it.each<[string, string]>([
    ['۳۰', '30'],
    ['٣٠', '30'],
    ['30', '30'],
    ['۳0٣', '303'],
    ['-۱۲', '-12'],
    ['۵۹۰٬۰۰۰', '590٬000'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    [' ۷ ', ' 7 '],
    ['abc', 'abc'],
  ])('holds the typed %j as %j', (typed, held) => {
    expect(NumberFieldText.held(typed)).toBe(held);
  });

  // The round trip holds for texts with ASCII digits, the form a field keeps; a held Persian digit
  // would come back as ASCII.
  it('gives back every held text it shows', () => {
    for (const held of ['0', '7', '-250', '1000000', '3|5']) {
      expect(NumberFieldText.held(NumberFieldText.shown(held))).toBe(held);
    }
  });
});

/**
 * Keeps the reported text in state and feeds it back as the value, as a page would, and logs each
 * report in the caller's array.
 */
function NumberField({ first, sent }: { readonly first: string; readonly sent: string[] }) {
  const [text, setText] = useState(first);
  return (
    <AdminField
      value={text}
      onChanged={(typed) => {
        sent.push(typed);
        setText(typed);
      }}
      label="روز"
      numeric
      fieldKey="days"
    />
  );
}

describe('a number field of the panel', () => {
  it('shows its value in Persian digits and reports each kind of typed digit in ASCII', async () => {
    const sent: string[] = [];
    renderThemed(<NumberField first="30" sent={sent} />);
    const field = screen.getByTestId('days');
    expect(field).toHaveValue('۳۰');
    await userEvent.type(field, '5');
    expect(field).toHaveValue('۳۰۵');
    // A Persian 6 and then an Arabic-Indic 7 follow the ASCII 5, so all three scripts pass through
    // the same field.
    await userEvent.type(field, '۶');
    await userEvent.type(field, '٧');
    expect(field).toHaveValue('۳۰۵۶۷');
    expect(sent).toEqual(['305', '3056', '30567']);
  });

  it('keeps the caret where an ASCII digit was typed in the middle', async () => {
    const sent: string[] = [];
    renderThemed(<NumberField first="100" sent={sent} />);
    const field = screen.getByTestId('days') as HTMLInputElement;
    // The caret is put after the first digit of "۱۰۰", so the 2 lands in the middle and the caret
    // should then stand at 2.
    await userEvent.type(field, '2', { initialSelectionStart: 1, initialSelectionEnd: 1 });
    expect(field).toHaveValue('۱۲۰۰');
    expect(field.selectionStart).toBe(2);
    // This key goes wherever the caret now is. Had the rewrite of the digits sent it to the end,
    // the field would read "۱۲۰۰۳" instead.
    await userEvent.keyboard('3');
    expect(field).toHaveValue('۱۲۳۰۰');
    expect(sent.at(-1)).toBe('12300');
  });

  // Without the numeric flag the typed Persian digit is reported unchanged.
  it('leaves the digits of a text field as typed', async () => {
    const sent: string[] = [];
    renderThemed(
      <AdminField value="" onChanged={(typed) => sent.push(typed)} label="دلیل" fieldKey="reason" />,
    );
    await userEvent.type(screen.getByTestId('reason'), '۱');
    expect(sent).toEqual(['۱']);
  });
});
