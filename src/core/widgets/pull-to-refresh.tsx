import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
  type UIEventHandler,
} from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useStillShown } from './use-still-shown';

/** How far the finger must pull the list down (after damping) to start a refresh. */
const trigger = 64;
/** The most the indicator follows the finger. */
const longestPull = 96;
/** The list follows the finger at half its speed. */
const damping = 0.5;

export interface PullToRefreshProps {
  /** Runs when a pull is let go past the trigger; the indicator turns until the promise settles. */
  onRefresh: () => Promise<unknown>;
  /** The colour of the indicator. */
  color: string;
  /** The scrolling element, for the caller's own reading of it (windowing, paging). */
  scrollRef?: Ref<HTMLDivElement>;
  onScroll?: UIEventHandler<HTMLDivElement>;
  testId?: string;
  children?: ReactNode;
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref !== null && ref !== undefined) (ref as { current: T | null }).current = value;
}

/**
 * A vertically scrolling area that refreshes when pulled down from its top: the indicator follows the
 * finger and, let go past the trigger, turns until `onRefresh` has settled. A pull during a refresh does
 * nothing. The area fills its parent's height.
 */
export function PullToRefresh({
  onRefresh,
  color,
  scrollRef,
  onScroll,
  testId,
  children,
}: PullToRefreshProps) {
  const stillShown = useStillShown();
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const scroller = useRef<HTMLDivElement | null>(null);
  const gesture = useRef<{ startY: number; pull: number } | null>(null);
  const latest = useRef({ onRefresh, refreshing });
  useEffect(() => {
    latest.current = { onRefresh, refreshing };
  });

  useEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    const start = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch === undefined || event.touches.length > 1 || latest.current.refreshing) return;
      gesture.current = element.scrollTop <= 0 ? { startY: touch.clientY, pull: 0 } : null;
    };
    const move = (event: TouchEvent) => {
      const current = gesture.current;
      const touch = event.touches[0];
      if (current === null || touch === undefined) return;
      const distance = (touch.clientY - current.startY) * damping;
      if (distance <= 0 && current.pull === 0) {
        gesture.current = null; // an upward move: the list scrolls as usual
        return;
      }
      event.preventDefault();
      current.pull = Math.min(longestPull, Math.max(0, distance));
      setPull(current.pull);
    };
    const end = () => {
      const current = gesture.current;
      gesture.current = null;
      if (current === null) return;
      setPull(0);
      if (current.pull < trigger || latest.current.refreshing) return;
      setRefreshing(true);
      void latest.current
        .onRefresh()
        .catch(() => undefined) // the page shows a failed reload itself
        .finally(() => {
          if (stillShown()) setRefreshing(false);
        });
    };
    element.addEventListener('touchstart', start, { passive: true });
    element.addEventListener('touchmove', move, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    return () => {
      element.removeEventListener('touchstart', start);
      element.removeEventListener('touchmove', move);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
    };
  }, [stillShown]);

  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      scroller.current = element;
      assignRef(scrollRef, element);
    },
    [scrollRef],
  );

  const offset = refreshing ? trigger * 0.75 : pull;
  return (
    <Box sx={{ position: 'relative', height: '100%', minHeight: 0 }}>
      {(refreshing || pull > 0) && (
        <Box
          sx={{
            position: 'absolute',
            insetInline: 0,
            top: 0,
            zIndex: 1,
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
          style={{ transform: `translateY(${offset - 40}px)` }}
        >
          <Box
            sx={{
              width: 36,
              height: 36,
              borderRadius: '50%',
              display: 'grid',
              placeItems: 'center',
              backgroundColor: 'background.paper',
              boxShadow: 2,
            }}
          >
            <CircularProgress
              data-testid="pull-to-refresh-indicator"
              aria-label="در حال به‌روزرسانی"
              size={22}
              thickness={4.5}
              variant={refreshing ? 'indeterminate' : 'determinate'}
              value={refreshing ? undefined : Math.min(100, (pull / trigger) * 100)}
              sx={{ color }}
            />
          </Box>
        </Box>
      )}
      <Box
        ref={attach}
        data-testid={testId}
        onScroll={onScroll}
        sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        {children}
      </Box>
    </Box>
  );
}
