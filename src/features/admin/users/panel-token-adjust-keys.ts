import type { AdminRepository } from '../admin-repository';
import { TokenAdjustKeys } from './token-adjust-keys';

const keys = new WeakMap<AdminRepository, TokenAdjustKeys>();

/**
 * The pending coin-change keys of the panel: one set per repository, which lives as long as the panel's
 * client, so a key whose answer was lost still waits when the coin card is drawn anew.
 */
export function panelTokenAdjustKeys(repository: AdminRepository): TokenAdjustKeys {
  let found = keys.get(repository);
  if (found === undefined) {
    found = new TokenAdjustKeys();
    keys.set(repository, found);
  }
  return found;
}
