import { memo, useState } from 'react';
import { parseAdminInt } from '../admin-labels';
import { NodeTextField } from './node-text-field';

export interface NodeNumberFieldProps {
  readonly id: string;
  readonly label: string;
  /** The stored number. */
  readonly initial: number;
  /** What an empty field stores. */
  readonly fallback: number;
  /** Called with each number to store; not called for a text that is no whole number. */
  readonly onValue: (value: number) => void;
  readonly width: number;
}

/**
 * A whole-number field of the node editor: an empty field stores the fallback, a whole number (Persian digits
 * and separators allowed) is stored, and any other text stores nothing and says so under the field.
 */
export const NodeNumberField = memo(function NodeNumberField({
  id,
  label,
  initial,
  fallback,
  onValue,
  width,
}: NodeNumberFieldProps) {
  const [invalid, setInvalid] = useState(false);
  const onChanged = (text: string) => {
    const value = text.trim() === '' ? fallback : parseAdminInt(text);
    setInvalid(value === null);
    if (value !== null) onValue(value);
  };
  return (
    <NodeTextField
      id={id}
      label={label}
      initial={String(initial)}
      onChanged={onChanged}
      numeric
      width={width}
      error={invalid ? 'عدد صحیح وارد کنید' : null}
    />
  );
});
