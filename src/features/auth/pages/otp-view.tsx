import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type SyntheticEvent,
} from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { faDigits } from '../../../core/format/fa-digits';
import { leftToRight } from '../../../core/format/number-formats';
import { PhoneNormalizer } from '../../../core/phone/phone-normalizer';
import { HomeCta } from '../../../core/ui/home-cta';
import { HomePalette } from '../../../core/ui/home-palette';
import { AuthFormError } from '../widgets/auth-form-error';
import { AuthHeading } from '../widgets/auth-heading';
import { AuthScaffold } from '../widgets/auth-scaffold';
import { Shake } from '../widgets/shake';
import { authNoteColor } from './auth-note-color';
import { otpDigits, otpLength } from './otp-digits';

export interface OtpViewProps {
  /** The number the code went to, ready for display. */
  phoneLabel: string;
  /** Seconds until a new code may be requested. */
  secondsLeft: number;
  /** A test code sent by the server. */
  debugCode?: string | null;
  /** An error of the page (the server's message or a validation). */
  error?: string | null;
  /** The page's failure counter: each increase shakes the entry. */
  shakeCount: number;
  /** A request of the page is under way. */
  busy: boolean;
  initialCode?: string;
  /**
   * Gives the digits typed before the field was there (while the page was on its way), once, when the
   * view is first drawn: they join the code as if typed into it.
   */
  takeTypedAhead?: () => string;
  /** Logs in with the six digits. */
  onSubmit: (code: string) => Promise<void>;
  /** Asks for a new code; absent while a new code may not be requested. */
  onResend?: () => void;
  onBack: () => void;
}

const incompleteCode = 'کد شش‌رقمی را کامل وارد کن.';
const boxIndexes = Array.from({ length: otpLength }, (_, i) => i);

function DigitBox({ index, digit, active }: { index: number; digit: string; active: boolean }) {
  const theme = useTheme();
  const { scheme } = theme.palette;
  return (
    <Box
      data-testid={`otp-box-${index}`}
      data-active={active}
      sx={{
        flex: 1,
        minWidth: 0,
        height: 56,
        boxSizing: 'border-box',
        borderRadius: '16px',
        backgroundColor: scheme.surfaceContainer,
        border: active ? `1.6px solid ${scheme.accent}` : `1px solid ${scheme.outline}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...HomePalette.text(HomePalette.of(theme), 20, { weight: 700, color: scheme.onSurface }),
      }}
    >
      {digit === '' ? '' : faDigits(digit)}
    </Box>
  );
}

/**
 * The code form: six digit boxes drawn over one hidden field that takes typed, pasted and auto-filled
 * digits in any script. The code is sent as soon as its sixth digit arrives, and by the button.
 */
export function OtpView({
  phoneLabel,
  secondsLeft,
  debugCode = null,
  error = null,
  shakeCount,
  busy,
  initialCode = '',
  takeTypedAhead,
  onSubmit,
  onResend,
  onBack,
}: OtpViewProps) {
  const theme = useTheme();
  const palette = HomePalette.of(theme);
  const titleId = useId();
  const input = useRef<HTMLInputElement>(null);
  const [code, setCode] = useState(() => otpDigits(initialCode));
  const [focused, setFocused] = useState(false);
  const [localError, setLocalError] = useState<string | null>(null);
  const [localFailures, setLocalFailures] = useState(0);

  const onChanged = (text: string) => {
    const digits = otpDigits(text);
    const arrived = digits !== code;
    setCode(digits);
    // Only a sixth digit that arrives sends: a seventh one, cut off, leaves the code as it was.
    if (arrived && digits.length === otpLength && !busy) void onSubmit(digits);
  };

  const confirm = async () => {
    const digits = PhoneNormalizer.digitsOnly(code);
    if (digits.length === otpLength) {
      setLocalError(null);
      await onSubmit(digits);
    } else {
      setLocalError(incompleteCode);
      setLocalFailures((count) => count + 1);
    }
  };

  const openKeyboard = () => {
    const field = input.current;
    if (field !== null && document.activeElement !== field) field.focus();
  };

  const keepCaretAtEnd = (event: SyntheticEvent<HTMLInputElement>) => {
    const field = event.currentTarget;
    const end = field.value.length;
    if (field.selectionStart !== end || field.selectionEnd !== end) field.setSelectionRange(end, end);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    if (!busy) void confirm();
  };

  // Once, before the first paint: later keys reach the field itself.
  const tookTypedAhead = useRef(false);
  useLayoutEffect(() => {
    if (tookTypedAhead.current || takeTypedAhead === undefined) return;
    tookTypedAhead.current = true;
    const typed = takeTypedAhead();
    // The digits typed ahead are held outside React until the field is there; they join the code once.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- see the line above
    if (typed !== '') onChanged(code + typed);
    // Only the first drawing takes what was typed ahead.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const failures = shakeCount + localFailures;
  const shown = error ?? localError;

  // A refused or incomplete code sends the focus back to the code, wherever the confirmation came from.
  useEffect(() => {
    if (failures > 0) input.current?.focus();
  }, [failures]);
  const counting = secondsLeft >= 1;

  return (
    <AuthScaffold onBack={onBack}>
      <AuthHeading
        title="کد ورود"
        lead={'کد شش‌رقمی به ' + leftToRight(phoneLabel) + ' پیامک شد.'}
        titleId={titleId}
      />
      {debugCode !== null && (
        <Box
          data-testid="otp-debug-code"
          sx={{ marginTop: '8px', ...HomePalette.text(palette, 13, { color: authNoteColor(palette) }) }}
        >
          {'کد آزمایشی: ' + faDigits(debugCode)}
        </Box>
      )}
      <Box sx={{ marginTop: '28px' }}>
        <Shake trigger={failures === 0 ? undefined : failures}>
          <Box
            dir="ltr"
            onClick={openKeyboard}
            sx={{ position: 'relative', display: 'flex', gap: '8px', cursor: 'text' }}
          >
            {boxIndexes.map((i) => (
              <DigitBox key={i} index={i} digit={code[i] ?? ''} active={focused && i === code.length} />
            ))}
            <Box
              component="input"
              ref={input}
              autoFocus
              value={code}
              onChange={(event) => onChanged(event.currentTarget.value)}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              onKeyDown={onKeyDown}
              onSelect={keepCaretAtEnd}
              onContextMenu={(event) => event.preventDefault()}
              type="text"
              inputMode="numeric"
              autoComplete="one-time-code"
              enterKeyHint="done"
              spellCheck={false}
              aria-labelledby={titleId}
              data-testid="otp-input"
              sx={{
                position: 'absolute',
                inset: 0,
                width: '100%',
                height: '100%',
                boxSizing: 'border-box',
                margin: 0,
                padding: 0,
                border: 'none',
                outline: 'none',
                // The keyboard's ring goes round the six boxes the field stands for.
                '&:focus-visible': {
                  outline: `2px solid ${theme.palette.scheme.accent}`,
                  outlineOffset: '4px',
                },
                background: 'transparent',
                color: 'transparent',
                caretColor: 'transparent',
                textAlign: 'center',
                fontSize: 24,
                lineHeight: 2.2,
                userSelect: 'none',
                '&::selection': { background: 'transparent' },
              }}
            />
          </Box>
        </Shake>
      </Box>
      <AuthFormError message={shown} />
      <HomeCta
        label="تأیید"
        icon={ArrowBackRounded}
        testId="otp-confirm"
        onTap={busy ? undefined : () => void confirm()}
        busy={busy}
        sx={{ marginTop: '18px' }}
      />
      <Box sx={{ marginTop: '8px', display: 'flex', justifyContent: 'center' }}>
        <Button
          variant="text"
          data-testid="otp-resend"
          disabled={onResend === undefined}
          onClick={onResend}
          sx={{
            ...HomePalette.text(palette, 14, { color: counting ? palette.inkMuted : authNoteColor(palette) }),
            '&.Mui-disabled': { color: counting ? palette.inkMuted : authNoteColor(palette) },
          }}
        >
          {counting ? 'ارسال دوباره تا ' + faDigits(secondsLeft) + ' ثانیه' : 'ارسال دوباره'}
        </Button>
      </Box>
    </AuthScaffold>
  );
}
