import { fireEvent } from '@testing-library/react';

/** Test helper: a finger pulls the scrolling `area` 200 px down from its top and lets go. */
export function pullDown(area: HTMLElement): void {
  const at = (clientY: number) => ({ touches: [{ clientY, clientX: 100, identifier: 1 }] });
  fireEvent.touchStart(area, at(100));
  fireEvent.touchMove(area, at(200));
  fireEvent.touchMove(area, at(300));
  fireEvent.touchEnd(area, { touches: [] });
}
