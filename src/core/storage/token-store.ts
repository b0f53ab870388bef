/** Holder of the sign-in token pair. */
export interface TokenStore {
  readAccess(): Promise<string | null>;
  readRefresh(): Promise<string | null>;
  /** Completes when the pair is stored; never fails. */
  save(access: string, refresh: string): Promise<void>;
  /** Completes when the pair is gone; never fails. */
  clear(): Promise<void>;
  /**
   * Whether tokens are stored but cannot be read. Only a persistent store has it: an in-memory store
   * leaves it out, and the session restore then skips its second reading.
   */
  hasUnreadableTokens?(): Promise<boolean>;
}
