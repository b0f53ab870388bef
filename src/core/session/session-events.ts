/**
 * The sign-out relay: the REST client is built before the session, so it calls whatever callback this
 * holder has when the sign-in can no longer be renewed.
 */
export class SessionEvents {
  onSignedOut: (() => void) | null = null;
}
