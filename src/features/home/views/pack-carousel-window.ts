/** The carousel's fixed geometry, in px. */
export const packTileWidth = 210;
export const packTileHeight = 196;
export const packTileGap = 12;
/** Space before the first and after the last tile. */
export const packCarouselEdge = 20;
/** Tiles built beyond each side of the visible part, so a quick swipe or a focus move finds them ready. */
const overscan = 2;
/** Assumed width before the carousel is measured: the widest content of the app. */
export const assumedViewport = 480;

const pitch = packTileWidth + packTileGap;

export interface TileWindow {
  /** First tile index to build. */
  readonly first: number;
  /** One past the last tile index to build. */
  readonly end: number;
}

/**
 * The tiles to build when the carousel is scrolled `scrolled` px away from its start and shows
 * `viewport` px: those that touch the visible part, plus a few on each side.
 */
export function packTileWindow(scrolled: number, viewport: number, count: number): TileWindow {
  if (count <= 0) return { first: 0, end: 0 };
  const from = Math.max(0, Math.abs(scrolled) - packCarouselEdge);
  const to = from + Math.max(0, viewport);
  const first = Math.max(0, Math.floor(from / pitch) - overscan);
  const end = Math.min(count, Math.ceil(to / pitch) + overscan);
  return { first, end: Math.max(first, end) };
}
