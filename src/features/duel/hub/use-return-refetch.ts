import { useEffect, useRef } from 'react';
import { overlayStore, type OverlayEntry } from '../../../core/widgets/overlay-store';

const covered = (entries: readonly OverlayEntry[]) => entries.some((entry) => entry.open);

/**
 * Calls `refetch` after the next frame each time the screen becomes the top route again: its page is
 * shown (it is mounted only while its location is current) and the last open sheet, dialog or full-screen
 * page of the overlay store has closed. Not on the first appearance, and not when `ownReturn` says that
 * what closed belongs to an action that reloads the screen itself. The overlays are followed outside
 * React, so `ownReturn` is asked at the moment of the close, while that action is still running.
 */
export function useReturnRefetch(refetch: () => void, ownReturn: () => boolean = () => false): void {
  const latest = useRef({ refetch, ownReturn });
  useEffect(() => {
    latest.current = { refetch, ownReturn };
  });
  useEffect(() => {
    let wasCovered = covered(overlayStore.getState().entries);
    let frame: number | null = null;
    const stopFollowing = overlayStore.subscribe(({ entries }) => {
      const returned = wasCovered && !covered(entries);
      wasCovered = covered(entries);
      if (!returned || latest.current.ownReturn()) return;
      if (frame !== null) cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        frame = null;
        latest.current.refetch();
      });
    });
    return () => {
      stopFollowing();
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, []);
}
