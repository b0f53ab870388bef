import { useStore } from 'zustand';
import { useAppContainer } from '../../../core/providers/app-container-provider';
import { useAppNavigation } from '../../../core/router/navigation';
import { SessionSignedIn } from '../../../core/session/session-state';
import { ApprovalView } from './approval-view';

/**
 * The approval page at "/approval": a user whose account is under review or rejected waits here,
 * refreshes the status or sends a new council number. Every change of the signed-in user redraws it;
 * an approval moves the user on through the route guard.
 */
export function ApprovalPage() {
  const { session, tarnixApi } = useAppContainer();
  const { go } = useAppNavigation();
  const state = useStore(session.store);
  const user = state instanceof SessionSignedIn ? state.user : null;
  return (
    <ApprovalView
      rejected={user?.verificationStatus === 'rejected'}
      reason={user?.rejectionReason ?? null}
      onRefresh={() => session.refresh()}
      onLogout={() => void session.logout()}
      onShop={() => go('/shop')}
      onResubmit={async (councilNo) => {
        session.updateUser(await tarnixApi.resubmitCouncil(councilNo));
      }}
    />
  );
}
