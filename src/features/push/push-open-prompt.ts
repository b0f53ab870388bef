import type { PushState } from './push-state';

/** The prompts that may be offered when the program is opened. */
export const PushOpenPrompt = Object.freeze({ none: 'none' } as const);
export type PushOpenPrompt = (typeof PushOpenPrompt)[keyof typeof PushOpenPrompt];

export interface PushOpenPromptInput {
  readonly installGuideShowing: boolean;
  /** When the hint about denied notifications was last shown (ms since the epoch), if ever. */
  readonly deniedHintAt: number | null;
  readonly state: PushState;
  readonly now: Date;
}

/**
 * Which prompt to offer on opening. Push is unsupported on this platform, so there is never one;
 * a bridge that supports push would decide here from the install guide, the hint and the state.
 */
export function decidePushOpenPrompt(_input: PushOpenPromptInput): PushOpenPrompt {
  return PushOpenPrompt.none;
}
