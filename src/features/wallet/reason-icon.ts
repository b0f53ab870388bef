/*
 * Picks the icon for a ledger row by an exact, case-sensitive lookup of its reason code in a fixed
 * table built when the module loads.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import CardGiftcardRounded from '@mui/icons-material/CardGiftcardRounded';
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import GroupAddRounded from '@mui/icons-material/GroupAddRounded';
import InventoryRounded from '@mui/icons-material/InventoryRounded';
import LockOpenRounded from '@mui/icons-material/LockOpenRounded';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import TollRounded from '@mui/icons-material/TollRounded';

const icons: ReadonlyMap<string, SvgIconComponent> = new Map([
  ['package_purchase', TollRounded],
  ['referral_referrer', GroupAddRounded],
  ['referral_referee', GroupAddRounded],
  ['weekly_challenge', EmojiEventsRounded],
  ['subscription_gift', CardGiftcardRounded],
  ['pack_purchase', InventoryRounded],
  ['unlock_solution', LockOpenRounded],
]);

/** The icon of a ledger reason code; two opposite arrows for any other code. */
export function reasonIcon(reason: string): SvgIconComponent {
  // A code outside the table gives undefined, and `??` turns that into the arrows, so the caller
  // can render the result without a null check.
  return icons.get(reason) ?? SwapHorizRounded;
}
