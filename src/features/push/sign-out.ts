import type { SessionController } from '../../core/session/session-controller';
import type { PushStateStore } from './push-state';

export interface SignOutDeps {
  readonly pushState: PushStateStore;
  readonly session: Pick<SessionController, 'logout'>;
}

/**
 * Ends the sign-in on this device: the push device is forgotten on the server first (it never fails), then
 * the session is closed. The profile's and the panel's "خروج" go through here.
 */
export async function signOut({ pushState, session }: SignOutDeps): Promise<void> {
  await pushState.getState().forgetDevice();
  await session.logout();
}
