import { asBool, asString, type JsonMap } from '../../../core/json/json-parse';

/**
 * Whether the user of "/api/me" may play cases and buy packs: the server's "can_play" when the key is
 * there (whatever its value), else an active and approved account.
 */
export function accountCanPlay(me: JsonMap): boolean {
  if (Object.hasOwn(me, 'can_play')) return asBool(me.can_play);
  const status = asString(me.status, { fallback: 'pending' });
  const verification = asString(me.verification_status, { fallback: 'pending' });
  return status === 'active' && verification === 'approved';
}
