import { useRef } from 'react';
import Box from '@mui/material/Box';
import type { AdminUserDetail } from '../models/admin-user-detail';
import { useElementWidth } from '../widgets/use-element-width';
import { AssignPlanCard } from './assign-plan-card';
import { TokenAdjustCard } from './token-adjust-card';
import { UserCounters } from './user-counters';
import { userDetailTwoColumns } from './user-detail-columns';
import { UserFacts } from './user-facts';
import { UserLedger } from './user-ledger';
import { UserStreakCard } from './user-streak-card';
import { useUserActions } from './use-user-actions';

const stackSx = { display: 'flex', flexDirection: 'column', gap: '16px', minWidth: 0 } as const;
const twoSx = { display: 'flex', alignItems: 'flex-start', gap: '16px' } as const;
const firstColumnSx = { ...stackSx, width: 380, flex: 'none' } as const;
const secondColumnSx = { ...stackSx, flex: 1 } as const;

export interface UserDetailViewProps {
  readonly detail: AdminUserDetail;
  /** Whether the shown account is the signed-in admin's own. */
  readonly self: boolean;
  /** Reloads the user (after the streak was set). */
  readonly onChanged: () => void;
}

/** One account: its facts and cards beside (or, when narrow, above) its counters, streak and ledger. */
export function UserDetailView({ detail, self, onChanged }: UserDetailViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref, 'admin-user-detail');
  const actions = useUserActions(detail.user);
  const userId = detail.user.id;
  const first = (
    <>
      <UserFacts detail={detail} self={self} busy={actions.busy} onAction={actions.run} />
      <AssignPlanCard userId={userId} planCode={detail.user.planCode} />
      <TokenAdjustCard userId={userId} />
    </>
  );
  const second = (
    <>
      <UserCounters detail={detail} />
      {detail.streak !== null && (
        <UserStreakCard userId={userId} streak={detail.streak} onChanged={onChanged} />
      )}
      <UserLedger ledger={detail.ledger} />
    </>
  );
  const two = width !== null && userDetailTwoColumns(width);
  // One tree in both layouts, so that a resize never draws the cards (and what is typed in them) anew.
  return (
    <Box ref={ref} data-testid="user-detail" data-columns={two ? 2 : 1} sx={two ? twoSx : stackSx}>
      <Box sx={two ? firstColumnSx : stackSx}>{first}</Box>
      <Box sx={two ? secondColumnSx : stackSx}>{second}</Box>
    </Box>
  );
}
