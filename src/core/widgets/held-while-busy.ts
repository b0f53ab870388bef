import { buttonBaseClasses } from '@mui/material/ButtonBase';

export interface HeldButtonProps {
  readonly 'aria-disabled'?: true;
  readonly className?: string;
  readonly onClick?: () => void;
}

/**
 * A button's press and look while the request it started runs: it takes no press and looks disabled (the
 * toolkit's disabled class, which also stops pointer events), yet keeps the focus. A disabled button would
 * drop the focus to the document's body, and a dialog closing could not give it back to it.
 */
export function heldWhileBusy(busy: boolean, onClick: (() => void) | undefined): HeldButtonProps {
  return busy ? { 'aria-disabled': true, className: buttonBaseClasses.disabled } : { onClick };
}
