import { useEffect, useRef } from 'react';
import { useStore } from 'zustand';
import { overlayStore } from '../../../core/widgets/overlay-store';

/**
 * Calls `refetch` after the next frame each time the screen becomes the top route again: its page is
 * shown (it is mounted only while its location is current) and no sheet, dialog or full-screen page of
 * the overlay store is open. Not on the first appearance.
 */
export function useReturnRefetch(refetch: () => void): void {
  const isCurrent = useStore(overlayStore, (state) => !state.entries.some((entry) => entry.open));
  const wasCurrent = useRef<boolean | null>(null);
  const latest = useRef(refetch);
  useEffect(() => {
    latest.current = refetch;
  });
  useEffect(() => {
    const returned = isCurrent && wasCurrent.current === false;
    wasCurrent.current = isCurrent;
    if (!returned) return;
    const frame = requestAnimationFrame(() => latest.current());
    return () => cancelAnimationFrame(frame);
  }, [isCurrent]);
}
