/*
 * Wraps a MUI TextField as a controlled search box: the text lives with the owner, an edit goes
 * out through onChanged and comes back as value. Enter hands the current value to onSubmitted.
 * AdminTable filters on each edit and gives an onSubmitted that does nothing.
 */
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useTheme } from '@mui/material/styles';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { AppTheme } from '../../../core/theme/app-theme';

export interface AdminSearchFieldProps {
  readonly value: string;
  /**
   * Without it an edit is dropped, and the box goes on showing value.
   */
  readonly onChanged?: (text: string) => void;
  /** The keyboard's search action (Enter). */
  readonly onSubmitted: (text: string) => void;
  /**
   * Both the placeholder and the accessible name, so the box stays named once text hides the
   * placeholder.
   */
  readonly hint: string;
  /** 280 by default; "fill" takes the whole row. */
  readonly width?: number | 'fill';
  /**
   * Set as data-testid on the input element itself, so that tests can type into it.
   */
  readonly fieldKey?: string;
  readonly autoFocus?: boolean;
}

/** A dense single-line search box with its icon in front. */
export function AdminSearchField({
  value,
  onChanged,
  onSubmitted,
  hint,
  width = 280,
  fieldKey,
  autoFocus,
}: AdminSearchFieldProps) {
  const theme = useTheme();
  return (
    <TextField
      size="small"
      type="search"
      value={value}
      placeholder={hint}
      autoFocus={autoFocus}
      onChange={(event) => onChanged?.(event.target.value)}
      onKeyDown={(event) => {
        // An Enter that confirms an input method's composition must not submit half-written text.
        if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
          // Keeps Enter from also submitting an enclosing form.
          event.preventDefault();
          onSubmitted(value);
        }
      }}
      fullWidth={width === 'fill'}
      sx={width === 'fill' ? undefined : { width }}
      slotProps={{
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SearchRounded sx={{ fontSize: 20 }} />
            </InputAdornment>
          ),
        },
        htmlInput: {
          'data-testid': fieldKey,
          'aria-label': hint,
          enterKeyHint: 'search',
          sx: { ...AppTheme.fieldText(theme, 14), padding: '10px 8px' },
        },
      }}
    />
  );
}
