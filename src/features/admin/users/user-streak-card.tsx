/*
 * Shows a user's streak as labelled facts, a calendar of recent days and a line of milestones,
 * with a button to set the run by hand. The button opens a dialog prefilled with the current run,
 * and its answer goes to the repository through runAdminAction, which is given the success
 * message. The card never alters the streak it displays: after a successful change it calls
 * onChanged, and the new values come back through its props. One busy flag covers the whole path,
 * dialog included.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TuneRounded from '@mui/icons-material/TuneRounded';
import { faDigits } from '../../../core/format/fa-digits';
import { useBusyFlag } from '../../../core/widgets/use-busy-flag';
import { useStillShown } from '../../../core/widgets/use-still-shown';
import { StreakCalendar } from '../../streak/streak-calendar';
import type { StreakDetail } from '../../streak/streak-records';
import { useAdminRepository } from '../use-admin-repository';
import { AdminColors } from '../widgets/admin-colors';
import { AdminSurface } from '../widgets/admin-surface';
import { runAdminAction } from '../widgets/run-admin-action';
import { useAdminColors } from '../widgets/use-admin-colors';
import { showStreakAdjustDialog } from './streak-adjust-dialog';
import { streakFacts, streakMilestonesLine } from './streak-card-texts';

const factsSx = { display: 'flex', flexWrap: 'wrap', columnGap: '24px', rowGap: '8px' } as const;
const factSx = { display: 'flex', flexDirection: 'column', margin: 0 } as const;

export interface UserStreakCardProps {
  readonly userId: number;
  readonly streak: StreakDetail;
  /** After the streak was set: the page reloads the user. */
  readonly onChanged: () => void;
}

/** One user's streak: the facts, the last 60 days, the milestones paid, and setting the run by hand. */
export function UserStreakCard({ userId, streak, onChanged }: UserStreakCardProps) {
  const colors = useAdminColors();
  const repository = useAdminRepository();
  const stillShown = useStillShown();
  const busy = useBusyFlag();
  const muted = colors.palette.inkMuted;

  const adjust = async () => {
    // Taken before the dialog opens, so the button is disabled while the admin is still typing and
    // a second dialog can't be started from it.
    if (!busy.begin()) return;
    try {
      const answer = await showStreakAdjustDialog(streak.summary.current);
      // Null means cancelled. Setting the run to 0 still gives an answer object, so it isn't
      // confused with cancelling. The card may also have gone while the dialog was open, in which
      // case nothing is sent. Leaving here still passes through the finally block.
      if (answer === null || !stillShown()) return;
      // For an answer of 12 days the message reads "استریک روی ۱۲ روز تنظیم شد".
      const done = await runAdminAction(() => repository.adjustStreak(userId, answer.days, answer.reason), {
        success: `استریک روی ${faDigits(answer.days)} روز تنظیم شد`,
        stillShown,
      });
      // The page reloads only after an action that went through; otherwise the card keeps the
      // values it has.
      if (done && stillShown()) onChanged();
    } finally {
      // Frees the button after cancelling, success and failure alike, unless the card is gone.
      if (stillShown()) busy.end();
    }
  };

  // The heading above the calendar has an id that the calendar refers to as its label, so the two
  // must be built alike; the user id in it separates the cards of different users.
  return (
    <AdminSurface
      testId="admin-user-streak"
      title="استریک روزانه"
      trailing={
        <Button
          variant="outlined"
          data-testid="streak-adjust"
          startIcon={<TuneRounded />}
          disabled={busy.busy}
          onClick={() => void adjust()}
          sx={{ minHeight: 40 }}
        >
          تنظیم دستی
        </Button>
      }
    >
      <Box component="dl" sx={{ ...factsSx, margin: 0 }}>
        {streakFacts(streak).map((fact) => (
          <Box key={fact.label} sx={factSx}>
            <Box component="dt" sx={AdminColors.text(colors, 12, { color: muted })}>
              {fact.label}
            </Box>
            <Box component="dd" sx={{ ...AdminColors.text(colors, 15, { weight: 700 }), margin: 0 }}>
              {fact.value}
            </Box>
          </Box>
        ))}
      </Box>
      <Box
        id={`admin-user-streak-days-${String(userId)}`}
        sx={{ ...AdminColors.text(colors, 13, { color: muted }), marginTop: '14px', marginBottom: '6px' }}
      >
        ۶۰ روز اخیر
      </Box>
      <StreakCalendar
        days={streak.calendar}
        cellSize={20}
        labelledBy={`admin-user-streak-days-${String(userId)}`}
      />
      <Box
        data-testid="admin-user-streak-milestones"
        sx={{ ...AdminColors.text(colors, 13), marginTop: '14px' }}
      >
        {streakMilestonesLine(streak.milestones)}
      </Box>
    </AdminSurface>
  );
}
