/*
 * Loads one account by id and shows it with its decisions, below a button that leads back to the
 * list. The query result goes through AdminAsync to the detail view, and one reload function
 * serves both the retry and the view's onChanged, so a decision is followed by a fresh fetch. The
 * session only tells whether the account shown is the viewer's own.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { useAppContainer } from '../../../core/providers/app-container-provider';
import { useAppNavigation } from '../../../core/router/navigation';
import { SessionSignedIn } from '../../../core/session/session-state';
import { HiddenHeading } from '../../../core/widgets/hidden-heading';
import { AdminPageBody } from '../admin-page-body';
import { useAdminRepository } from '../use-admin-repository';
import { AdminAsync } from '../widgets/admin-async';
import { adminUserDetailProvider } from './admin-user-detail-provider';
import { UserDetailView } from './user-detail-view';

/** One account with every decision about it; its heading is the user's name once loaded. */
export function AdminUserDetailPage({ id }: { readonly id: number }) {
  const repository = useAdminRepository();
  const queryClient = useQueryClient();
  const navigation = useAppNavigation();
  // Selecting the bare id avoids a render when other session data changes. Without a signed-in
  // user it is null, which equals no numeric id, so self is then false.
  const signedInId = useStore(useAppContainer().session.store, (state) =>
    state instanceof SessionSignedIn ? state.user.id : null,
  );
  const detailQuery = adminUserDetailProvider(repository, id);
  const detail = useQuery(detailQuery);
  // Invalidating marks the cached detail stale and refetches it while this page is mounted.
  const reload = () => void queryClient.invalidateQueries(detailQuery);
  return (
    <AdminPageBody>
      <Box sx={{ marginBottom: '12px' }}>
        <Button
          variant="text"
          startIcon={<ArrowForwardRounded />}
          onClick={() => navigation.replace('/admin/users')}
        >
          همهٔ کاربران
        </Button>
      </Box>
      {detail.status !== 'success' && <HiddenHeading title="کاربر" />}
      <AdminAsync
        value={detail}
        retry={reload}
        data={(loaded) => (
          <UserDetailView detail={loaded} self={signedInId === loaded.user.id} onChanged={reload} />
        )}
      />
    </AdminPageBody>
  );
}
