/*
 * Tests the avatar picker at two levels. The view is rendered alone with a spy for saving, to
 * check when its buttons are enabled and what it passes on. The page is rendered with a fake
 * repository, to check the message, the shared avatar state and the route after a save.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiException } from '../../core/network/api-exception';
import { renderThemed } from '../../core/theme/testing/render-themed';
import { messageStore } from '../../core/widgets/message-store';
import { UserProfile } from '../../core/api/models/user-profile';
import { disposePages, renderPage, testContainer } from '../auth/pages/testing/render-page';
import { AvatarPickerPage } from './avatar-picker-page';
import { AvatarPickerView } from './avatar-picker-view';
import type { ProfileRepository } from './profile-repository';
import { sampleSnapshot } from './testing/sample-snapshot';

// The message store outlives a single test, so its queue is emptied here; a leftover message would
// break the checks on the whole queue.
afterEach(() => {
  disposePages();
  messageStore.setState({ queue: [] });
});

/**
 * These lookups are functions so that each use queries the document as it is at that moment.
 */
const save = () => screen.getByTestId('avatar-save');
const clear = () => screen.getByTestId('avatar-clear');
const pick = (id: string) => userEvent.click(screen.getByTestId(`avatar-option-${id}`));
const preview = () => screen.getByTestId('avatar-preview');

/**
 * Returns the save spy for later checks; the default one resolves at once.
 */
function renderView(
  current: string | null,
  onSave = vi.fn(async (_id: string | null): Promise<void> => undefined),
) {
  renderThemed(<AvatarPickerView currentAvatarId={current} initials="دن" onBack={vi.fn()} onSave={onSave} />);
  return onSave;
}

describe('AvatarPickerView', () => {
  it('opens on "f07" with save disabled; another preset enables it and "f07" again disables it', async () => {
    renderView('f07');
    expect(screen.getByTestId('avatar-selected-f07')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'خانم‌ها' })).toBeInTheDocument();
    expect(save()).toBeDisabled();
    expect(clear()).toBeEnabled();
    await pick('m02');
    expect(save()).toBeEnabled();
    expect(preview().querySelector('[data-testid="avatar-m02"]')).not.toBeNull();
    // A second tap on the selected tile must keep it, as only the clear button removes a picture
    // here.
    await pick('m02');
    expect(screen.getByTestId('avatar-selected-m02')).toBeInTheDocument();
    await pick('f07');
    expect(save()).toBeDisabled();
  });

  // None of the three values is a preset: no picture, a link, and an id in the wrong letter case.
  // Each gives a null baseline, so picking f03 counts as a change.
  it.each([[null], ['https://cdn.example/me.png'], ['M01']])(
    'starts %j as no picture: the initials, clear and save disabled until a preset is picked',
    async (current) => {
      renderView(current);
      expect(preview()).toHaveTextContent('دن');
      expect(clear()).toBeDisabled();
      expect(save()).toBeDisabled();
      await pick('f03');
      expect(save()).toBeEnabled();
      expect(clear()).toBeEnabled();
    },
  );

  it('clears a preset and saves null, showing "در حال ذخیره…" while the save runs', async () => {
    // Replaced by the promise's own resolve function once `onSave` is called, which keeps the save
    // pending until the test ends it.
    let finish = () => {};
    const onSave = vi.fn((_id: string | null) => new Promise<void>((resolve) => (finish = resolve)));
    renderView('m05', onSave);
    await userEvent.click(clear());
    expect(preview()).toHaveTextContent('دن');
    await userEvent.click(save());
    expect(onSave).toHaveBeenCalledWith(null);
    expect(save()).toHaveTextContent('در حال ذخیره…');
    expect(save()).toBeDisabled();
    // Another click during the pending save must not start a second one.
    fireEvent.click(save());
    expect(onSave).toHaveBeenCalledTimes(1);
    // Wrapped in `act` so that the state updates following the resolved save are applied before
    // the label is read.
    await act(async () => finish());
    expect(save()).toHaveTextContent('ذخیره');
  });
});

/**
 * Opens the page over a snapshot whose avatar is f07, so both m02 and null count as changes that
 * can be saved. Waiting for the picker makes sure that the snapshot has loaded before a test taps
 * anything.
 */
async function pageOver(updateAvatar: ProfileRepository['updateAvatar']) {
  const repository = { load: async () => sampleSnapshot({ avatarId: 'f07' }), updateAvatar };
  const container = testContainer({ profileRepository: repository as unknown as ProfileRepository });
  const view = renderPage(<AvatarPickerPage />, { at: '/profile/avatar', container });
  await screen.findByTestId('avatar-picker');
  return view;
}

describe('AvatarPickerPage', () => {
  it('keeps the choice and shows the server\u2019s message when the save fails', async () => {
    // Its text is expected in the message queue word for word.
    const refusal = new ApiException('این تصویر در فهرست نیست.', {
      code: 'validation_error',
      statusCode: 422,
    });
    const view = await pageOver(vi.fn(async () => Promise.reject(refusal)));
    await pick('m02');
    await userEvent.click(save());
    await waitFor(() => expect(save()).toHaveTextContent('ذخیره'));
    expect(messageStore.getState().queue.map((m) => m.text)).toEqual(['این تصویر در فهرست نیست.']);
    expect(screen.getByTestId('avatar-selected-m02')).toBeInTheDocument();
    // The selection m02 still differs from the stored f07, so the user can try again straight
    // away.
    expect(save()).toBeEnabled();
    expect(view.path()).toBe('/profile/avatar');
  });

  it.each([
    ['a preset', 'm02', 'تصویر پروفایل ذخیره شد'],
    ['no picture', null, 'تصویر برداشته شد؛ حروف نامت نشان داده می‌شود'],
  ])(
    'saves %s, remembers it for this run and leaves with its two-second message',
    async (_name, id, text) => {
      // Answers with the id it was given, for user 7; the saved state checked at the end takes
      // both values from this profile.
      const updateAvatar = vi.fn(async (avatarId: string | null) =>
        UserProfile.fromJson({ id: 7, avatar_id: avatarId }),
      );
      const view = await pageOver(updateAvatar);
      if (id === null) await userEvent.click(clear());
      else await pick(id);
      await userEvent.click(save());
      // The page leaves only after the update has resolved, so the route is waited for before the
      // other results are checked.
      await waitFor(() => expect(view.path()).toBe('/profile'));
      expect(updateAvatar).toHaveBeenCalledWith(id);
      expect(messageStore.getState().queue).toMatchObject([
        { text, durationMs: 2000, testId: 'avatar-saved-snack' },
      ]);
      expect(view.container.savedAvatar.getState().saved).toEqual({ userId: 7, avatarId: id });
    },
  );
});
