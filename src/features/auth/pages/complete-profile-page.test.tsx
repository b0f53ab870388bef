/*
 * Tests the profile form on two levels: first the pure function that checks and converts the
 * fields, then the whole page against the mock server. The page tests sign in with a new phone,
 * fill the form as a user would, and compare the request bodies received with the state of the
 * session. Sending is held back where the busy state is examined. The last tests cover signing out
 * and moving through the form with the keyboard alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installMockServer } from '../../../../mock-api/install-mock-server';
import { SessionSignedIn } from '../../../core/session/session-state';
import { CompleteProfilePage } from './complete-profile-page';
import { profileInputFrom, type ProfileFields } from './profile-form';
import {
  disposePages,
  holdRequests,
  received,
  renderPage,
  signIn,
  testContainer,
} from './testing/render-page';

const mock = installMockServer();
afterEach(disposePages);

/**
 * The tests wait for `profileComplete` to turn true, so this account has to start without a
 * completed profile.
 */
const newPhone = '+989351234567';

/**
 * Signs in, draws the page and looks up its fields once. The elements can be kept because the form
 * stays mounted during a test, also after a refusal. A missing field makes the lookup throw before
 * the test's own steps begin.
 */
async function renderComplete() {
  const container = testContainer();
  await signIn(container, mock, newPhone);
  const page = renderPage(<CompleteProfilePage />, { at: '/complete', container });
  const field = (name: string) => screen.getByRole('textbox', { name });
  return {
    ...page,
    name: field('نام و نام خانوادگی'),
    council: field('شماره نظام پزشکی (اختیاری)'),
    referral: field('کد دعوت (اختیاری)'),
    submit: screen.getByTestId('complete-submit'),
  };
}

async function pickSpecialty(key: string) {
  await userEvent.click(screen.getByTestId('specialty-field'));
  await userEvent.click(await screen.findByTestId(`specialty-${key}`));
  // Waits until the search field is gone, so that the next step acts on the form and not on a list
  // that is still closing.
  await waitFor(() => expect(screen.queryByTestId('specialty-search')).toBeNull());
}

/**
 * Reads the received requests anew at each call, so it can be used before and after a submit.
 */
const sent = () => received(mock, 'POST', '/api/me/profile');

describe('profileInputFrom', () => {
  // Passes all the checks on its own. Each case below overrides only the fields it is about, so a
  // refusal can come from those alone.
  const valid: ProfileFields = {
    name: 'سارا احمدی',
    council: '',
    specialtyKey: 'gp',
    referral: '',
    avatarId: null,
  };
  // The last case breaks two rules at once and fixes their order: the name is reported before the
  // council number. The first shows that surrounding blanks do not count towards the length of a
  // name.
  it.each<[string, Partial<ProfileFields>, string]>([
    ['a one-letter name among blanks', { name: '  س  ' }, 'نام را کامل بنویس.'],
    ['three council digits', { council: '۱۲۳' }, 'اگر شماره نظام پزشکی را می‌نویسی، باید ۴ تا ۱۰ رقم باشد.'],
    [
      'eleven council digits',
      { council: '12345678901' },
      'اگر شماره نظام پزشکی را می‌نویسی، باید ۴ تا ۱۰ رقم باشد.',
    ],
    ['no specialty', { specialtyKey: null }, 'رشته یا مقطع را از فهرست انتخاب کن.'],
    ['a bad name and a bad council number', { name: 'س', council: '12' }, 'نام را کامل بنویس.'],
  ])('refuses %s', (_name, fields, error) => {
    // The exact comparison shows that a refusal carries the message and none of the form's values.
    expect(profileInputFrom({ ...valid, ...fields })).toEqual({ error });
  });

  // Only the fields named in the third column are compared. In "ab-12c34" the letters and the dash
  // drop out, leaving "1234", which is just long enough.
  it.each<[string, Partial<ProfileFields>, object]>([
    ['Persian council digits as ASCII', { council: '۱۲۳۴۵' }, { councilNo: '12345' }],
    ['letters and four digits as the digits', { council: 'ab-12c34' }, { councilNo: '1234' }],
    ['a referral code of blanks as none', { referral: '   ' }, { referralCode: null }],
    ['a referral code trimmed', { referral: '  REF8 ' }, { referralCode: 'REF8' }],
    [
      'the name trimmed and the avatar as chosen',
      { name: ' سارا ', avatarId: 'f03' },
      { fullName: 'سارا', avatarId: 'f03' },
    ],
  ])('reads %s', (_name, fields, expected) => {
    expect(profileInputFrom({ ...valid, ...fields })).toMatchObject(expected);
  });
});

describe('CompleteProfilePage', () => {
  it('sends the completed form once and puts the completed profile into the session', async () => {
    const { name, council, referral, container } = await renderComplete();
    await userEvent.type(name, 'سارا احمدی');
    await userEvent.type(council, '۹۸۷۶۵');
    await pickSpecialty('gp');
    expect(screen.getByTestId('specialty-field')).toHaveTextContent('پزشک عمومی');
    // Enter in the referral field, the last text field, submits the form, so no button is clicked
    // here. The blanks around the code are trimmed before sending.
    await userEvent.type(referral, ' SAMPLE7 {Enter}');
    await waitFor(() => {
      const state = container.session.store.getState();
      expect(state instanceof SessionSignedIn && state.user.profileComplete).toBe(true);
    });
    // Comparing the whole list proves that there was a single request. Its body has no
    // `avatar_id`, since no avatar was chosen.
    expect(sent()).toEqual([
      { full_name: 'سارا احمدی', medical_council_no: '98765', specialty_key: 'gp', referral_code: 'SAMPLE7' },
    ]);
  });

  it('sends no council number, a null referral code and the chosen avatar', async () => {
    const { name, submit, container } = await renderComplete();
    await userEvent.type(name, 'سارا احمدی');
    await pickSpecialty('nursing');
    // The option is looked up right after its tab is opened, so the tab has to come first.
    await userEvent.click(screen.getByTestId('avatar-tab-female'));
    await userEvent.click(screen.getByTestId('avatar-option-f03'));
    await userEvent.click(submit);
    await waitFor(() => expect(sent()).toHaveLength(1));
    // The two empty optional fields are sent differently: the council number's key is left out,
    // while the referral code goes as null.
    expect(sent()[0]).toEqual({
      full_name: 'سارا احمدی',
      specialty_key: 'nursing',
      referral_code: null,
      avatar_id: 'f03',
    });
    // The request is received before its reply has been handled, so the saved avatar needs a wait
    // of its own.
    await waitFor(() => expect(container.savedAvatar.getState().saved?.avatarId).toBe('f03'));
  });

  it('previews the initials of the name as it is typed', async () => {
    const { name } = await renderComplete();
    await userEvent.type(name, 'سارا احمدی');
    // The view works out the initials from the current name at each draw, so the preview follows
    // the typing without a submit.
    expect(screen.getByTestId('signup-avatar-preview')).toHaveTextContent('سا');
  });

  it('shows the checks one at a time; choosing a specialty clears the missing-specialty message', async () => {
    const { name, council, submit } = await renderComplete();
    await userEvent.type(name, 'س');
    await userEvent.type(council, '12');
    await userEvent.click(submit);
    expect(screen.getByRole('alert')).toHaveTextContent(/^نام را کامل بنویس\.$/);
    // Typing adds to what the field holds: "س" becomes "سارا" here, and further down "12" becomes
    // "1234", the shortest number accepted.
    await userEvent.type(name, 'ارا');
    await userEvent.click(submit);
    expect(screen.getByRole('alert')).toHaveTextContent(
      'اگر شماره نظام پزشکی را می‌نویسی، باید ۴ تا ۱۰ رقم باشد.',
    );
    await userEvent.type(council, '34');
    await userEvent.click(submit);
    expect(screen.getByRole('alert')).toHaveTextContent('رشته یا مقطع را از فهرست انتخاب کن.');
    await pickSpecialty('intern');
    // The message goes away through the choice itself, without another submit.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(sent()).toEqual([]);
  });

  it("shows the server's field messages and keeps every field", async () => {
    const { name, council, referral, submit } = await renderComplete();
    await userEvent.type(name, 'سارا احمدی');
    await userEvent.type(council, '12345');
    await pickSpecialty('gp');
    // The form accepts this code as it stands; only the server can refuse it.
    await userEvent.type(referral, 'NOPE');
    await userEvent.click(submit);
    expect(await screen.findByRole('alert')).toHaveTextContent('این کد دعوت شناخته نشد.');
    expect(submit).toBeEnabled();
    expect(name).toHaveValue('سارا احمدی');
    expect(council).toHaveValue('12345');
    expect(referral).toHaveValue('NOPE');
    expect(screen.getByTestId('specialty-field')).toHaveTextContent('پزشک عمومی');
  });

  it('is busy while sending: no second request from Enter, sign-out and avatar choices blocked', async () => {
    const { name, referral, submit, container } = await renderComplete();
    await userEvent.type(name, 'سارا احمدی');
    await pickSpecialty('gp');
    // Set before the submit, so that the reply is held back and the busy state lasts until
    // `release`.
    const release = holdRequests(mock, 'post', '/api/me/profile');
    await userEvent.click(submit);
    await waitFor(() => expect(submit).toHaveAttribute('aria-busy', 'true'));
    expect(screen.getByTestId('complete-logout')).toBeDisabled();
    // Enter bypasses the disabled button and reaches the submit handler, where the busy check
    // turns it away.
    await userEvent.type(referral, '{Enter}');
    // The avatar buttons are still drawn during the request; the view ignores a choice made while
    // it is busy.
    await userEvent.click(
      within(screen.getByTestId('signup-avatar')).getByRole('button', { name: 'تصویر ۲' }),
    );
    release();
    await waitFor(() => {
      const state = container.session.store.getState();
      expect(state instanceof SessionSignedIn && state.user.profileComplete).toBe(true);
    });
    expect(sent()).toHaveLength(1);
    expect(sent()[0]).not.toHaveProperty('avatar_id');
  });

  it('signs out from the form', async () => {
    const { container } = await renderComplete();
    await userEvent.click(screen.getByTestId('complete-logout'));
    await waitFor(() => expect(container.session.store.getState().kind).toBe('signedOut'));
  });

  it('moves through its fields with the keyboard alone', async () => {
    const { name, council } = await renderComplete();
    await userEvent.type(name, 'سارا احمدی{Enter}');
    expect(council).toHaveFocus();
    await userEvent.keyboard('1234{Enter}');
    expect(screen.getByTestId('specialty-field')).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    const search = await screen.findByTestId('specialty-search');
    // Keystrokes go to the focused element, so typing before the search field has the focus would
    // miss it.
    await waitFor(() => expect(search).toHaveFocus());
    await userEvent.keyboard('اورژانس');
    const row = await screen.findByTestId('specialty-emergency_medicine');
    // The row is focused directly, so this step checks that Enter chooses it and not how the focus
    // gets there.
    row.focus();
    await userEvent.keyboard('{Enter}');
    await waitFor(() => expect(screen.getByTestId('specialty-field')).toHaveTextContent('طب اورژانس'));
  });
});
