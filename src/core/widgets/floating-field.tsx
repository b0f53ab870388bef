import TextField from '@mui/material/TextField';
import { useTheme } from '@mui/material/styles';
import { AppTheme } from '../theme/app-theme';

export interface FloatingFieldProps {
  /** The floating label; absent for a field that shows only its hint. */
  label?: string;
  value: string;
  onChange: (text: string) => void;
  /** Shown while the field is empty. */
  hint?: string;
  /** Left-to-right text (e-mail addresses, numbers). */
  ltr?: boolean;
  /** Asks for the numeric keyboard. */
  digits?: boolean;
  /** The text size of the input style. */
  size?: number;
  /** Several lines: a fixed number, or a range the field grows through before it scrolls. */
  lines?: number | { readonly min: number; readonly max: number };
  /** The accessible name when there is no label. */
  ariaLabel?: string;
  testId?: string;
}

/** An outlined text field with a floating label, in the app's input text style. */
export function FloatingField({
  label,
  value,
  onChange,
  hint,
  ltr = false,
  digits = false,
  size = 15,
  lines,
  ariaLabel,
  testId,
}: FloatingFieldProps) {
  const theme = useTheme();
  const rows =
    typeof lines === 'number'
      ? { rows: lines }
      : lines === undefined
        ? {}
        : { minRows: lines.min, maxRows: lines.max };
  return (
    <TextField
      fullWidth
      label={label}
      placeholder={hint}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      multiline={lines !== undefined}
      {...rows}
      slotProps={{
        htmlInput: {
          'data-testid': testId,
          'aria-label': ariaLabel,
          inputMode: digits ? 'numeric' : 'text',
          dir: ltr ? 'ltr' : undefined,
          sx: { ...AppTheme.fieldText(theme, size), textAlign: 'start' },
        },
      }}
    />
  );
}
