/** The id of the boot page's first frame that index.html draws before the script has run. */
export const bootFrameId = 'boot-frame';

let frameStart: CSSNumberish | null | undefined;

/** When the first frame's animations began on the document's timeline; read once, while it is there. */
function firstFrameStart(): CSSNumberish | null {
  if (frameStart === undefined) {
    const frame = document.getElementById(bootFrameId);
    frameStart = frame?.getAnimations?.({ subtree: true })[0]?.startTime ?? null;
  }
  return frameStart;
}

/**
 * Takes over from the first frame of index.html: the animations of `element` (the logo's entrance, the
 * spinner) carry on from where the frame's have got to, not from their start, and the frame goes. Called
 * before the boot page's first paint, so the two are never seen one after the other.
 */
export function takeOverBootFrame(element: HTMLElement): void {
  const start = firstFrameStart();
  if (start !== null) {
    for (const animation of element.getAnimations?.({ subtree: true }) ?? []) animation.startTime = start;
  }
  dropBootFrame();
}

/** Removes the first frame of index.html: the first page drawn is not the boot page (a preview, say). */
export function dropBootFrame(): void {
  document.getElementById(bootFrameId)?.remove();
}
