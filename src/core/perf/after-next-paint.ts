/**
 * Runs `task` once the next frame has been painted: work that can wait (a focus move, a warm-up) then finds
 * the layout done and takes nothing from the frame that shows the page. Returns the cancel.
 */
export function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
