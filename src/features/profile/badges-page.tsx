/*
 * Joins ProfileSnapshotBody, which supplies the snapshot through a render function, to BadgesView,
 * which gets only the badges and a back action that calls popOr with the profile path.
 */
import { useAppNavigation } from '../../core/router/navigation';
import { HomeScaffold } from '../../core/ui/home-scaffold';
import { BadgesView } from './badges-view';
import { ProfileSnapshotBody } from './profile-snapshot-body';

/** The page of "/badges": every badge of the profile snapshot. */
export function BadgesPage() {
  const { popOr } = useAppNavigation();
  return (
    <HomeScaffold>
      <ProfileSnapshotBody title="نشان‌ها">
        {(snapshot) => <BadgesView badges={snapshot.badges} onBack={() => popOr('/profile')} />}
      </ProfileSnapshotBody>
    </HomeScaffold>
  );
}
