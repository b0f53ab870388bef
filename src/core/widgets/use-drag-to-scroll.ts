import { useEffect, type RefObject } from 'react';

/** How far a mouse must move before its press counts as a drag rather than a click. */
const dragSlopPx = 6;

/**
 * Lets a horizontal list be dragged with a mouse, as touch drags it natively. A press that moves beyond
 * a few pixels scrolls the list with the pointer and does not end in a tap of what it started on; snapping
 * waits until the drag ends. Touch and pen are left to the browser. `drawn` tells when the list element
 * is in the page (a list that can be empty draws something else).
 */
export function useDragToScroll(scroller: RefObject<HTMLElement | null>, drawn = true): void {
  useEffect(() => {
    const element = scroller.current;
    if (element === null || !drawn) return;
    let press: { pointerId: number; startX: number; startScroll: number; dragging: boolean } | null = null;
    let swallowClick = false;

    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      press = {
        pointerId: event.pointerId,
        startX: event.clientX,
        startScroll: element.scrollLeft,
        dragging: false,
      };
    };
    const onPointerMove = (event: PointerEvent) => {
      if (press === null || event.pointerId !== press.pointerId) return;
      const dx = event.clientX - press.startX;
      if (!press.dragging) {
        if (Math.abs(dx) < dragSlopPx) return;
        press.dragging = true;
        element.setPointerCapture(event.pointerId);
        element.style.scrollSnapType = 'none';
        element.style.cursor = 'grabbing';
      }
      element.scrollLeft = press.startScroll - dx;
    };
    const onPointerEnd = (event: PointerEvent) => {
      if (press === null || event.pointerId !== press.pointerId) return;
      if (press.dragging) {
        swallowClick = true;
        element.style.scrollSnapType = '';
        element.style.cursor = '';
        if (element.hasPointerCapture(event.pointerId)) element.releasePointerCapture(event.pointerId);
      }
      press = null;
    };
    // The click that follows a drag is not a tap on the tile it started on.
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.preventDefault();
      event.stopPropagation();
    };
    const onDragStart = (event: DragEvent) => event.preventDefault();

    const listening = new AbortController();
    const { signal } = listening;
    element.addEventListener('pointerdown', onPointerDown, { signal });
    element.addEventListener('pointermove', onPointerMove, { signal });
    element.addEventListener('pointerup', onPointerEnd, { signal });
    element.addEventListener('pointercancel', onPointerEnd, { signal });
    element.addEventListener('click', onClick, { capture: true, signal });
    element.addEventListener('dragstart', onDragStart, { signal });
    return () => listening.abort();
  }, [scroller, drawn]);
}
