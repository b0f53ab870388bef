import { useMemo, type ReactNode } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCurrentAvatarId } from '../../core/avatars/avatar-state';
import { failureText } from '../../core/network/failure-text';
import { useAppContainer } from '../../core/providers/app-container-provider';
import { profileKey } from '../../core/providers/profile-key';
import { HiddenHeading } from '../../core/widgets/hidden-heading';
import { HomeSkeleton } from '../home/views/home-skeleton';
import { HomeErrorState } from '../../core/ui/home-error-state';
import { profileProvider } from './profile-provider';
import type { ProfileSnapshot } from './profile-snapshot';

export interface ProfileSnapshotBodyProps {
  /** The page's heading while it shows no view of its own. */
  title: string;
  /** The view for a loaded snapshot, which carries the avatar chosen in this run. */
  children: (snapshot: ProfileSnapshot) => ReactNode;
}

/**
 * The body of a page over the profile snapshot: the skeleton until the first snapshot, the error view
 * (whose retry loads it again) after a failed load, else the page's view. A reload keeps the previous
 * snapshot on screen; only a failure replaces it.
 */
export function ProfileSnapshotBody({ title, children }: ProfileSnapshotBodyProps) {
  const container = useAppContainer();
  const queryClient = useQueryClient();
  const loaded = useQuery(profileProvider(container.profileRepository));
  const avatarId = useCurrentAvatarId(container, loaded.data?.avatarId ?? null);
  const snapshot = useMemo(() => loaded.data?.withAvatarId(avatarId), [loaded.data, avatarId]);

  if (loaded.status !== 'error' && snapshot !== undefined) return children(snapshot);
  return (
    <>
      <HiddenHeading title={title} />
      {loaded.status === 'error' ? (
        <HomeErrorState
          message={failureText(loaded.error)}
          onRetry={() => void queryClient.invalidateQueries({ queryKey: profileKey })}
        />
      ) : (
        <HomeSkeleton />
      )}
    </>
  );
}
