/*
 * Runs the unlock decision over a table of cases. A row overrides a few fields of a closed, fully
 * loaded baseline and names the state that must come out. The inputs are built with the models'
 * own fromJson, so the JSON field names are exercised together with the decision. Rows that expect
 * an open path are checked by their step texts, the others by comparing the whole state.
 */
import { describe, expect, it } from 'vitest';
import { CaseMeta } from '../../core/api/models/case-meta';
import { CaseReview } from '../../core/api/models/case-review';
import { unlockBarState, type UnlockInputs } from './unlock-decision';

/**
 * Two shapes of a step: one with a text of its own, one whose text sits in the correct option.
 * Both must come out as a step body.
 */
const path = { steps: [{ text: 'ارزیابی' }, { correct_option: { text: 'شوک' } }] };
const review = (fields: Record<string, unknown> = {}) => CaseReview.fromJson({ session_id: 1, ...fields });
const meta = (fields: Record<string, unknown> = {}) => CaseMeta.fromJson({ case_key: 'k', ...fields });

/**
 * Closed, with 50 coins: enough for the fallback price of 20 and for the 35 used below, so a row
 * has to lower the balance to end as short.
 */
const base: UnlockInputs = {
  review: review(),
  reviewLoading: false,
  meta: meta(),
  metaLoading: false,
  balance: 50,
};

describe('unlockBarState', () => {
  it.each<[string, Partial<UnlockInputs>, unknown]>([
    ['unlocked by the review', { review: review({ unlocked: true, correct_path: path }) }, 'path'],
    [
      'open to full access without a purchase',
      { review: review({ full_access: true, correct_path: path }) },
      'path',
    ],
    [
      'unlocked by the case information',
      { review: review({ correct_path: path }), meta: meta({ unlocked: true }) },
      'path',
    ],
    [
      'open by the information while the review reloads',
      { meta: meta({ unlocked: true }), reviewLoading: true },
      { kind: 'loading' },
    ],
    [
      'open by the information before any review',
      { review: undefined, reviewLoading: true, meta: meta({ unlocked: true }) },
      { kind: 'loading' },
    ],
    ['open without a path', { review: review({ unlocked: true }) }, { kind: 'nothing' }],
    [
      'open with an empty path',
      { review: review({ unlocked: true, correct_path: { steps: [{ text: ' ' }] } }) },
      { kind: 'nothing' },
    ],
    [
      'closed at the price of the information',
      { meta: meta({ unlock_cost: 35 }) },
      { kind: 'offer', cost: 35, pressable: true },
    ],
    ['closed at 20 when the information names no price', {}, { kind: 'offer', cost: 20, pressable: true }],
    [
      'closed at 20, not pressable, while the information loads',
      { meta: undefined, metaLoading: true },
      { kind: 'offer', cost: 20, pressable: false },
    ],
    [
      'closed at 20 after the information failed',
      { meta: undefined },
      { kind: 'offer', cost: 20, pressable: true },
    ],
    ['a balance of 19 short of 20', { balance: 19 }, { kind: 'short', cost: 20 }],
    ['a balance of 20 enough for 20', { balance: 20 }, { kind: 'offer', cost: 20, pressable: true }],
    ['no balance known: offered', { balance: undefined }, { kind: 'offer', cost: 20, pressable: true }],
    [
      'a balance short of a dearer price',
      { balance: 30, meta: meta({ unlock_cost: 35 }) },
      { kind: 'short', cost: 35 },
    ],
  ])('%s', (_name, inputs, expected) => {
    // An undefined named in a row replaces the baseline value, because spreading copies the key;
    // that is how a failed or pending load is expressed.
    const state = unlockBarState({ ...base, ...inputs });
    if (expected === 'path') {
      expect(state.kind).toBe('path');
      // The kind check narrows the union so that steps can be read; any other kind has already
      // failed on the line above.
      if (state.kind === 'path') expect(state.steps.map((step) => step.body)).toEqual(['ارزیابی', 'شوک']);
    } else {
      expect(state).toEqual(expected);
    }
  });
});
