import { memo, useState } from 'react';
import TextField from '@mui/material/TextField';
import { useTheme } from '@mui/material/styles';
import { AppTheme } from '../../../core/theme/app-theme';
import { NumberFieldText } from '../widgets/number-field-text';
import { caseTextTooLong, longestCaseText } from './case-json';

export interface NodeTextFieldProps {
  /** The field's id: its test id is "field-" followed by it. */
  readonly id: string;
  readonly label: string;
  /** Shown when the field is made; later changes of the draft reach it only when it is made again. */
  readonly initial: string;
  /** The whole text after each edit. */
  readonly onChanged?: (text: string) => void;
  /** The text when Enter is pressed in a one-line field. */
  readonly onSubmitted?: (text: string) => void;
  /** One line, or n lines growing to n + 6. */
  readonly lines?: number;
  readonly ltr?: boolean;
  /** Signed whole numbers: the number keyboard, left to right, shown in Persian digits and given in ASCII. */
  readonly numeric?: boolean;
  readonly hint?: string;
  /** A fixed width; otherwise the width of its place. */
  readonly width?: number;
  /** A message under the field in the error colour, in place of the hint. */
  readonly error?: string | null;
}

/**
 * Whether the browser sizes a text area to its content by itself; then a multi-line field needs no script
 * that measures the text (and lays the page out) on every keystroke.
 */
const sizesToContent =
  typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('field-sizing', 'content');

/** A text area that grows with its text from `lines` to `lines + 6` lines, by the browser's own sizing. */
function contentSized(lines: number) {
  return {
    fieldSizing: 'content',
    minHeight: `${lines}lh`,
    maxHeight: `${lines + 6}lh`,
    overflowY: 'auto',
  } as const;
}

/** The node editor's text field: it keeps what is typed into it, so typing rebuilds nothing else. */
export const NodeTextField = memo(function NodeTextField({
  id,
  label,
  initial,
  onChanged,
  onSubmitted,
  lines = 1,
  ltr = false,
  numeric = false,
  hint,
  width,
  error = null,
}: NodeTextFieldProps) {
  const theme = useTheme();
  const [text, setText] = useState(initial);
  // A text over the bound (typed or pasted) is not taken: the field keeps its text and says why.
  const [overlong, setOverlong] = useState(false);
  const multiline = lines > 1;
  const grownByBrowser = multiline && sizesToContent;
  return (
    <TextField
      size="small"
      label={label}
      value={numeric ? NumberFieldText.shown(text) : text}
      onChange={(event) => {
        const typed = numeric ? NumberFieldText.take(event.target) : event.target.value;
        setOverlong(typed.length > longestCaseText);
        if (typed.length > longestCaseText) return;
        setText(typed);
        onChanged?.(typed);
      }}
      onKeyDown={
        onSubmitted === undefined || multiline
          ? undefined
          : (event) => {
              if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
                event.preventDefault();
                onSubmitted(text);
              }
            }
      }
      helperText={overlong ? caseTextTooLong : (error ?? hint)}
      error={overlong || error !== null}
      multiline={multiline}
      minRows={multiline && !grownByBrowser ? lines : undefined}
      maxRows={multiline && !grownByBrowser ? lines + 6 : undefined}
      rows={grownByBrowser ? lines : undefined}
      fullWidth={width === undefined}
      sx={width === undefined ? undefined : { width }}
      slotProps={{
        input: grownByBrowser ? { inputComponent: 'textarea' } : undefined,
        htmlInput: {
          'data-testid': `field-${id}`,
          inputMode: numeric ? 'numeric' : 'text',
          dir: numeric || ltr ? 'ltr' : undefined,
          sx: grownByBrowser
            ? { ...AppTheme.fieldText(theme, 14), ...contentSized(lines) }
            : AppTheme.fieldText(theme, 14),
        },
      }}
    />
  );
});
