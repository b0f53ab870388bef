/*
 * Renders the body of the admin dashboard from one loaded AdminDashboard. A grid of figure cards
 * comes first, then tiles that count waiting work, then two summaries of cases and revenue. The
 * figures are read straight from the model and formatted here; the component holds no state and
 * fetches nothing. Clicks leave through onOpen with a panel address, so the caller decides how to
 * navigate.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import BlockRounded from '@mui/icons-material/BlockRounded';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import FlagRounded from '@mui/icons-material/FlagRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import HowToRegRounded from '@mui/icons-material/HowToRegRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import MedicalInformationRounded from '@mui/icons-material/MedicalInformationRounded';
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PeopleRounded from '@mui/icons-material/PeopleRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import StairsRounded from '@mui/icons-material/StairsRounded';
import SupportAgentRounded from '@mui/icons-material/SupportAgentRounded';
import WorkspacePremiumRounded from '@mui/icons-material/WorkspacePremiumRounded';
import { faDigits } from '../../../core/format/fa-digits';
import { faGrouped, faRial } from '../../../core/format/number-formats';
import type { AdminDashboard } from '../models/admin-dashboard';
import { AdminColors } from '../widgets/admin-colors';
import { AdminGrid } from '../widgets/admin-grid';
import { AdminSurface } from '../widgets/admin-surface';
import { CompactStatCard } from '../widgets/stat-cards';
import { Tone } from '../widgets/tone';
import { useAdminColors } from '../widgets/use-admin-colors';

export interface DashboardViewProps {
  readonly dashboard: AdminDashboard;
  /** Opens a location of the panel. */
  readonly onOpen: (location: string) => void;
}

/** The colour of a waiting count: the accent orange above 0, else muted. */
export function tileCountColor(count: number, accentInk: string, muted: string): string {
  // The comparison is strict, so 1 is accented while 0 and a negative count such as -2 stay muted.
  return count > 0 ? accentInk : muted;
}

/**
 * One button in the grid of waiting work. It computes a single colour from the count and uses it
 * for both the icon and the number, so the two change together; the label and the chevron keep
 * their own colours. A count of 0 is still shown and the tile can still be clicked.
 */
function ActionTile({
  label,
  count,
  icon,
  onTap,
  testId,
}: {
  readonly label: string;
  readonly count: number;
  /**
   * Passed without a colour of its own, because MUI icons take the text colour of the box around
   * them.
   */
  readonly icon: ReactNode;
  readonly onTap: () => void;
  /**
   * Names the whole button. The icon and the count inside have fixed test ids shared by all tiles,
   * so tests must search within this element.
   */
  readonly testId: string;
}) {
  const colors = useAdminColors();
  const muted = colors.palette.inkMuted;
  // The accent comes from the current colour set, not from a constant, so the tile follows the
  // active theme.
  const color = tileCountColor(count, colors.accentInk, muted);
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      sx={{
        width: '100%',
        minHeight: 56,
        gap: '12px',
        padding: '14px 16px',
        borderRadius: '14px',
        backgroundColor: colors.surface,
        border: `1px solid ${colors.border}`,
        justifyContent: 'flex-start',
        overflow: 'hidden',
      }}
    >
      <Box data-testid="action-tile-icon" sx={{ display: 'flex', color }}>
        {icon}
      </Box>
      <Box sx={{ ...AdminColors.text(colors, 14, { weight: 600 }), flex: 1, textAlign: 'start' }}>
        {label}
      </Box>
      <Box data-testid="action-tile-count" sx={AdminColors.text(colors, 16, { weight: 800, color })}>
        {faGrouped(count)}
      </Box>
      <ChevronLeftRounded sx={{ color: muted }} />
    </ButtonBase>
  );
}

/**
 * A line with a label at the start and a value at the end. The label takes the free width, which
 * pushes the value to the far side. Emphasis changes both parts: the label goes from muted to full
 * ink and the value from weight 600 to 800.
 */
function SummaryRow({
  label,
  value,
  emphasis,
}: {
  readonly label: string;
  /**
   * Already formatted text, so that the same row can serve plain counts and rial amounts.
   * Formatting belongs to the two wrappers below.
   */
  readonly value: string;
  /**
   * Leaving it out counts as false, because the code compares with true explicitly.
   */
  readonly emphasis?: boolean;
}) {
  const colors = useAdminColors();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', paddingBlock: '4px' }}>
      <Box
        sx={{
          ...AdminColors.text(colors, 14, {
            color: emphasis === true ? colors.palette.ink : colors.palette.inkMuted,
          }),
          flex: 1,
        }}
      >
        {label}
      </Box>
      <Box sx={AdminColors.text(colors, 14, { weight: emphasis === true ? 800 : 600 })}>{value}</Box>
    </Box>
  );
}

/**
 * Formats a plain count with digit grouping and passes the rest to SummaryRow.
 */
const BreakdownRow = ({ label, count, emphasis }: { label: string; count: number; emphasis?: boolean }) => (
  <SummaryRow label={label} value={faGrouped(count)} emphasis={emphasis} />
);
/**
 * The counterpart for money. Amounts must go through here and not through BreakdownRow, or they
 * would be shown as bare counts without the rial format.
 */
const MoneyRow = ({ label, amount, emphasis }: { label: string; amount: number; emphasis?: boolean }) => (
  <SummaryRow label={label} value={faRial(amount)} emphasis={emphasis} />
);

/** The waiting work: each tile counts it and opens its filtered list. */
/** The case counts easy, medium, hard, spaced like their labels so that they read from the start in that order. */
const difficultyCounts = (d: AdminDashboard) => [d.casesEasy, d.casesMedium, d.casesHard].map(faGrouped).join(' / ');

/**
 * The tiles in the order they are shown. The test id is also the React key, so it must be unique
 * in this list. A new tile needs just an entry here, with an address the panel knows.
 */
const actionTiles: readonly {
  readonly testId: string;
  readonly label: string;
  /**
   * A function and not a number, because this list is built once when the module loads, before
   * there is a dashboard to read from. DashboardView calls it with the current data on each
   * render.
   */
  readonly count: (d: AdminDashboard) => number;
  readonly icon: ReactNode;
  /**
   * The full address including its query, handed unchanged to onOpen. The query is what narrows
   * the target list to the items counted on the tile.
   */
  readonly opens: string;
}[] = [
  {
    testId: 'tile-pending',
    label: 'در انتظار تأیید',
    // People waiting for approval; the address asks for the same state through verification and
    // not through status, which the suspended tile uses.
    count: (d) => d.usersPending,
    icon: <HowToRegRounded />,
    opens: '/admin/users?verification=pending',
  },
  {
    testId: 'tile-reports',
    label: 'گزارش کیس باز',
    count: (d) => d.openCaseReports,
    icon: <FlagRounded />,
    opens: '/admin/reports?status=new',
  },
  {
    testId: 'tile-support',
    label: 'درخواست پشتیبانی',
    // The address has no query, unlike the other four, so this tile passes no filter on to the
    // support list.
    count: (d) => d.openTickets,
    icon: <SupportAgentRounded />,
    opens: '/admin/support',
  },
  {
    testId: 'tile-payments',
    label: 'پرداخت در انتظار',
    // The revenue card above opens the payment list as well, but without the status filter that
    // this entry adds.
    count: (d) => d.pendingPayments,
    icon: <HourglassTopRounded />,
    opens: '/admin/payments?status=pending',
  },
  {
    testId: 'tile-suspended',
    label: 'حساب مسدود',
    // Suspended accounts share the user list with the pending tile and differ from it in the query
    // alone.
    count: (d) => d.usersSuspended,
    icon: <BlockRounded />,
    opens: '/admin/users?status=suspended',
  },
];

/** The dashboard's body for one loaded answer: the day's cards, the waiting work and two summaries. */
export function DashboardView({ dashboard: d, onOpen }: DashboardViewProps) {
  // Returns a click handler for a location and does not open anything yet. The extra function
  // matters: open(...) is called while rendering, so calling onOpen directly here would navigate
  // on every render. For example, open('/admin/plans') yields a function that calls
  // onOpen('/admin/plans') on click.
  const open = (location: string) => () => onOpen(location);
  // Totals are shown as received and are not added up from their parts. The total number of cases,
  // for instance, is its own field beside the general and pack-only counts, and it feeds both the
  // card and the summary so that the two agree. The plays card is the one card without onTap, as
  // it has no list to open. The line break in the note of the cases card separates the split by
  // kind from the split by publication.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
      <AdminGrid minTileWidth={168} spacing={12} maxColumns={4}>
        <CompactStatCard
          testId="stat-users"
          label="کاربران"
          value={faGrouped(d.usersTotal)}
          note={`${faDigits(d.usersActive)} فعال، امروز ${faDigits(d.usersNewToday)}، ۷روز ${faDigits(d.usersNew7d)}`}
          icon={<PeopleRounded />}
          tone={Tone.neutral}
          onTap={open('/admin/users')}
        />
        <CompactStatCard
          testId="stat-subs"
          label="اشتراک فعال"
          value={faGrouped(d.subscriptionsActive)}
          note={`نقره‌ای ${faDigits(d.subscriptionsSilver)}، طلایی ${faDigits(d.subscriptionsGold)}`}
          icon={<WorkspacePremiumRounded />}
          tone={Tone.warning}
          onTap={open('/admin/plans')}
        />
        <CompactStatCard
          testId="stat-cases"
          label="کیس‌ها"
          value={faGrouped(d.casesTotal)}
          note={`عمومی ${faDigits(d.casesGeneral)}، بسته ${faDigits(d.casesPackOnly)}\nمنتشر ${faDigits(d.casesPublished)}، پیش‌نویس ${faDigits(d.casesUnpublished)}`}
          icon={<MedicalInformationRounded />}
          tone={Tone.info}
          onTap={open('/admin/cases')}
        />
        <CompactStatCard
          testId="stat-packs"
          label="بسته‌ها"
          value={faGrouped(d.packsTotal)}
          note={`منتشر ${faDigits(d.packsPublished)}، منتشرنشده ${faDigits(d.packsUnpublished)}`}
          icon={<Inventory2Rounded />}
          tone={Tone.neutral}
          onTap={open('/admin/packs')}
        />
        <CompactStatCard
          testId="stat-revenue"
          label="درآمد ۳۰ روز"
          value={faRial(d.revenueLast30Days)}
          note={`امروز ${faRial(d.revenueToday)}، ${faDigits(d.paidPaymentsToday)} پرداخت`}
          icon={<PaymentsRounded />}
          tone={Tone.success}
          onTap={open('/admin/payments')}
        />
        <CompactStatCard
          testId="stat-plays"
          label="بازی امروز"
          value={faGrouped(d.playsStarted)}
          note={`${faDigits(d.playsCompleted)} تمام‌شده، ${faDigits(d.playsPlayers)} بازیکن`}
          icon={<PlayArrowRounded />}
          tone={Tone.info}
        />
        <CompactStatCard
          testId="stat-push"
          label="اعلان فعال"
          value={faGrouped(d.pushEnabledUsers)}
          note="کاربر با توکن پوش و ترجیح روشن"
          icon={<NotificationsActiveRounded />}
          tone={Tone.neutral}
          onTap={open('/admin/broadcast')}
        />
        <CompactStatCard
          testId="stat-difficulty"
          label="سختی کیس‌ها"
          value={difficultyCounts(d)}
          note="آسان / متوسط / سخت"
          icon={<StairsRounded />}
          tone={Tone.neutral}
          onTap={open('/admin/cases')}
        />
      </AdminGrid>
      <AdminGrid minTileWidth={200} spacing={10} maxColumns={6}>
        {actionTiles.map((tile) => (
          <ActionTile
            key={tile.testId}
            testId={tile.testId}
            label={tile.label}
            count={tile.count(d)}
            icon={tile.icon}
            onTap={open(tile.opens)}
          />
        ))}
      </AdminGrid>
      <AdminGrid minTileWidth={280} spacing={12} maxColumns={2}>
        <AdminSurface title="خلاصهٔ کیس‌ها">
          <BreakdownRow label="کل" count={d.casesTotal} emphasis />
          <BreakdownRow label="عمومی" count={d.casesGeneral} />
          <BreakdownRow label="مخصوص بسته" count={d.casesPackOnly} />
          <BreakdownRow label="منتشرشده" count={d.casesPublished} />
          <BreakdownRow label="منتشرنشده" count={d.casesUnpublished} />
          <Divider sx={{ marginBlock: '8px' }} />
          <BreakdownRow label="آسان" count={d.casesEasy} />
          <BreakdownRow label="متوسط" count={d.casesMedium} />
          <BreakdownRow label="سخت" count={d.casesHard} />
        </AdminSurface>
        <AdminSurface title="درآمد (ریال)">
          <MoneyRow label="امروز" amount={d.revenueToday} />
          <MoneyRow label="اشتراک، ۳۰ روز" amount={d.revenueSubscriptions30Days} />
          <MoneyRow label="سکه، ۳۰ روز" amount={d.revenueTokens30Days} />
          <MoneyRow label="۳۰ روز" amount={d.revenueLast30Days} />
          <MoneyRow label="کل" amount={d.revenueTotal} emphasis />
        </AdminSurface>
      </AdminGrid>
    </Box>
  );
}
