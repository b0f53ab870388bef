import { useEffect, useState } from 'react';
import { useAppContainer } from '../../../core/providers/app-container-provider';
import { useAppNavigation } from '../../../core/router/navigation';
import { holdTypedAhead } from '../../../core/widgets/typed-ahead';
import { useStillShown } from '../../../core/widgets/use-still-shown';
import { otpDigits } from './otp-digits';
import { PhoneView } from './phone-view';
import { signOutLine } from './signout-line';

/** A digit of a one-time code, in any script. */
const isCodeDigit = (character: string) => otpDigits(character) !== '';

/**
 * The phone page at "/login": asks for a code for the typed number and, once it is sent, goes to the
 * code page. Shows the record of the last forced sign-out, read once.
 */
export function PhonePage() {
  const { authFlow, diagnostics } = useAppContainer();
  const { go } = useAppNavigation();
  const stillShown = useStillShown();
  const [lastSignOut, setLastSignOut] = useState<string | null>(null);

  useEffect(() => {
    let shown = true;
    void diagnostics.last().then((record) => {
      if (shown && record !== null) setLastSignOut(signOutLine(record));
    });
    return () => {
      shown = false;
    };
  }, [diagnostics]);

  return (
    <PhoneView
      initialPhone=""
      lastSignOut={lastSignOut}
      onSubmit={async (phone) => {
        await authFlow.getState().requestOtp(phone);
        if (!stillShown()) return;
        // The code page may take a moment to come: the digits typed meanwhile wait for its field.
        holdTypedAhead(isCodeDigit);
        go('/otp');
      }}
    />
  );
}
