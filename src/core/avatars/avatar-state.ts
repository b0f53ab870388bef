import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { QueryClient } from '@tanstack/react-query';
import type { UserProfile } from '../api/models/user-profile';
import { meProvider } from '../api/providers';
import type { TarnixApi } from '../api/tarnix-api';
import { profileKey } from '../providers/profile-key';
import type { SessionController } from '../session/session-controller';
import { SessionSignedIn, type SessionState } from '../session/session-state';

/** The avatar last set in this run; `avatarId` null means the user chose no picture. */
export interface SavedAvatar {
  readonly userId: number;
  readonly avatarId: string | null;
}

export interface SavedAvatarState {
  /** Nothing until an avatar is set in this run; never stored on the device. */
  readonly saved: SavedAvatar | null;
  /** Replaces the saved avatar and returns it. */
  set(userId: number, avatarId: string | null): SavedAvatar;
}

export type SavedAvatarStore = StoreApi<SavedAvatarState>;

/** The saved avatar notifier: starts empty at every start of the program. */
export function createSavedAvatar(): SavedAvatarStore {
  return createStore<SavedAvatarState>()((setState) => ({
    saved: null,
    set(userId, avatarId) {
      const saved: SavedAvatar = Object.freeze({ userId, avatarId });
      setState({ saved });
      return saved;
    },
  }));
}

/**
 * The avatar id a screen shows: the server's value unless this run saved one for the same user
 * (or nobody is signed in), in which case the saved one wins, even when it is null.
 */
export function currentAvatarId(
  saved: SavedAvatar | null,
  session: SessionState,
  serverAvatarId: string | null,
): string | null {
  if (saved === null) return serverAvatarId;
  if (session instanceof SessionSignedIn && session.user.id !== saved.userId) return serverAvatarId;
  return saved.avatarId;
}

/** What the avatar rules need of the app container. */
export interface AvatarServices {
  readonly savedAvatar: SavedAvatarStore;
  readonly session: Pick<SessionController, 'store' | 'updateUser'>;
}

/** `currentAvatarId` for a component: re-renders when the saved avatar or the session changes. */
export function useCurrentAvatarId(services: AvatarServices, serverAvatarId: string | null): string | null {
  const saved = useStore(services.savedAvatar, (state) => state.saved);
  const session = useStore(services.session.store);
  return currentAvatarId(saved, session, serverAvatarId);
}

/**
 * After a profile completion or an avatar change: updates the session's user, saves the avatar
 * for this run and lets the profile, the current user and the home dashboard reload on next use.
 */
export function applySavedAvatar(
  services: AvatarServices & { readonly queryClient: QueryClient; readonly tarnixApi: TarnixApi },
  profile: UserProfile,
): void {
  services.session.updateUser(profile);
  services.savedAvatar.getState().set(profile.id, profile.avatarId);
  void services.queryClient.invalidateQueries({ queryKey: profileKey });
  void services.queryClient.invalidateQueries({ queryKey: meProvider(services.tarnixApi).queryKey });
  void services.queryClient.invalidateQueries({ queryKey: ['homeDashboard'] });
}
