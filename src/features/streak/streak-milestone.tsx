import { useId } from 'react';
import Box from '@mui/material/Box';
import Fade from '@mui/material/Fade';
import Modal from '@mui/material/Modal';
import { useStore } from 'zustand';
import { useMotionStill } from '../../core/perf/motion-budget';
import { createClosingEntries } from '../../core/widgets/closing-entries';
import { StreakMilestoneCelebration } from './streak-milestone-celebration';
import type { StreakMilestone } from './streak-records';

/** The route's fade-in; none with reduced motion. */
const transitionMs = 220;

interface CelebrationEntry {
  readonly id: number;
  readonly milestone: StreakMilestone;
  /** False once closed; the entry stays until its closing transition has ended. */
  readonly open: boolean;
  readonly close: () => void;
}

const celebrations = createClosingEntries<CelebrationEntry>();

/** The celebrations that are open (or closing), in the order they were opened. */
export const streakMilestoneStore = celebrations.store;

/**
 * Shows the full-screen celebration of a reached streak milestone over everything (rendered by
 * `StreakMilestoneHost`). Its "ادامه" button, Escape and the backdrop close it; the promise settles
 * when it is closed.
 */
export function showStreakMilestone(milestone: StreakMilestone): Promise<void> {
  return celebrations.add<undefined>((id, close) => ({ id, milestone, open: true, close: () => close() }));
}

function Celebration({ entry }: { entry: CelebrationEntry }) {
  const still = useMotionStill();
  const titleId = useId();
  const timeout = still ? 0 : transitionMs;
  return (
    <Modal
      open={entry.open}
      onClose={entry.close}
      closeAfterTransition
      slotProps={{ backdrop: { transitionDuration: timeout } }}
    >
      <Fade in={entry.open} appear timeout={timeout} onExited={() => celebrations.remove(entry.id)}>
        <Box
          role="dialog"
          aria-modal
          aria-labelledby={titleId}
          tabIndex={-1}
          data-testid="streak-milestone"
          sx={{ position: 'fixed', inset: 0, outline: 'none' }}
        >
          <StreakMilestoneCelebration milestone={entry.milestone} onClose={entry.close} titleId={titleId} />
        </Box>
      </Fade>
    </Modal>
  );
}

/** Renders the celebrations opened with `showStreakMilestone`. Mount it once, inside the app's theme. */
export function StreakMilestoneHost() {
  const entries = useStore(streakMilestoneStore, (state) => state.entries);
  return (
    <>
      {entries.map((entry) => (
        <Celebration key={entry.id} entry={entry} />
      ))}
    </>
  );
}
