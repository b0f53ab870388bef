/*
 * Draws a single step of the sign-in road, picked by the `screen` string, from constants instead
 * of a session. The views receive the demo no-ops as handlers, so a preview shows a fixed state
 * and a tap on its actions leads nowhere. The theme wrapper sits outside the choice of screen, so
 * `dark` applies to whichever view is drawn.
 */
import { noSpecialties } from '../demo/no-specialties';
import { asyncNoop, noop } from '../demo/preview-noop';
import { PreviewTheme } from '../demo/preview-theme';
import { ApprovalView } from './pages/approval-view';
import { CompleteProfileView } from './pages/complete-profile-view';
import { OtpView } from './pages/otp-view';
import { PhoneView } from './pages/phone-view';
import type { ProfileInput } from './pages/profile-form';

/** The sample mobile number, as it is typed and shown. */
const samplePhone = '۰۹۱۲۳۴۵۶۷۸۹';
/** The sample one-time code the server sent as a test code. */
const sampleCode = '482915';

const sampleProfile: ProfileInput = {
  fullName: 'دکتر نمونه',
  councilNo: '12345',
  specialtyKey: 'داخلی',
  referralCode: 'NMN7K2',
  avatarId: null,
};

function AuthScreen({ screen }: { readonly screen: string }) {
  switch (screen) {
    case 'otp':
      // The code field starts with the first four digits of the sample, "4829" out of "482915",
      // which shows a half-typed code.
      return (
        <OtpView
          phoneLabel={samplePhone}
          secondsLeft={86}
          debugCode={sampleCode}
          error={null}
          shakeCount={0}
          busy={false}
          initialCode={sampleCode.slice(0, 4)}
          onSubmit={asyncNoop}
          onBack={noop}
        />
      );
    case 'signup':
    case 'complete':
      // Both names lead to the same form. No `onLogout` is passed, so the form leaves out its
      // sign-out button.
      return <CompleteProfileView onSubmit={asyncNoop} initial={sampleProfile} specialties={noSpecialties} />;
    case 'pending':
      return <ApprovalView rejected={false} onRefresh={asyncNoop} onLogout={asyncNoop} onShop={noop} />;
    case 'rejected':
      return (
        <ApprovalView
          rejected
          reason="شماره نظام پزشکی در سامانه پیدا نشد"
          onRefresh={asyncNoop}
          onLogout={asyncNoop}
          onResubmit={asyncNoop}
        />
      );
    // An unknown name falls back to the phone step, so the preview is not left empty.
    default:
      return <PhoneView onSubmit={asyncNoop} initialPhone={samplePhone} />;
  }
}

/** A step of the sign-in road with sample data; the sign-in views bring their own page frame. */
export function AuthPreviewPage({ screen, dark }: { readonly screen: string; readonly dark: boolean }) {
  return (
    <PreviewTheme dark={dark}>
      <AuthScreen screen={screen} />
    </PreviewTheme>
  );
}
