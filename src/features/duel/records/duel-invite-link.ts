import { appBaseAddress, configuredInviteOrigin } from '../../../core/platform/invite-origin';
import { DuelLocations } from '../duel-locations';

/** The origin of `base` when it is an http or https address with a host; none otherwise. */
function webOrigin(base: string): string | null {
  try {
    const url = new URL(base);
    const web = url.protocol === 'http:' || url.protocol === 'https:';
    return web && url.host !== '' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * The shareable link of an invitation code: the program's own web origin (else the configured one),
 * "/#/duels/join/" and the code as one URI component, so that no code can change the link's route.
 */
export function duelInviteLink(
  code: string,
  base: string = appBaseAddress(),
  configuredOrigin: string = configuredInviteOrigin(),
): string {
  const origin = webOrigin(base) ?? configuredOrigin;
  return `${origin}/#${DuelLocations.join(code)}`;
}
