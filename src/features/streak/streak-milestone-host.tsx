/*
 * Renders each entry of the shared store as a full-screen modal with its own fade. Closing takes
 * two steps: `entry.close` ends the open state, which starts the fade-out, and only the end of
 * that fade removes the entry from the store.
 */
import { useId } from 'react';
import Box from '@mui/material/Box';
import Fade from '@mui/material/Fade';
import Modal from '@mui/material/Modal';
import { useStore } from 'zustand';
import { useMotionStill } from '../../core/perf/motion-budget';
import { celebrations, streakMilestoneStore, type CelebrationEntry } from './streak-milestone';
import { StreakMilestoneCelebration } from './streak-milestone-celebration';

/** The route's fade-in; none with reduced motion. */
const transitionMs = 220;

function Celebration({ entry }: { entry: CelebrationEntry }) {
  const still = useMotionStill();
  const titleId = useId();
  // With a timeout of 0 the transition still reports its exit, so entries are also removed under
  // reduced motion.
  const timeout = still ? 0 : transitionMs;
  // `closeAfterTransition` keeps the modal mounted during the fade-out; `onExited` depends on
  // that.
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
  // Keys are entry ids, so removing one celebration leaves the fade and confetti of the others
  // undisturbed.
  const entries = useStore(streakMilestoneStore, (state) => state.entries);
  return (
    <>
      {entries.map((entry) => (
        <Celebration key={entry.id} entry={entry} />
      ))}
    </>
  );
}
