import { useAppContainer } from '../../core/providers/app-container-provider';
import type { FreezePurchase } from './freeze-purchase';

/** The container's freeze purchase, shared by every sheet so that an unanswered key outlives the sheet. */
export function useFreezePurchase(): Pick<FreezePurchase, 'buy'> {
  return useAppContainer().freezePurchase;
}
