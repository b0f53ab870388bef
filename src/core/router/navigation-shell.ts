import type { ReactNode } from 'react';

/** The router's handle on the tab shell: which branch is current, how to switch, and the branch pages. */
export interface NavigationShell {
  /** The current branch (0 home, 1 shop, 2 leaderboard, 3 profile); the last one shown while a page covers the shell. */
  readonly currentIndex: number;
  /**
   * Shows branch `index` at the location it was left at; with `initialLocation`, at its first
   * location, scrolled to the top.
   */
  goBranch(index: number, options?: { readonly initialLocation?: boolean }): void;
  /** The pages of the branches visited so far, only the current one shown. */
  readonly body: ReactNode;
}
