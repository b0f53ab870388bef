import { useEffect, useState } from 'react';
import { useAppContainer } from '../../../core/providers/app-container-provider';
import { useAppNavigation } from '../../../core/router/navigation';
import { useStillShown } from '../../../core/widgets/use-still-shown';
import { PhoneView } from './phone-view';
import { signOutLine } from './signout-line';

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
        if (stillShown()) go('/otp');
      }}
    />
  );
}
