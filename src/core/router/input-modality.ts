/** Whether the user's last input was a key press rather than a pointer (mouse, touch or pen). */
let keyboardLast = false;
let watching = false;

/** Starts following the kind of the user's inputs (once; later calls do nothing). */
export function watchInputModality(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  document.addEventListener('keydown', () => (keyboardLast = true), true);
  document.addEventListener('pointerdown', () => (keyboardLast = false), true);
}

export function lastInputWasKeyboard(): boolean {
  return keyboardLast;
}
