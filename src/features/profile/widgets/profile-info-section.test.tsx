/*
 * Exercises the personal information section through its rendered page: reading, editing, saving,
 * choosing a specialty and resending a rejected council number. The snapshot lives in a small
 * store that Holder subscribes to, so a test can swap it under the mounted section and see whether
 * the typed text survives. Callbacks are mocks, some with a promise that the test finishes by hand
 * to look at the busy state. User messages are read from the shared message store, which is
 * emptied after each test.
 */
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installMockServer } from '../../../../mock-api/install-mock-server';
import { messageStore } from '../../../core/widgets/message-store';
import { disposePages, renderPage } from '../../auth/pages/testing/render-page';
import type { ProfileSnapshot } from '../profile-snapshot';
import { sampleSnapshot } from '../testing/sample-snapshot';
import { ProfileInfoSection, type ProfileInfoSectionProps } from './profile-info-section';

installMockServer();
// The message store outlives a single test, so a queue left full would break the later checks that
// expect no message.
afterEach(() => {
  disposePages();
  messageStore.setState({ queue: [] });
});

/**
 * Both callback types are taken from the component's props, so the mocks stop compiling if a
 * signature changes. NonNullable removes the undefined of the optional onCouncil.
 */
type Save = ProfileInfoSectionProps['onSave'];
type Council = NonNullable<ProfileInfoSectionProps['onCouncil']>;

/**
 * Declared with let because renderSection puts a fresh store here for each render; this first one
 * only gives the variable a value.
 */
let shown = createStore<ProfileSnapshot>(() => sampleSnapshot());

/** The section over a snapshot that the test can replace, as a reload of the page would. */
function Holder({ onSave, onCouncil }: { onSave: Save; onCouncil?: Council }) {
  // The subscription is what makes reload re-render the section in place, without a remount that
  // would discard its typed text.
  const snapshot = useStore(shown);
  return <ProfileInfoSection snapshot={snapshot} onSave={onSave} onCouncil={onCouncil} />;
}

/**
 * The default onSave resolves without touching the snapshot, so after such a save the section
 * still receives the old values.
 */
function renderSection(
  snapshot: ProfileSnapshot,
  onSave: Save = vi.fn(async () => undefined),
  onCouncil?: Council,
) {
  // Must come before renderPage, since Holder reads the variable while rendering.
  shown = createStore<ProfileSnapshot>(() => snapshot);
  return renderPage(<Holder onSave={onSave} onCouncil={onCouncil} />);
}

/**
 * The true replaces the state instead of merging it. A merge would copy the fields into a plain
 * object and lose the ProfileSnapshot prototype. act applies the re-render and its effects before
 * the next expectation.
 */
const reload = (snapshot: ProfileSnapshot) => act(() => shown.setState(snapshot, true));
const toggle = () => screen.getByTestId('profile-info-toggle');
const nameField = () => screen.getByTestId('profile-name');
const emailField = () => screen.getByTestId('profile-email');
const messages = () => messageStore.getState().queue.map((message) => message.text);

describe('ProfileInfoSection', () => {
  // Label and value are matched as one run of text, with no space between them, which ties each
  // value to its own label. An empty council number counts as missing, just like a null e-mail.
  it('shows the read-only lines, with "ثبت نشده" for what is missing', () => {
    renderSection(sampleSnapshot({ email: null, specialty: null, medicalCouncilNo: '' }));
    const card = screen.getByTestId('profile-info');
    expect(card).toHaveTextContent('نامدکتر نمونه');
    expect(card).toHaveTextContent('ایمیلثبت نشده');
    expect(card).toHaveTextContent('رشته / مقطعثبت نشده');
    expect(card).toHaveTextContent('نظام پزشکیثبت نشده');
    expect(toggle()).toHaveTextContent('ویرایش');
  });

  // The same button opens and cancels the form, so the third click reopens it and shows whether
  // the drafts were really dropped.
  it("edits, and cancel brings back the snapshot's values", async () => {
    renderSection(sampleSnapshot());
    await userEvent.click(toggle());
    expect(toggle()).toHaveTextContent('انصراف');
    expect(nameField()).toHaveValue('دکتر نمونه');
    await userEvent.clear(nameField());
    await userEvent.type(nameField(), 'نام تازه');
    await userEvent.clear(emailField());
    await userEvent.click(toggle());
    expect(screen.queryByTestId('profile-name')).toBeNull();
    await userEvent.click(toggle());
    expect(nameField()).toHaveValue('دکتر نمونه');
    expect(emailField()).toHaveValue('a@example.com');
  });

  // The refused value is three characters long with its spaces but one after trimming, so the
  // length check has to work on the trimmed name. A refusal leaves the form open with one message
  // and no call.
  it.each([
    ['a one-letter name with spaces is refused', ' ن ', false],
    ['two letters are accepted', 'نو', true],
  ])('%s', async (_name, typed, sent) => {
    const onSave = vi.fn<Save>(async () => undefined);
    renderSection(sampleSnapshot(), onSave);
    await userEvent.click(toggle());
    await userEvent.clear(nameField());
    await userEvent.type(nameField(), typed);
    await userEvent.click(screen.getByTestId('profile-info-save'));
    expect(onSave).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(messages()).toEqual(sent ? [] : ['نام خیلی کوتاه است.']);
    if (!sent) expect(nameField()).toBeInTheDocument();
  });

  // The third argument of onSave stays null here, meaning that the specialty is unchanged; a null
  // e-mail, by contrast, clears it.
  it.each([
    ['a cleared e-mail is sent as null', '', null],
    ['an e-mail of spaces is sent as null', '   ', null],
    ['a new e-mail is sent trimmed', ' b@example.com ', 'b@example.com'],
  ])('%s, and no specialty when it was not touched', async (_name, typed, email) => {
    const onSave = vi.fn<Save>(async () => undefined);
    renderSection(sampleSnapshot(), onSave);
    await userEvent.click(toggle());
    await userEvent.clear(emailField());
    // The empty row types nothing and saves the field as clear left it.
    if (typed !== '') await userEvent.type(emailField(), typed);
    await userEvent.click(screen.getByTestId('profile-info-save'));
    expect(onSave).toHaveBeenCalledWith('دکتر نمونه', email, null);
    // The form closes only after the promise of onSave has settled, hence the wait.
    await waitFor(() => expect(screen.queryByTestId('profile-name')).toBeNull());
  });

  // The sample snapshot already has emergency_medicine, so choosing it again is no change and null
  // is sent; cardiology differs and goes out as its key.
  it.each([
    ['another specialty is sent', 'specialty-cardiology', 'cardiology'],
    ['the one the user has is not sent', 'specialty-emergency_medicine', null],
  ])('%s', async (_name, row, key) => {
    const onSave = vi.fn<Save>(async () => undefined);
    renderSection(sampleSnapshot(), onSave);
    await userEvent.click(toggle());
    await userEvent.click(screen.getByTestId('specialty-field'));
    await userEvent.click(await screen.findByTestId(row));
    // Save is pressed only once the picker has gone, so the click reaches the form with the choice
    // made.
    await waitFor(() => expect(screen.queryByTestId('specialty-search')).toBeNull());
    await userEvent.click(screen.getByTestId('profile-info-save'));
    expect(onSave).toHaveBeenCalledWith('دکتر نمونه', 'a@example.com', key);
  });

  it('is busy while a save runs: the title button is disabled and the save button spins', async () => {
    // The promise executor stores its resolve function in finish, so the save stays pending until
    // the test calls it.
    let finish = () => {};
    const onSave = vi.fn<Save>(() => new Promise<void>((resolve) => (finish = resolve)));
    renderSection(sampleSnapshot(), onSave);
    await userEvent.click(toggle());
    await userEvent.click(screen.getByTestId('profile-info-save'));
    expect(toggle()).toBeDisabled();
    expect(screen.getByTestId('profile-info-save')).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByTestId('profile-info-save')).toHaveAttribute('aria-disabled', 'true');
    // The async act also lets the updates that follow the resolved promise run before the checks
    // below.
    await act(async () => finish());
    expect(toggle()).toBeEnabled();
    expect(toggle()).toHaveTextContent('ویرایش');
  });

  // A failed save looks like this to the section: the promise resolves but the snapshot stays the
  // same. The read-only lines therefore show the old name, while the draft is kept for another
  // try.
  it('returns to the read-only lines after a save the page reported as failed, keeping the typed text', async () => {
    renderSection(sampleSnapshot());
    await userEvent.click(toggle());
    await userEvent.type(nameField(), ' دوم');
    await userEvent.click(screen.getByTestId('profile-info-save'));
    await waitFor(() => expect(screen.queryByTestId('profile-name')).toBeNull());
    expect(screen.getByTestId('profile-info')).toHaveTextContent('نامدکتر نمونه');
    await userEvent.click(toggle());
    // editing again starts from what was typed
    expect(nameField()).toHaveValue('دکتر نمونه دوم');
  });

  // Each row changes a single part of the snapshot, so a re-seed that watched only the name would
  // fail the other two.
  it.each([
    ['a new name', { fullName: 'نام دیگر' }],
    ['only a new e-mail', { email: 'new@example.com' }],
    ['only a new specialty key', { specialtyKey: 'cardiology', specialty: 'قلب و عروق' }],
  ])('re-seeds the fields from a reloaded snapshot with %s', async (_name, fields) => {
    const onSave = vi.fn<Save>(async () => undefined);
    renderSection(sampleSnapshot(), onSave);
    await userEvent.click(toggle());
    // Makes the draft differ from both snapshots, so the later check cannot pass on leftover text.
    await userEvent.type(nameField(), 'x');
    await userEvent.click(screen.getByTestId('profile-info-save'));
    await waitFor(() => expect(screen.queryByTestId('profile-name')).toBeNull());
    const next = sampleSnapshot(fields);
    reload(next);
    await userEvent.click(toggle());
    expect(nameField()).toHaveValue(next.fullName);
    expect(emailField()).toHaveValue(next.email ?? '');
    await userEvent.click(screen.getByTestId('profile-info-save'));
    // The specialty is null in the third row too, because the reloaded key has become the value
    // that changes are measured against. The last call is checked since the first save was also
    // recorded.
    expect(onSave).toHaveBeenLastCalledWith(next.fullName, next.email, null);
  });

  // The reload changes both name and e-mail while the form is open, yet the typed name and the
  // untouched e-mail keep their values. The council text was typed before editing began and must
  // survive both the toggle and the reload.
  it('leaves the fields alone while editing, and the council field always', async () => {
    renderSection(
      sampleSnapshot({ verificationStatus: 'rejected' }),
      undefined,
      vi.fn<Council>(async () => undefined),
    );
    await userEvent.type(screen.getByTestId('profile-council-field'), '۱۲۳۴');
    await userEvent.click(toggle());
    await userEvent.type(nameField(), ' الف');
    reload(sampleSnapshot({ verificationStatus: 'rejected', fullName: 'دیگر', email: 'x@y.z' }));
    expect(nameField()).toHaveValue('دکتر نمونه الف');
    expect(emailField()).toHaveValue('a@example.com');
    expect(screen.getByTestId('profile-council-field')).toHaveValue('۱۲۳۴');
  });

  // The block needs both a rejected status and a callback. The last column, shown, hides the
  // module's store of that name inside this callback only; renderSection still uses the store.
  it.each([
    ['approved', true, false],
    ['pending', true, false],
    ['rejected', true, true],
    ['rejected', false, false],
  ])(
    'an account %s with onCouncil %s shows the council block: %s',
    async (verificationStatus, withCouncil, shown) => {
      renderSection(
        sampleSnapshot({ verificationStatus }),
        undefined,
        withCouncil ? vi.fn<Council>(async () => undefined) : undefined,
      );
      expect(screen.queryByTestId('profile-council') !== null).toBe(shown);
      // Checked again in edit mode, because opening the form must neither add nor remove the
      // block.
      await userEvent.click(toggle());
      expect(screen.queryByTestId('profile-council') !== null).toBe(shown);
    },
  );

  it('shows the reason or the default text, sends the raw text and ignores taps while a resend runs', async () => {
    // Reassigned on each call of onCouncil, so finish always belongs to the latest resend.
    let finish = () => {};
    const onCouncil = vi.fn<Council>(() => new Promise<void>((resolve) => (finish = resolve)));
    const { unmount } = renderSection(
      sampleSnapshot({ verificationStatus: 'rejected' }),
      undefined,
      onCouncil,
    );
    expect(screen.getByTestId('profile-council')).toHaveTextContent(
      'شماره نظام پزشکی رد شد. شمارهٔ تازه را بفرست.',
    );
    await userEvent.type(screen.getByTestId('profile-council-field'), '12-345');
    const send = screen.getByTestId('profile-council-send');
    // Both clicks fall in one act on the same element, so the second arrives while the first
    // resend is still pending.
    act(() => {
      send.click();
      send.click();
    });
    expect(screen.getByTestId('profile-council-send')).toHaveAttribute('aria-busy', 'true');
    // fireEvent dispatches the click directly, without the pointer checks of userEvent, so the
    // handler itself is tested against a third tap.
    fireEvent.click(screen.getByTestId('profile-council-send'));
    // Comparing the whole call list proves that three taps made one call, and that the hyphen in
    // the text was sent as typed.
    expect(onCouncil.mock.calls).toEqual([['12-345']]);
    await act(async () => finish());
    expect(screen.getByTestId('profile-council-send')).toBeEnabled();
    expect(screen.getByTestId('profile-council-field')).toHaveValue('12-345');
    // A second call shows that the block on repeated taps is lifted once the first promise
    // resolves.
    await userEvent.click(screen.getByTestId('profile-council-send'));
    expect(onCouncil).toHaveBeenCalledTimes(2);
    // The first section has to go before the next render, or getByTestId would find two council
    // blocks and throw.
    unmount();
    renderSection(
      sampleSnapshot({ verificationStatus: 'rejected', rejectionReason: 'شماره پیدا نشد' }),
      undefined,
      onCouncil,
    );
    expect(screen.getByTestId('profile-council')).toHaveTextContent('شماره پیدا نشد');
  });
});
