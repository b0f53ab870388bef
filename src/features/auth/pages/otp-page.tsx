/*
 * Joins the code form to the auth flow store and to navigation. The form hands over a code, submit
 * checks it and logs in through send, and the outcome returns to the form as an error text, a busy
 * flag and a failure count. The countdown comes from the flow itself and is read anew at each
 * render.
 */
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { formatPhoneFa } from '../../../core/format/format-phone-fa';
import { PhoneNormalizer } from '../../../core/phone/phone-normalizer';
import { useAppContainer } from '../../../core/providers/app-container-provider';
import { useAppNavigation } from '../../../core/router/navigation';
import { releaseTypedAhead } from '../../../core/widgets/typed-ahead';
import { otpLength } from './otp-digits';
import { OtpView } from './otp-view';
import { useAuthRequest } from './use-auth-request';

const incompleteCode = 'کد شش‌رقمی را کامل وارد کن.';
const tickMs = 1000;

/**
 * The code page at "/otp": logs in with the code of the pending request and offers a new code once
 * the countdown has run out. A successful login moves the user on through the route guard.
 */
export function OtpPage() {
  const { authFlow } = useAppContainer();
  const flow = useStore(authFlow, (state) => state.flow);
  const { go } = useAppNavigation();
  const [error, setError] = useState<string | null>(null);
  const { busy, isBusy, send } = useAuthRequest(setError);
  const [failures, setFailures] = useState(0);
  const [, setTick] = useState(0);

  // Every tick reads the countdown again.
  useEffect(() => {
    const ticker = setInterval(() => setTick((tick) => tick + 1), tickMs);
    return () => clearInterval(ticker);
  }, []);

  const submit = async (code: string) => {
    // Asked at call time, so a submit during a running request ends here.
    if (isBusy()) return;
    // Read from the store rather than from the rendered flow, which may be older than this call.
    if (authFlow.getState().flow === null) {
      go('/login');
      return;
    }
    const digits = PhoneNormalizer.digitsOnly(code);
    if (digits.length !== otpLength) {
      setError(incompleteCode);
      setFailures((count) => count + 1);
      return;
    }
    await send(() => authFlow.getState().login(digits), {
      // Each refusal raises the count, and the form shakes on each increase. Resend passes no such
      // callback, so its errors do not shake.
      refused: () => setFailures((count) => count + 1),
    });
  };

  const resend = async () => {
    const pending = authFlow.getState().flow;
    if (pending === null) return;
    await send(() => authFlow.getState().requestOtp(pending.phone));
  };

  // The remaining time is not state, hence the ticker above; without a flow it counts as 0.
  const secondsLeft = flow?.remainingSeconds ?? 0;
  return (
    <OtpView
      phoneLabel={flow === null ? 'شماره‌ات' : formatPhoneFa(flow.phone)}
      secondsLeft={secondsLeft}
      debugCode={flow?.debugCode ?? null}
      error={error}
      shakeCount={failures}
      busy={busy}
      initialCode=""
      takeTypedAhead={releaseTypedAhead}
      onSubmit={submit}
      onResend={secondsLeft < 1 && !busy ? () => void resend() : undefined}
      onBack={() => go('/login')}
    />
  );
}
