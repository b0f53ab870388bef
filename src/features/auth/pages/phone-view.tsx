/*
 * Turns the text of one field into a canonical number and hands it to `onSubmit`, one request at a
 * time. The button and the field's Enter key both end in `submit`, which asks the busy flag first,
 * then the normalizer, and only then calls `send`. Format errors and server refusals share the
 * `error` state, so a single card shows either, and `send` clears it before the request starts.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { faDigits } from '../../../core/format/fa-digits';
import { PhoneNormalizer } from '../../../core/phone/phone-normalizer';
import { HomeCta } from '../../../core/ui/home-cta';
import { HomePalette } from '../../../core/ui/home-palette';
import { useHomePalette } from '../../../core/ui/use-home-palette';
import { AuthField } from '../widgets/auth-field';
import { AuthFormError } from '../widgets/auth-form-error';
import { AuthHeading } from '../widgets/auth-heading';
import { AuthScaffold } from '../widgets/auth-scaffold';
import { LogoMark } from '../widgets/logo-mark';
import { useAuthRequest } from './use-auth-request';

export interface PhoneViewProps {
  /** Asks for a code for the canonical number; fails with `ApiException` when refused. */
  onSubmit: (phone: string) => Promise<void>;
  /** The field's starting text. */
  initialPhone?: string;
  /** The diagnostic line of the last forced sign-out, when there was one. */
  lastSignOut?: string | null;
}

/** The example number of the field's hint and of the format error. */
const samplePhone = faDigits('09123456789');
const formatError = 'شماره را مثل ' + samplePhone + ' وارد کن.';

/** The phone form: one mobile number, checked on the device, then handed to `onSubmit`. */
export function PhoneView({ onSubmit, initialPhone = '', lastSignOut = null }: PhoneViewProps) {
  const palette = useHomePalette();
  const [phone, setPhone] = useState(initialPhone);
  const [error, setError] = useState<string | null>(null);
  const { busy, isBusy, send } = useAuthRequest(setError);

  const submit = async (text: string) => {
    // `busy` is the value of the last render, so a second Enter before React redraws would still
    // see false; `isBusy()` answers for this very moment.
    if (isBusy()) return;
    // "۰۹۱۲ ۳۴۵-۶۷۸۹" becomes "+989123456789" and is sent. "0912.345.6789" gives null: the format
    // error appears, no request begins and the button stays enabled.
    const canonical = PhoneNormalizer.tryNormalize(text);
    if (canonical === null) {
      setError(formatError);
      return;
    }
    await send(() => onSubmit(canonical));
  };

  // Enter submits the input's own current text, the button the `phone` state. While busy only the
  // button is switched off; the field can still be edited, which does not touch the number already
  // handed over.
  return (
    <AuthScaffold>
      <Box sx={{ display: 'flex', justifyContent: 'center', marginTop: '12px' }}>
        <LogoMark scale={1} />
      </Box>
      <AuthHeading
        title="ورود به ولکوین"
        lead="شماره موبایل ایران را بنویس. ارقام فارسی هم قبول است."
        top="22px"
      />
      <Box sx={{ marginTop: '22px' }}>
        <AuthField
          label="شماره موبایل"
          hint={samplePhone}
          value={phone}
          onChange={setPhone}
          keyboardType="phone"
          ltr
          textInputAction="done"
          onSubmitted={(text) => void submit(text)}
          testId="auth-phone"
        />
      </Box>
      <AuthFormError message={error} />
      <HomeCta
        label="دریافت کد"
        icon={ArrowBackRounded}
        testId="auth-login"
        onTap={busy ? undefined : () => void submit(phone)}
        busy={busy}
        sx={{ marginTop: '18px' }}
      />
      {lastSignOut !== null && (
        <Box
          data-testid="signout-diagnostic"
          dir="ltr"
          sx={{
            marginTop: '16px',
            textAlign: 'center',
            ...HomePalette.text(palette, 11, { weight: 400, color: palette.inkMuted }),
          }}
        >
          {'کد خروج قبلی: ' + lastSignOut}
        </Box>
      )}
    </AuthScaffold>
  );
}
