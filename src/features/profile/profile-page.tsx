import { useQuery } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { appFlagsProvider } from '../../core/network/app-flags';
import { actionFailureText } from '../../core/network/failure-text';
import type { AppContainer } from '../../core/providers/app-container-types';
import { useAppContainer } from '../../core/providers/app-container-provider';
import { profileKey } from '../../core/providers/profile-key';
import { useAppNavigation } from '../../core/router/navigation';
import { SessionSignedIn } from '../../core/session/session-state';
import { showMessage } from '../../core/widgets/show-message';
import { useStillShown } from '../../core/widgets/use-still-shown';
import { homeDashboardKey } from '../home/home-dashboard-provider';
import type { HomeDashboard } from '../home/models/home-dashboard';
import { HomeScaffold } from '../../core/ui/home-scaffold';
import { useHomePalette } from '../../core/ui/use-home-palette';
import { PushSettingsCard } from '../push/push-settings-card';
import { signOut } from '../push/sign-out';
import { confirmLogout } from './confirm-logout';
import { councilLengthMessage, councilNumber } from './council-number';
import { ProfileSnapshotBody } from './profile-snapshot-body';
import { ProfileView } from './profile-view';

type StillShown = () => boolean;

/** The floating tab bar's room under the list: its box (86 high with the duel button, else 64) and 12 below. */
const tabBarRoom = (duelEnabled: boolean) => 12 + (duelEnabled ? 86 : 64);

/** Saves the personal information; every failure is shown, none passed on. */
async function save(
  container: AppContainer,
  stillShown: StillShown,
  name: string,
  email: string | null,
  specialtyKey: string | null,
): Promise<void> {
  try {
    const user = await (
      await container.profileRepository.get()
    ).updateProfile({ fullName: name, email, specialtyKey });
    // The session's user is also the current user's query: the answer is that user, not read again.
    container.session.updateUser(user);
    const { queryClient } = container;
    void queryClient.invalidateQueries({ queryKey: profileKey });
    // Of the dashboard only the name follows these fields: it is taken from the answer, rather than
    // the dashboard loaded again beside the profile, each reading the same five answers.
    queryClient.setQueryData<HomeDashboard>(homeDashboardKey, (dashboard) =>
      dashboard?.withFullName(user.fullName),
    );
    if (stillShown()) showMessage('اطلاعات ذخیره شد');
  } catch (error) {
    if (stillShown()) showMessage(actionFailureText(error));
  }
}

/** Sends a new council number of a rejected account after the local length check. */
async function council(container: AppContainer, stillShown: StillShown, text: string): Promise<void> {
  const number = councilNumber(text);
  if (number === null) {
    showMessage(councilLengthMessage);
    return;
  }
  try {
    const user = await container.tarnixApi.resubmitCouncil(number);
    container.session.updateUser(user);
    void container.queryClient.invalidateQueries({ queryKey: profileKey });
    if (stillShown()) showMessage('شماره برای بررسی دوباره فرستاده شد.');
  } catch (error) {
    if (stillShown()) showMessage(actionFailureText(error));
  }
}

/** Asks, then signs out; the route guard then leaves for the sign-in page. */
async function logout(container: AppContainer, brightness: 'light' | 'dark'): Promise<void> {
  if (await confirmLogout(brightness)) await signOut(container);
}

/**
 * The profile tab: loads the snapshot and hands the view the settings, the push card and one action
 * for each place or change it leads to.
 */
export function ProfilePage() {
  const container = useAppContainer();
  const { push, go } = useAppNavigation();
  const stillShown = useStillShown();
  const palette = useHomePalette();
  const themeChoice = useStore(container.themeController, (state) => state.choice);
  const notificationsOn = useStore(container.notificationPrefs.store);
  const session = useStore(container.session.store);
  const { data: flags } = useQuery(appFlagsProvider(container.apiClient));
  const isAdmin = session instanceof SessionSignedIn && session.user.role === 'admin';

  return (
    <HomeScaffold>
      <ProfileSnapshotBody title="پروفایل">
        {(snapshot) => (
          <ProfileView
            snapshot={snapshot}
            themeChoice={themeChoice}
            notificationsOn={notificationsOn}
            pushCard={<PushSettingsCard />}
            onTheme={(choice) => container.themeController.getState().setChoice(choice)}
            onNotifications={(on) => container.notificationPrefs.setEnabled(on)}
            onWallet={() => push('/wallet')}
            onStats={() => push('/stats')}
            onBadges={() => push('/badges')}
            onHistory={() => push('/history')}
            onSave={(name, email, key) => save(container, stillShown, name, email, key)}
            onCheckout={(code) => push(`/subscriptions/checkout/${encodeURIComponent(code)}`)}
            onSubscriptions={() => push('/subscriptions')}
            onReferral={() => push('/referral')}
            onSupport={() => push('/support')}
            onAdmin={isAdmin ? () => go('/admin') : undefined}
            onAvatar={() => push('/profile/avatar')}
            onCouncil={(text) => council(container, stillShown, text)}
            onLogout={() => void logout(container, palette.isDark ? 'dark' : 'light')}
            bottomInset={tabBarRoom(flags?.duelEnabled === true)}
          />
        )}
      </ProfileSnapshotBody>
    </HomeScaffold>
  );
}
