import { useState } from 'react';
import Box from '@mui/material/Box';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { faDigits } from '../../../core/format/fa-digits';
import { ApiException } from '../../../core/network/api-exception';
import { PhoneNormalizer } from '../../../core/phone/phone-normalizer';
import { HomeCta } from '../../home/widgets/home-cta';
import { HomePalette } from '../../home/widgets/home-palette';
import { useHomePalette } from '../../home/widgets/use-home-palette';
import { AuthError } from '../widgets/auth-error';
import { AuthField } from '../widgets/auth-field';
import { AuthScaffold } from '../widgets/auth-scaffold';
import { LogoMark } from '../widgets/logo-mark';
import { useBusyFlag } from './use-busy-flag';
import { useStillShown } from './use-still-shown';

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
  const stillShown = useStillShown();
  const { busy, isBusy, begin, end } = useBusyFlag();
  const [phone, setPhone] = useState(initialPhone);
  const [error, setError] = useState<string | null>(null);

  const submit = async (text: string) => {
    if (isBusy()) return;
    const canonical = PhoneNormalizer.tryNormalize(text);
    if (canonical === null) {
      setError(formatError);
      return;
    }
    if (!begin()) return;
    setError(null);
    try {
      await onSubmit(canonical);
    } catch (caught) {
      if (!(caught instanceof ApiException)) throw caught;
      if (stillShown()) setError(caught.displayMessage);
    } finally {
      if (stillShown()) end();
    }
  };

  return (
    <AuthScaffold>
      <Box sx={{ display: 'flex', justifyContent: 'center', marginTop: '12px' }}>
        <LogoMark scale={1} />
      </Box>
      <Box component="h1" sx={{ margin: '22px 0 0', ...HomePalette.text(palette, 26, { weight: 700 }) }}>
        ورود به ولکوین
      </Box>
      <Box
        component="p"
        sx={{
          margin: '8px 0 0',
          ...HomePalette.text(palette, 15, { weight: 400, color: palette.inkMuted, height: 1.6 }),
        }}
      >
        شماره موبایل ایران را بنویس. ارقام فارسی هم قبول است.
      </Box>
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
      {error !== null && (
        <Box sx={{ marginTop: '12px' }}>
          <AuthError message={error} />
        </Box>
      )}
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
