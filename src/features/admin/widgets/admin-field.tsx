import TextField from '@mui/material/TextField';
import { useTheme } from '@mui/material/styles';
import { AppTheme } from '../../../core/theme/app-theme';
import { NumberFieldText } from './number-field-text';

export interface AdminFieldProps {
  /** The text, owned by the caller. */
  readonly value: string;
  readonly onChanged?: (text: string) => void;
  readonly label: string;
  readonly hint?: string;
  /** Signed whole numbers: the number keyboard, text left to right, shown in Persian digits and given in ASCII. */
  readonly numeric?: boolean;
  /** At least this many lines; more than one grows up to four lines more. */
  readonly lines?: number;
  /** Text left to right (numeric fields always are). */
  readonly ltr?: boolean;
  /** A fixed width; otherwise the width it is given. */
  readonly width?: number;
  readonly helpText?: string;
  /** The stable key of the text field itself. */
  readonly fieldKey?: string;
  readonly enabled?: boolean;
  readonly autoFocus?: boolean;
}

/** The panel's dense text field. */
export function AdminField({
  value,
  onChanged,
  label,
  hint,
  numeric = false,
  lines = 1,
  ltr = false,
  width,
  helpText,
  fieldKey,
  enabled = true,
  autoFocus,
}: AdminFieldProps) {
  const theme = useTheme();
  const leftToRight = numeric || ltr;
  return (
    <TextField
      size="small"
      label={label}
      placeholder={hint}
      helperText={helpText}
      value={numeric ? NumberFieldText.shown(value) : value}
      onChange={(event) => onChanged?.(numeric ? NumberFieldText.take(event.target) : event.target.value)}
      disabled={!enabled}
      autoFocus={autoFocus}
      multiline={lines > 1}
      minRows={lines > 1 ? lines : undefined}
      maxRows={lines > 1 ? lines + 4 : undefined}
      fullWidth={width === undefined}
      sx={width === undefined ? undefined : { width }}
      slotProps={{
        htmlInput: {
          'data-testid': fieldKey,
          inputMode: numeric ? 'numeric' : 'text',
          dir: leftToRight ? 'ltr' : undefined,
          sx: AppTheme.fieldText(theme, 14),
        },
      }}
    />
  );
}
