import type { CaseMeta } from '../../core/api/models/case-meta';
import type { CaseReview } from '../../core/api/models/case-review';
import type { PathStep } from '../../core/api/models/correct-path';

/** What the correct-path unlock costs when the case information names no price (or is not there). */
export const defaultUnlockCost = 20;

/** What the unlock bar shows. */
export type UnlockBarState =
  /** The path is open and the review is (re)loading. */
  | { readonly kind: 'loading' }
  /** The path is open but the review holds none. */
  | { readonly kind: 'nothing' }
  | { readonly kind: 'path'; readonly steps: readonly PathStep[] }
  /** Closed, and the balance is known to be short of the cost. */
  | { readonly kind: 'short'; readonly cost: number }
  /** Closed: the purchase at `cost`, pressable unless the case information is (re)loading. */
  | { readonly kind: 'offer'; readonly cost: number; readonly pressable: boolean };

export interface UnlockInputs {
  readonly review: CaseReview | undefined;
  readonly reviewLoading: boolean;
  readonly meta: CaseMeta | undefined;
  readonly metaLoading: boolean;
  /** The coin balance; none while it loads or after it failed. */
  readonly balance: number | undefined;
}

/**
 * The bar's decision: the path is open when the review says it is unlocked or fully accessible, or the case
 * information says it is unlocked; a closed path is offered at the information's price (20 without it),
 * unless the balance is known and short of it.
 */
export function unlockBarState({
  review,
  reviewLoading,
  meta,
  metaLoading,
  balance,
}: UnlockInputs): UnlockBarState {
  const open = review?.unlocked === true || review?.fullAccess === true || meta?.unlocked === true;
  if (open) {
    if (reviewLoading) return { kind: 'loading' };
    const steps = review?.correctPath?.steps ?? [];
    return steps.length === 0 ? { kind: 'nothing' } : { kind: 'path', steps };
  }
  const cost = meta?.unlockCost ?? defaultUnlockCost;
  if (balance !== undefined && balance < cost) return { kind: 'short', cost };
  return { kind: 'offer', cost, pressable: !metaLoading };
}
