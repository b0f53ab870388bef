import { applySavedAvatar } from '../../../core/avatars/avatar-state';
import { useAppContainer } from '../../../core/providers/app-container-provider';
import { CompleteProfileView } from './complete-profile-view';

/**
 * The profile completion page at "/complete": sends the form in one call and puts the completed
 * profile into the session, which moves the user on through the route guard.
 */
export function CompleteProfilePage() {
  const container = useAppContainer();
  const { tarnixApi, session } = container;
  return (
    <CompleteProfileView
      onSubmit={async (input) => {
        const profile = await tarnixApi.completeProfile({
          fullName: input.fullName,
          councilNo: input.councilNo,
          specialtyKey: input.specialtyKey,
          referralCode: input.referralCode,
          avatarId: input.avatarId,
        });
        applySavedAvatar(container, profile);
      }}
      onLogout={() => void session.logout()}
    />
  );
}
