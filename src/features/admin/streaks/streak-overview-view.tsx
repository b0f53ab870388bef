/*
 * Lays out a loaded overview: a notice when the streak is off, the headline figures, chain lengths
 * beside freezes, milestone payouts, daily players and the excused days. It fetches nothing and
 * keeps no state of its own; its figures come from `overview`, while `ExcusedDatesCard` loads its
 * own list and takes just the service day from here. A change made in that card goes up through
 * `onChanged`, and fresh figures come back down as a new `overview`.
 */
import Box from '@mui/material/Box';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { faDigits } from '../../../core/format/fa-digits';
import { faGrouped } from '../../../core/format/number-formats';
import type { AdminStreakOverview } from '../models/admin-streak-overview';
import { AdminColors } from '../widgets/admin-colors';
import { AdminGrid } from '../widgets/admin-grid';
import { AdminSurface } from '../widgets/admin-surface';
import { AdminTable } from '../widgets/admin-table';
import { StatCard } from '../widgets/stat-cards';
import { Tone } from '../widgets/tone';
import { useAdminColors } from '../widgets/use-admin-colors';
import { BarRow } from './bar-row';
import { ExcusedDatesCard } from './excused-dates-card';
import { bucketLabel, freezeLines } from './freeze-kinds';
import { PlayedDaysChart } from './played-days-chart';

const columnSx = { display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: '16px' } as const;
const freezeSx = { display: 'flex', justifyContent: 'space-between', paddingBlock: '4px' } as const;
/**
 * The order must match the cells of each milestone row below: days, coins each, users, paid users,
 * total coins. Moving a heading without its cell would put numbers under the wrong title.
 */
const milestoneColumns = ['نشان', 'سکه هر نفر', 'کاربران', 'با سکه', 'جمع سکه'] as const;

export interface StreakOverviewViewProps {
  /**
   * Some fields serve twice or reach further than this view: `active` is a headline figure and
   * also the base of the distribution bars, and `today` decides which days the excused-days card
   * offers.
   */
  readonly overview: AdminStreakOverview;
  /** After an excused day was added or removed. */
  readonly onChanged: () => void;
}

/** The streak across all users: the counts, chain lengths, freezes, milestone payouts, daily players. */
export function StreakOverviewView({ overview, onChanged }: StreakOverviewViewProps) {
  const colors = useAdminColors();
  // Each bucket is measured against this total and not against the largest bucket: with 200 active
  // chains, a bucket of 50 fills a quarter of its bar.
  const activeChains = overview.active;
  // When `enabled` is false the notice is added above and everything else is still drawn, so the
  // figures stay readable and days can still be excused. Distribution rows combine index and label
  // in their keys, so repeated labels from the data stay distinct; the freeze rows can use the
  // label alone because `freezeLines` returns a fixed set of differing labels.
  return (
    <Box sx={columnSx}>
      {!overview.enabled && (
        <Box
          role="status"
          data-testid="streak-off"
          sx={{
            ...AdminColors.text(colors, 14, { color: colors.warningFg }),
            backgroundColor: colors.warningBg,
            borderRadius: '12px',
            padding: '12px',
          }}
        >
          استریک خاموش است.
        </Box>
      )}
      <AdminGrid minTileWidth={220} spacing={16} maxColumns={6} rememberAs="admin-streak-stats">
        <StatCard
          label="زنجیرهٔ فعال"
          value={faGrouped(overview.active)}
          icon={<LocalFireDepartmentRounded />}
          tone={Tone.accent}
        />
        <StatCard
          label="امروز بازی کرده"
          value={faGrouped(overview.playedToday)}
          icon={<CheckCircleRounded />}
          tone={Tone.success}
        />
        <StatCard
          label="در خطر الان"
          value={faGrouped(overview.atRisk)}
          icon={<WarningAmberRounded />}
          tone={Tone.warning}
        />
        <StatCard
          label="بلندترین فعلی / رکورد"
          value={`${faDigits(overview.topCurrent)} / ${faDigits(overview.topLongest)}`}
          icon={<EmojiEventsRounded />}
          tone={Tone.info}
        />
      </AdminGrid>
      <AdminGrid minTileWidth={360} spacing={16} maxColumns={2} rememberAs="admin-streak-cards">
        <AdminSurface title="پراکندگی طول زنجیره" testId="streak-distribution">
          {overview.distribution.map((bucket, index) => (
            <BarRow
              key={`${String(index)}-${bucket.label}`}
              label={bucketLabel(bucket.label)}
              value={bucket.count}
              activeChains={activeChains}
            />
          ))}
        </AdminSurface>
        <AdminSurface title="یخ‌زدگی در ۳۰ روز اخیر" testId="streak-freezes">
          {freezeLines(overview.freezes30d).map((line) => (
            <Box key={line.label} sx={freezeSx}>
              <Box sx={AdminColors.text(colors, 14)}>{line.label}</Box>
              <Box sx={AdminColors.text(colors, 14, { weight: 700 })}>{faGrouped(line.count)}</Box>
            </Box>
          ))}
        </AdminSurface>
      </AdminGrid>
      <AdminSurface title="پاداش نشان‌ها" testId="streak-milestones">
        <AdminTable
          columns={milestoneColumns}
          rows={overview.milestones.map((milestone) => [
            `${faDigits(milestone.days)} روز`,
            faGrouped(milestone.coinsEach),
            faGrouped(milestone.users),
            faGrouped(milestone.paidUsers),
            faGrouped(milestone.coinsTotal),
          ])}
          emptyText="موردی پیدا نشد"
          minWidth={520}
        />
      </AdminSurface>
      <AdminSurface title="بازیکنان روزانه (۳۰ روز)" testId="streak-played">
        <PlayedDaysChart days={overview.played30d} />
      </AdminSurface>
      <ExcusedDatesCard today={overview.today} onChanged={onChanged} />
    </Box>
  );
}
