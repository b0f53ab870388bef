import { useEffect, useRef } from 'react';
import type { MouseEvent, PointerEvent } from 'react';
import { StoryGestures, type LayoutDirection } from './story-gestures';
import type { StoryPlayer } from './story-player';

/** How long a press must be held to pause. */
const longPressMs = 500;
/** Movement beyond this turns a press into a drag. */
const touchSlop = 18;
/** The speed of a drag's end is measured over this last stretch of movement. */
const velocityWindowMs = 100;

interface Sample {
  readonly t: number;
  readonly x: number;
  readonly y: number;
}

interface Press {
  readonly pointerId: number;
  readonly left: number;
  readonly width: number;
  readonly start: Sample;
  samples: Sample[];
  dragging: boolean;
  held: boolean;
  holdTimer: ReturnType<typeof setTimeout> | null;
}

function sampleOf(event: PointerEvent): Sample {
  return { t: performance.now(), x: event.clientX, y: event.clientY };
}

/** Downward speed in px/s over the last stretch of the press. */
function verticalVelocity(samples: readonly Sample[]): number {
  const last = samples[samples.length - 1];
  const first = samples.find((sample) => last.t - sample.t <= velocityWindowMs) ?? last;
  const elapsed = last.t - first.t;
  return elapsed > 0 ? ((last.y - first.y) / elapsed) * 1000 : 0;
}

function onControl(target: EventTarget): boolean {
  return target instanceof Element && target.closest('button, a, [role="button"]') !== null;
}

/**
 * The viewer's touch handling: a tap (decided on release) moves by the side it hit, a long press holds
 * the story while it lasts, and a vertical drag that ends fast enough downwards closes the viewer.
 */
export function useStoryPointer(player: StoryPlayer, direction: LayoutDirection) {
  const press = useRef<Press | null>(null);

  const clearHold = (current: Press) => {
    if (current.holdTimer !== null) clearTimeout(current.holdTimer);
    current.holdTimer = null;
  };

  useEffect(
    () => () => {
      if (press.current !== null) clearHold(press.current);
    },
    [],
  );

  const end = (event: PointerEvent, cancelled: boolean) => {
    const current = press.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    press.current = null;
    clearHold(current);
    if (current.held) {
      player.resume();
      return;
    }
    if (cancelled) return;
    const last = sampleOf(event);
    if (current.dragging) {
      const samples = [...current.samples, last];
      const dx = last.x - current.start.x;
      const dy = last.y - current.start.y;
      if (Math.abs(dy) > Math.abs(dx) && StoryGestures.closesOnDragEnd(verticalVelocity(samples))) {
        player.close();
      }
      return;
    }
    const move = StoryGestures.tap(last.x - current.left, current.width, direction);
    if (move === 'previous') player.previous();
    else player.next();
  };

  return {
    onPointerDown(event: PointerEvent<HTMLElement>) {
      if (!event.isPrimary || press.current !== null || onControl(event.target)) return;
      const rect = event.currentTarget.getBoundingClientRect();
      const start = sampleOf(event);
      const current: Press = {
        pointerId: event.pointerId,
        left: rect.left,
        width: rect.width,
        start,
        samples: [start],
        dragging: false,
        held: false,
        holdTimer: null,
      };
      current.holdTimer = setTimeout(() => {
        current.holdTimer = null;
        current.held = true;
        player.pause();
      }, longPressMs);
      press.current = current;
      try {
        event.currentTarget.setPointerCapture(event.pointerId);
      } catch {
        // capture is a nicety: without it a release outside the viewer cancels the press
      }
    },
    onPointerMove(event: PointerEvent<HTMLElement>) {
      const current = press.current;
      if (current === null || current.pointerId !== event.pointerId) return;
      const sample = sampleOf(event);
      current.samples = [...current.samples.filter((s) => sample.t - s.t <= velocityWindowMs), sample];
      const moved = Math.hypot(sample.x - current.start.x, sample.y - current.start.y);
      if (!current.dragging && !current.held && moved > touchSlop) {
        current.dragging = true;
        clearHold(current);
      }
    },
    onPointerUp(event: PointerEvent<HTMLElement>) {
      end(event, false);
    },
    onPointerCancel(event: PointerEvent<HTMLElement>) {
      end(event, true);
    },
    onContextMenu(event: MouseEvent<HTMLElement>) {
      // a long press must hold the story, not open the browser's menu
      event.preventDefault();
    },
  };
}
