/*
 * Collects the profile fields in local state, checks them on submit and passes the converted input
 * to `onSubmit`. A failed check shows its message at once, while a refused request reports through
 * the same error state by way of the request hook. The fields keep their values in both cases, so
 * the user can correct and send again. Enter leads from the name to the council number and on to
 * the specialty, and in the referral field it submits.
 */
import { useRef, useState, type RefObject } from 'react';
import Box from '@mui/material/Box';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { nameInitials } from '../../../core/avatars/name-initials';
import { HomeCta } from '../../../core/ui/home-cta';
import { AvatarChooser } from '../../profile/avatar-chooser';
import type { SpecialtyCatalog } from '../../specialty/specialty-catalog';
import { SpecialtyField } from '../../specialty/specialty-field';
import { AuthField } from '../widgets/auth-field';
import { AuthFormError } from '../widgets/auth-form-error';
import { AuthHeading } from '../widgets/auth-heading';
import { AuthLogoutButton } from '../widgets/auth-logout-button';
import { AuthScaffold } from '../widgets/auth-scaffold';
import { profileInputFrom, type ProfileInput } from './profile-form';
import { useAuthRequest } from './use-auth-request';

export interface CompleteProfileViewProps {
  /** Sends the completed profile; fails with `ApiException` when refused. */
  onSubmit: (input: ProfileInput) => Promise<void>;
  /**
   * Without it the form has no sign-out button.
   */
  onLogout?: () => void;
  /** Pre-fills the form. */
  initial?: ProfileInput | null;
  /** A fixed specialty list (the previews); absent: the server's list. */
  specialties?: SpecialtyCatalog;
}

const explanation =
  'نام را بنویس و رشته/مقطع را انتخاب کن. شماره نظام پزشکی و کد دعوت اختیاری است. بعد از ثبت می‌توانی بازی را شروع کنی.';

/** The keyboard's "next": the focus moves to the first control inside the next field. */
function focusInside(target: RefObject<HTMLElement | null>) {
  // The first match in document order gets the focus, whatever its place in the selector, so an
  // input and a button-like field work alike. When nothing matches, the focus stays where it is.
  target.current?.querySelector<HTMLElement>('input, [role="button"], button')?.focus();
}

/** The profile completion form: name, council number, specialty, referral code and an optional avatar. */
export function CompleteProfileView({
  onSubmit,
  onLogout,
  initial = null,
  specialties,
}: CompleteProfileViewProps) {
  // The initial values are read on the first draw only; a later change of `initial` does not
  // refill the form. Text fields turn null into an empty string, while the specialty and the
  // avatar keep null for "none chosen".
  const [name, setName] = useState(initial?.fullName ?? '');
  const [council, setCouncil] = useState(initial?.councilNo ?? '');
  const [referral, setReferral] = useState(initial?.referralCode ?? '');
  const [specialtyKey, setSpecialtyKey] = useState<string | null>(initial?.specialtyKey ?? null);
  const [avatarId, setAvatarId] = useState<string | null>(initial?.avatarId ?? null);
  const [error, setError] = useState<string | null>(null);
  const { busy, isBusy, send } = useAuthRequest(setError);
  // These refs sit on the boxes around the fields, and `focusInside` finds the control within.
  const councilField = useRef<HTMLDivElement>(null);
  const specialtyField = useRef<HTMLDivElement>(null);

  const submit = async () => {
    // Enter in the referral field gets here even while the button is disabled, so a running
    // request has to be checked for first.
    if (isBusy()) return;
    const input = profileInputFrom({ name, council, specialtyKey, referral, avatarId });
    // The result is either an error or the input to send, and this test tells them apart. Only one
    // message comes back: a one-letter name with the council number "12" reports the name alone.
    if ('error' in input) {
      setError(input.error);
      return;
    }
    // No success step is passed, because the view shows nothing of its own afterwards; `onSubmit`
    // deals with the result.
    await send(() => onSubmit(input));
  };

  return (
    <AuthScaffold>
      <AuthHeading title="تکمیل اطلاعات" lead={explanation} />
      <Box sx={{ marginTop: '22px' }}>
        <AuthField
          label="نام و نام خانوادگی"
          value={name}
          onChange={setName}
          textInputAction="next"
          onSubmitted={() => focusInside(councilField)}
          testId="complete-name"
        />
      </Box>
      <Box ref={councilField} sx={{ marginTop: '14px' }}>
        <AuthField
          label="شماره نظام پزشکی (اختیاری)"
          value={council}
          onChange={setCouncil}
          keyboardType="number"
          ltr
          textInputAction="next"
          onSubmitted={() => focusInside(specialtyField)}
          testId="complete-council"
        />
      </Box>
      <Box ref={specialtyField} sx={{ marginTop: '14px' }}>
        <SpecialtyField
          value={specialtyKey}
          specialties={specialties}
          label="رشته / مقطع"
          labelAbove
          onChanged={(key) => {
            setSpecialtyKey(key);
            // Clears whatever message is showing, not only the one about a missing specialty.
            setError(null);
          }}
        />
      </Box>
      <Box sx={{ marginTop: '14px' }}>
        <AuthField
          label="کد دعوت (اختیاری)"
          value={referral}
          onChange={setReferral}
          ltr
          textInputAction="done"
          onSubmitted={() => void submit()}
          testId="complete-referral"
        />
      </Box>
      <Box sx={{ marginTop: '16px' }}>
        <AvatarChooser
          selectedId={avatarId}
          initials={nameInitials(name)}
          onChanged={(id) => {
            // The chooser is not told about a running request, so the choice is dropped here.
            // Otherwise the form could show a different avatar from the one being sent.
            if (!busy) setAvatarId(id);
          }}
        />
      </Box>
      <AuthFormError message={error} />
      <HomeCta
        label="ثبت اطلاعات"
        icon={ArrowBackRounded}
        testId="complete-submit"
        onTap={busy ? undefined : () => void submit()}
        busy={busy}
        sx={{ marginTop: '18px' }}
      />
      {onLogout !== undefined && (
        <AuthLogoutButton onTap={onLogout} disabled={busy} testId="complete-logout" />
      )}
    </AuthScaffold>
  );
}
