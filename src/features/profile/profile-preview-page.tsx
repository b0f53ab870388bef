import { useMemo } from 'react';
import { noSpecialties } from '../demo/no-specialties';
import { asyncNoop, noop } from '../demo/preview-noop';
import { PreviewTheme } from '../demo/preview-theme';
import { HomeScaffold } from '../../core/ui/home-scaffold';
import { ProfilePreview } from './profile-preview';
import { ProfileView } from './profile-view';

/**
 * The profile tab with sample data: the gold doctor, or with `free` the free account awaiting approval;
 * in the app's theme with the query's brightness, which is also the theme choice shown.
 */
export function ProfilePreviewPage({ dark, free }: { readonly dark: boolean; readonly free: boolean }) {
  const snapshot = useMemo(() => (free ? ProfilePreview.free() : ProfilePreview.gold()), [free]);
  return (
    <PreviewTheme dark={dark} brightnessOnly>
      <HomeScaffold>
        <ProfileView
          snapshot={snapshot}
          themeChoice={dark ? 'dark' : 'light'}
          notificationsOn
          onTheme={noop}
          onNotifications={noop}
          onWallet={noop}
          onSave={asyncNoop}
          onCheckout={noop}
          onLogout={noop}
          specialties={noSpecialties}
        />
      </HomeScaffold>
    </PreviewTheme>
  );
}
