/*
 * Connects the avatar picker to the profile snapshot, the repository, the shared avatar state and
 * navigation. A successful save updates the shared state, shows a message and then leaves the
 * page; a failed one shows only the error and stays.
 */
import { applySavedAvatar } from '../../core/avatars/avatar-state';
import { actionFailureText } from '../../core/network/failure-text';
import { useAppContainer } from '../../core/providers/app-container-provider';
import { useAppNavigation } from '../../core/router/navigation';
import { showMessage } from '../../core/widgets/show-message';
import { useStillShown } from '../../core/widgets/use-still-shown';
import { HomeScaffold } from '../../core/ui/home-scaffold';
import { AvatarPickerView } from './avatar-picker-view';
import { ProfileSnapshotBody } from './profile-snapshot-body';

const savedMessageMs = 2000;

/** The page of "/profile/avatar": the picker over the profile snapshot, saving the choice on the server. */
export function AvatarPickerPage() {
  const container = useAppContainer();
  const { popOr } = useAppNavigation();
  const stillShown = useStillShown();

  // Catches its own failures and so completes normally either way, which lets the view end its
  // busy state and keep the choice for another try.
  const save = async (avatarId: string | null) => {
    let profile;
    try {
      profile = await (await container.profileRepository.get()).updateAvatar(avatarId);
    } catch (error) {
      showMessage(actionFailureText(error));
      return;
    }
    // Uses the profile returned by the server, not the tapped id, and runs even if the user has
    // already left the page.
    applySavedAvatar(container, profile);
    showMessage(
      avatarId === null ? 'تصویر برداشته شد؛ حروف نامت نشان داده می‌شود' : 'تصویر پروفایل ذخیره شد',
      { durationMs: savedMessageMs, testId: 'avatar-saved-snack' },
    );
    // Only from this page: a user who already went back is not moved again.
    if (stillShown()) popOr('/profile');
  };

  return (
    <HomeScaffold>
      <ProfileSnapshotBody title="تصویر پروفایل">
        {(snapshot) => (
          <AvatarPickerView
            currentAvatarId={snapshot.avatarId}
            initials={snapshot.initials}
            onBack={() => popOr('/profile')}
            onSave={save}
          />
        )}
      </ProfileSnapshotBody>
    </HomeScaffold>
  );
}
