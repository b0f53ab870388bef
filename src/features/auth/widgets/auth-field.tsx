import { useId } from 'react';
import type { KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { useTheme } from '@mui/material/styles';
import { AppTheme } from '../../../core/theme/app-theme';
import { labelAboveSx } from '../../../core/widgets/label-above';

/** The on-screen keyboard a field asks for. */
export type AuthKeyboard = 'text' | 'phone' | 'number' | 'email';
/** The label of the keyboard's action key. */
export type AuthInputAction = 'done' | 'next' | 'go' | 'send' | 'search';

export interface AuthFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  hint?: string;
  keyboardType?: AuthKeyboard;
  /** Left-to-right, left-aligned text (phone numbers, council numbers, referral codes). */
  ltr?: boolean;
  textInputAction?: AuthInputAction;
  /** Runs with the text when the keyboard's action key (Enter) is pressed. */
  onSubmitted?: (text: string) => void;
  testId?: string;
}

const keyboards: Record<AuthKeyboard, { type: string; inputMode: 'text' | 'tel' | 'numeric' | 'email' }> = {
  text: { type: 'text', inputMode: 'text' },
  phone: { type: 'tel', inputMode: 'tel' },
  number: { type: 'text', inputMode: 'numeric' },
  email: { type: 'email', inputMode: 'email' },
};

/** The labelled text input of the sign-in screens; no length limit and no input filter. */
export function AuthField({
  label,
  value,
  onChange,
  hint,
  keyboardType = 'text',
  ltr = false,
  textInputAction,
  onSubmitted,
  testId,
}: AuthFieldProps) {
  const theme = useTheme();
  const id = useId();
  const keyboard = keyboards[keyboardType];
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing || onSubmitted === undefined) return;
    event.preventDefault();
    onSubmitted(event.currentTarget.value);
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <Box component="label" htmlFor={id} sx={labelAboveSx(theme)}>
        {label}
      </Box>
      <TextField
        id={id}
        type={keyboard.type}
        placeholder={hint}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        slotProps={{
          htmlInput: {
            'data-testid': testId,
            inputMode: keyboard.inputMode,
            enterKeyHint: textInputAction,
            dir: ltr ? 'ltr' : undefined,
            onKeyDown,
            // With `ltr` the input's own direction makes its start edge the left one.
            sx: { ...AppTheme.fieldText(theme), textAlign: 'start' },
          },
        }}
      />
    </Box>
  );
}
