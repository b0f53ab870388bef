import { leftToRight } from '../../../core/format/number-formats';
import { appLinkKind } from '../../../core/platform/app-link';

/** The link field of a notification: the link to send (none for an empty field) and whether it may be sent. */
export interface NotifyLink {
  readonly link: string | undefined;
  readonly valid: boolean;
}

/** The message under a link that may not be sent; each Latin beginning is one left-to-right unit in it. */
export const notifyLinkError = `لینک باید با ${leftToRight('/')} یا ${leftToRight('https://')} شروع شود`;

/**
 * Reads a link field, trimmed: empty is no link; otherwise only what the program may follow (an in-app
 * location or an https address, see `appLinkKind`) can be sent.
 */
export function notifyLink(text: string): NotifyLink {
  const link = text.trim();
  if (link === '') return { link: undefined, valid: true };
  return { link, valid: appLinkKind(link) !== null };
}

/** A field's trimmed text, none when it is empty. */
export function optionalText(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
}
