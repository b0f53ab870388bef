/*
 * Draws a separate label above a Material text field and ties the two together by one generated
 * id. Text flows out through `onChange` as a plain string and comes back in through `value`. Any
 * defined `error` marks the field invalid, even an empty string, so callers pass `undefined` for a
 * valid field.
 */
import { useId } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { AppTheme } from '../theme/app-theme';

export interface AppFieldProps {
  label: string;
  hint: string;
  /**
   * Left out, the input keeps its own text; a caller should not switch between leaving it out and
   * passing a string while the field is mounted.
   */
  value?: string;
  onChange?: (text: string) => void;
  /** Shown under the field in the error style; marks the field invalid. */
  error?: string;
  disabled?: boolean;
  /**
   * Set on the input element itself, not on the wrapper around label and field.
   */
  testId?: string;
}

/** A labelled single-line text field: the label above, 8 px, a dense input at least 48 high. */
export function AppField({ label, hint, value, onChange, error, disabled = false, testId }: AppFieldProps) {
  const theme = useTheme();
  // Unique per instance, so several fields on a page do not share a label; the toolkit also
  // derives the id of the error text from it.
  const id = useId();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <Typography component="label" htmlFor={id} variant="labelLarge" sx={{ marginBottom: '8px' }}>
        {label}
      </Typography>
      <TextField
        id={id}
        size="small"
        placeholder={hint}
        value={value}
        onChange={onChange === undefined ? undefined : (event) => onChange(event.target.value)}
        disabled={disabled}
        error={error !== undefined}
        helperText={error}
        slotProps={{
          input: { sx: { minHeight: 48 } },
          htmlInput: { 'data-testid': testId, sx: { ...AppTheme.fieldText(theme, 16), textAlign: 'start' } },
        }}
      />
    </Box>
  );
}
