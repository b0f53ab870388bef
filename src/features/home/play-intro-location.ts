export interface PlayIntroOptions {
  /** The pack the case is played from; an empty key is left out. */
  readonly packKey?: string | null;
  /** Continue the session already started. */
  readonly resume?: boolean;
  /** The coins the weekly challenge rewards. */
  readonly rewardTokens?: number | null;
}

/**
 * The case intro's location for a case: "/play/intro/" and the case key as one path segment, then
 * "source", "resume" (only when resuming), "reward" and "pack_key" (only when given), in this order.
 */
export function playIntroLocation(caseKey: string, source: string, options: PlayIntroOptions = {}): string {
  const query = new URLSearchParams();
  query.set('source', source);
  if (options.resume === true) query.set('resume', '1');
  if (options.rewardTokens !== undefined && options.rewardTokens !== null)
    query.set('reward', String(options.rewardTokens));
  if (options.packKey !== undefined && options.packKey !== null && options.packKey !== '')
    query.set('pack_key', options.packKey);
  return `/play/intro/${encodeURIComponent(caseKey)}?${query.toString()}`;
}
