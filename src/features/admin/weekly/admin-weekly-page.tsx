/*
 * Shows the weekly challenges as an admin table and starts the changes made to them. One query
 * feeds the table, the schedule warning and the dialogs, and each dialog works on the overview
 * that was loaded when it was opened. Creating, planning and editing happen inside dialogs, while
 * switching a challenge on or off is requested directly from its row. Both paths end in the same
 * reload callback, so the page changes nothing in its own copy of the data. Requests of the switch
 * are tracked by challenge id, which keeps the buttons of other rows usable meanwhile.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import AddRounded from '@mui/icons-material/AddRounded';
import EventRepeatRounded from '@mui/icons-material/EventRepeatRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { faDigits } from '../../../core/format/fa-digits';
import { Endpoints } from '../../../core/network/endpoints';
import { useAppNavigation } from '../../../core/router/navigation';
import { useStillShown } from '../../../core/widgets/use-still-shown';
import { AdminPageBody } from '../admin-page-body';
import { useFormDialogHost } from '../authoring/form-dialog';
import { useRowRequests } from '../authoring/use-row-requests';
import type { AdminWeeklyChallenge, AdminWeeklyOverview } from '../models/admin-weekly-overview';
import { useAdminRepository } from '../use-admin-repository';
import { AdminAsync } from '../widgets/admin-async';
import { AdminColors, type AdminColorSet } from '../widgets/admin-colors';
import { AdminPageHeader } from '../widgets/admin-page-header';
import { AdminSurface } from '../widgets/admin-surface';
import { AdminTable } from '../widgets/admin-table';
import { confirmAdmin } from '../widgets/confirm-admin';
import { runAdminAction } from '../widgets/run-admin-action';
import { StatusChip } from '../widgets/status-chip';
import { useAdminColors } from '../widgets/use-admin-colors';
import { tehranLabelFa } from './tehran-label-fa';
import { WeeklyEditDialog } from './weekly-edit-dialog';
import { lowScheduleText, participantsText, weeklyStateChip } from './weekly-labels';
import { WeeklyPlanDialog } from './weekly-plan-dialog';
import { adminWeeklyProvider, reloadWeekly } from './weekly-providers';

/**
 * Headings match the cells of challengeCells by position, so a column is added, moved or removed
 * in both places. The empty last heading stands over the buttons.
 */
const columns = ['چالش', 'شروع (تهران)', 'پایان (تهران)', 'وضعیت', 'شرکت‌کننده', 'جایزه', ''] as const;
/**
 * The ellipsis appears only with all of these together: one line, hidden overflow and a bounded
 * width. Without the 280 pixel cap a long name would stretch its column.
 */
const nameSx = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: 280 } as const;

/**
 * What a row needs from the page. The busy flag blocks only the on/off button; results and edit
 * stay clickable while a switch is running.
 */
interface ChallengeRowActions {
  readonly colors: AdminColorSet;
  readonly busy: boolean;
  readonly onResults: (challenge: AdminWeeklyChallenge) => void;
  readonly onEdit: (challenge: AdminWeeklyChallenge) => void;
  readonly onToggle: (challenge: AdminWeeklyChallenge) => void;
}

/**
 * Called as a plain function inside the rows mapping, not rendered as a component, so it must not
 * use hooks; that is why the colours come in as an argument. Elements in the returned array carry
 * keys because React receives them as a list, while plain strings need none.
 */
function challengeCells(
  challenge: AdminWeeklyChallenge,
  { colors, busy, onResults, onEdit, onToggle }: ChallengeRowActions,
) {
  // The chip follows the state, whereas the label of the switch follows isActive and names the
  // action: an active challenge offers "خاموش", an inactive one "روشن".
  const chip = weeklyStateChip(challenge.state);
  return [
    <Box key="name" sx={{ minWidth: 0 }}>
      <Box sx={{ ...AdminColors.text(colors, 14, { weight: 600 }), ...nameSx }}>{challenge.displayName}</Box>
      <Box
        dir="ltr"
        sx={{ ...AdminColors.text(colors, 12, { color: colors.palette.inkMuted }), textAlign: 'start' }}
      >
        {challenge.caseKey}
      </Box>
    </Box>,
    tehranLabelFa(challenge.startsAtTehran),
    tehranLabelFa(challenge.endsAtTehran),
    <StatusChip key="state" label={chip.label} tone={chip.tone} />,
    <span key="participants" data-testid={`weekly-participants-${challenge.id}`}>
      {participantsText(challenge)}
    </span>,
    `${faDigits(challenge.rewardTokens)} سکه`,
    <Box key="actions" sx={{ display: 'flex', gap: '4px' }}>
      <Button data-testid={`weekly-results-${challenge.id}`} onClick={() => onResults(challenge)}>
        نتایج
      </Button>
      <Button data-testid={`weekly-edit-${challenge.id}`} onClick={() => onEdit(challenge)}>
        ویرایش
      </Button>
      <Button
        data-testid={`weekly-toggle-${challenge.id}`}
        disabled={busy}
        onClick={() => onToggle(challenge)}
      >
        {challenge.isActive ? 'خاموش' : 'روشن'}
      </Button>
    </Box>,
  ];
}

/** Every weekly challenge, the warning of too few planned weeks, and the way to plan, create, edit and switch. */
export function AdminWeeklyPage() {
  const repository = useAdminRepository();
  const queryClient = useQueryClient();
  const navigation = useAppNavigation();
  const colors = useAdminColors();
  // Asked after each wait in the switch, because the admin may have left the page in the meantime.
  const stillShown = useStillShown();
  const rows = useRowRequests();
  // The host only shows a dialog through its element, which has to stay rendered at the end of the
  // page. It sits outside the table, so a reload of the table does not take an open dialog with
  // it.
  const dialogs = useFormDialogHost();
  // Reading and retrying share this one object, so the retry invalidates the same key the page
  // reads.
  const overviewQuery = adminWeeklyProvider(repository);
  const overview = useQuery(overviewQuery);
  const reload = () => reloadWeekly(queryClient, repository);
  // Undefined until a first load succeeds, which keeps the two header buttons disabled. A later
  // failed refetch leaves the last data in place, so they remain usable then.
  const available = overview.data;

  // A null challenge puts the dialog in create mode; edit opens the same dialog with a challenge.
  // The promise of the dialog is dropped because the refresh comes through onSaved, not through
  // its result.
  const create = (shown: AdminWeeklyOverview) =>
    void dialogs.open<boolean>((close) => (
      <WeeklyEditDialog overview={shown} challenge={null} close={close} onSaved={reload} />
    ));
  const plan = (shown: AdminWeeklyOverview) =>
    void dialogs.open<boolean>((close) => (
      <WeeklyPlanDialog overview={shown} close={close} onSaved={reload} />
    ));
  const edit = (shown: AdminWeeklyOverview, challenge: AdminWeeklyChallenge) =>
    void dialogs.open<boolean>((close) => (
      <WeeklyEditDialog overview={shown} challenge={challenge} close={close} onSaved={reload} />
    ));

  // The confirmation is part of the tracked run, so the switch of this row is already disabled
  // while the question is open and a second click cannot start another request.
  const toggle = (challenge: AdminWeeklyChallenge) =>
    void rows.run(challenge.id, async () => {
      // Only switching off asks first, since it takes the challenge off the home page. Switching
      // on goes straight to the request.
      if (challenge.isActive) {
        const confirmed = await confirmAdmin(
          `خاموش کردن «${challenge.displayName}»`,
          'چالش از صفحهٔ اصلی برداشته می‌شود. نتایج ثبت‌شده می‌ماند.',
          'خاموش کن',
          { danger: true },
        );
        // Both a refusal and a page left during the question end here, before anything is sent.
        if (!confirmed || !stillShown()) return;
      }
      // Sends the opposite of the value the row had at the click: isActive true gives is_active
      // false and the "switched off" message. Both are taken from the same old object, so they
      // cannot disagree.
      const done = await runAdminAction(
        () => repository.updateWeekly(challenge.id, { is_active: !challenge.isActive }),
        {
          success: challenge.isActive ? 'چالش خاموش شد' : 'چالش روشن شد',
          stillShown,
        },
      );
      // The row keeps its old label until fresh data arrives, so a successful switch has to
      // reload; after a failure there is nothing new to fetch.
      if (done) reload();
    });

  // Null both before the data is there and when enough weeks are planned, and null hides the whole
  // box. One future week against a minimum of two gives a warning.
  const warning =
    available === undefined ? null : lowScheduleText(available.futureWeeks, available.minFutureWeeks);
  // The header stands outside AdminAsync and is therefore visible during loading and after an
  // error, with its buttons disabled if no data has arrived.
  return (
    <AdminPageBody>
      <AdminPageHeader
        title="چالش‌های هفته"
        subtitle="کیس‌های ویژهٔ هفته، جدا از کیس روزانه و بسته‌ها. زمان‌ها به وقت تهران."
        actions={[
          <Button
            key="new"
            variant="outlined"
            startIcon={<AddRounded />}
            data-testid="weekly-new"
            disabled={available === undefined}
            onClick={() => available !== undefined && create(available)}
          >
            چالش تکی
          </Button>,
          <Button
            key="plan"
            variant="contained"
            startIcon={<EventRepeatRounded />}
            data-testid="weekly-plan"
            disabled={available === undefined}
            onClick={() => available !== undefined && plan(available)}
          >
            برنامهٔ هفته‌های بعد
          </Button>,
        ]}
      />
      {warning !== null && (
        <Box sx={{ marginBottom: '12px' }}>
          <AdminSurface padding={20} testId="weekly-low">
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
              <WarningAmberRounded sx={{ color: colors.warningFg }} />
              <Box sx={AdminColors.text(colors, 14, { weight: 600 })}>{warning}</Box>
            </Box>
          </AdminSurface>
        </Box>
      )}
      <AdminSurface padding={20}>
        <AdminAsync
          value={overview}
          retry={() => void queryClient.invalidateQueries(overviewQuery)}
          data={(shown) => (
            <AdminTable
              testId="weekly-table"
              columns={columns}
              rows={shown.challenges.map((challenge) =>
                challengeCells(challenge, {
                  colors,
                  busy: rows.isRunning(challenge.id),
                  onResults: (item) => navigation.replace(Endpoints.adminWeeklyResultsLocation(item.id)),
                  // The overview comes from AdminAsync and is present here, so the check for
                  // undefined made in the header buttons is not needed.
                  onEdit: (item) => edit(shown, item),
                  onToggle: toggle,
                }),
              )}
              rowKeys={shown.challenges.map((challenge) => challenge.id)}
              emptyText="هنوز چالشی برنامه‌ریزی نشده"
              minWidth={1000}
            />
          )}
        />
      </AdminSurface>
      <Box sx={{ ...AdminColors.text(colors, 12, { color: colors.palette.inkMuted }), marginTop: '8px' }}>
        اعلان درون‌برنامه و پوش هنگام شروع هر هفته فرستاده می‌شود، نه هنگام ساخت. هر کیس فقط یک بار استفاده
        می‌شود.
      </Box>
      {dialogs.element}
    </AdminPageBody>
  );
}
