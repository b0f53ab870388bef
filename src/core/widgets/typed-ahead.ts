/**
 * Keys typed while the page that takes them is on its way: between the order to show it and the moment
 * its field has the focus, keys would land in the page that is leaving (and go with it) or nowhere. While
 * held, the accepted characters are kept instead (from hardware keys and from on-screen keyboards alike);
 * the page that takes them calls `releaseTypedAhead` once its field is there. A hold ends by itself after
 * `holdMs`, so a page that never comes does not swallow the keyboard.
 */

interface Hold {
  readonly typed: string[];
  readonly end: () => void;
}

let hold: Hold | null = null;
const holdMs = 3000;

/** Starts holding the typed characters that `accept` takes (one at a time); an earlier hold ends. */
export function holdTypedAhead(accept: (character: string) => boolean): void {
  releaseTypedAhead();
  const typed: string[] = [];
  const keep = (event: Event, character: string) => {
    event.preventDefault();
    event.stopPropagation();
    typed.push(character);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.ctrlKey || event.metaKey || event.altKey || event.isComposing) return;
    if ([...event.key].length === 1 && accept(event.key)) keep(event, event.key);
  };
  // On-screen keyboards often name no key; their text arrives as input.
  const onBeforeInput = (event: InputEvent) => {
    const data = event.data ?? '';
    if (event.inputType === 'insertText' && data !== '' && [...data].every(accept)) keep(event, data);
  };
  window.addEventListener('keydown', onKeyDown, true);
  window.addEventListener('beforeinput', onBeforeInput, true);
  const timer = setTimeout(releaseTypedAhead, holdMs);
  hold = {
    typed,
    end: () => {
      window.removeEventListener('keydown', onKeyDown, true);
      window.removeEventListener('beforeinput', onBeforeInput, true);
      clearTimeout(timer);
    },
  };
}

/** Ends the hold and gives what was typed during it ("" when nothing was held). */
export function releaseTypedAhead(): string {
  const current = hold;
  hold = null;
  if (current === null) return '';
  current.end();
  return current.typed.join('');
}
