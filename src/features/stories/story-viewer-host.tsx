/*
 * Renders each entry of the story viewer store as a full-screen modal and animates its arrival and
 * departure. Closing takes two steps: the entry's open flag turns false, which starts the exit
 * transition, and the overlay then removes the entry from the store. Until that removal the screen
 * stays mounted, told through its dismissed prop that it is on its way out.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Modal from '@mui/material/Modal';
import { useStore } from 'zustand';
import { useMotionStill } from '../../core/perf/motion-budget';
import { StoryViewerScreen } from './story-viewer-screen';
import { removeStoryViewer, storyViewerStore, type StoryViewerEntry } from './story-viewer-store';
import { cssCurves } from '../../core/theme/motion-curves';

const enterMs = 220;
const exitMs = 180;

function StoryViewerOverlay({ entry }: { entry: StoryViewerEntry }) {
  const still = useMotionStill();
  const [entered, setEntered] = useState(false);

  useEffect(() => {
    // The first render is transparent and scaled to 0.96. Switching a frame later gives the
    // transition a start style to move from.
    const frame = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  useEffect(() => {
    if (entry.open) return;
    // Waits as long as the exit transition, since removing the entry unmounts the overlay. With
    // motion off the delay is 0.
    const timer = setTimeout(() => removeStoryViewer(entry.id), still ? 0 : exitMs);
    return () => clearTimeout(timer);
  }, [entry.open, entry.id, still]);

  const shown = entered && entry.open;
  // The flag picks the duration of the coming transition: 220 ms in, 180 ms out, or 0 with motion
  // off.
  const ms = still ? 0 : entry.open ? enterMs : exitMs;
  const curve = `${ms}ms ${cssCurves.fastOutSlowIn}`;
  return (
    <Modal open hideBackdrop onClose={entry.close}>
      {/* The black barrier fades with the page; the page also grows from 0.96 to full size. */}
      <Box
        tabIndex={-1}
        sx={{ position: 'fixed', inset: 0, backgroundColor: '#000000', outline: 'none' }}
        style={{
          opacity: shown ? 1 : 0,
          transition: `opacity ${curve}`,
          pointerEvents: entry.open ? 'auto' : 'none',
        }}
      >
        <Box
          sx={{ position: 'absolute', inset: 0 }}
          style={{ transform: `scale(${shown ? 1 : 0.96})`, transition: `transform ${curve}` }}
        >
          <StoryViewerScreen
            stories={entry.stories}
            initialIndex={entry.initialIndex}
            onShown={entry.onShown}
            badge={entry.badge}
            onClose={entry.close}
            dismissed={!entry.open}
          />
        </Box>
      </Box>
    </Modal>
  );
}

/**
 * Renders the story viewers opened with `StoryViewerScreen.open`, each full screen in a portal above
 * every page. Mount it once inside the theme and the app's providers.
 */
export function StoryViewerHost() {
  const entries = useStore(storyViewerStore, (state) => state.entries);
  return (
    <>
      {entries.map((entry) => (
        <StoryViewerOverlay key={entry.id} entry={entry} />
      ))}
    </>
  );
}
