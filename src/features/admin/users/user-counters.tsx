/*
 * Shows an account's totals as a grid of tiles, with the level as a hint under the score. It holds
 * no state and computes nothing: the numbers come ready in the detail and are only formatted, the
 * totals grouped and the level in plain Persian digits. The tiles therefore change only when a new
 * detail is passed in.
 */
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import GroupAddRounded from '@mui/icons-material/GroupAddRounded';
import TaskAltRounded from '@mui/icons-material/TaskAltRounded';
import TollRounded from '@mui/icons-material/TollRounded';
import { faDigits } from '../../../core/format/fa-digits';
import { faGrouped } from '../../../core/format/number-formats';
import type { AdminUserDetail } from '../models/admin-user-detail';
import { AdminGrid } from '../widgets/admin-grid';
import { StatCard } from '../widgets/stat-cards';
import { Tone } from '../widgets/tone';

/** The user's coins, score, finished cases and invitations. */
export function UserCounters({ detail }: { readonly detail: AdminUserDetail }) {
  // Going by these sizes, one row of all four tiles needs 4 × 180 + 3 × 16 = 768; a narrower page
  // wraps them.
  return (
    <AdminGrid minTileWidth={180} spacing={16} maxColumns={6} rememberAs="admin-user-counters">
      <StatCard
        label="موجودی سکه"
        value={faGrouped(detail.balance)}
        icon={<TollRounded />}
        tone={Tone.neutral}
      />
      <StatCard
        label="امتیاز کل"
        value={faGrouped(detail.totalScore)}
        hint={`سطح ${faDigits(detail.level)}`}
        icon={<EmojiEventsRounded />}
        tone={Tone.warning}
      />
      <StatCard
        label="کیس تمام‌شده"
        value={faGrouped(detail.casesCompleted)}
        icon={<TaskAltRounded />}
        tone={Tone.success}
      />
      <StatCard
        label="دعوت‌شده"
        value={faGrouped(detail.referredCount)}
        icon={<GroupAddRounded />}
        tone={Tone.info}
      />
    </AdminGrid>
  );
}
