export type StoryMove = 'previous' | 'next';
export type StoryKeyAction = StoryMove | 'close' | 'togglePause';
export type LayoutDirection = 'rtl' | 'ltr';

/** A downward fling faster than this (px/s) closes the viewer. */
const closeFlingSpeed = 300;

/** The pure decisions of the viewer's gestures and keys. */
export const StoryGestures = Object.freeze({
  /**
   * A tap at `x` of a viewer `width` wide: the reading start's third goes back (the right third in a
   * right-to-left layout), anywhere else forward.
   */
  tap(x: number, width: number, direction: LayoutDirection): StoryMove {
    if (direction === 'rtl') return x > (width * 2) / 3 ? 'previous' : 'next';
    return x < width / 3 ? 'previous' : 'next';
  },

  /** The key's action, or null; the arrow that points to the reading end goes forward. */
  key(key: string, direction: LayoutDirection): StoryKeyAction | null {
    switch (key) {
      case 'Escape':
        return 'close';
      case ' ':
        return 'togglePause';
      case 'ArrowLeft':
        return direction === 'rtl' ? 'next' : 'previous';
      case 'ArrowRight':
        return direction === 'rtl' ? 'previous' : 'next';
      default:
        return null;
    }
  },

  /** Whether a vertical drag that ends at this speed (px/s, downwards positive) closes the viewer. */
  closesOnDragEnd(velocityY: number): boolean {
    return velocityY > closeFlingSpeed;
  },
});
