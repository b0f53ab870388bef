import { createStore, type StoreApi } from 'zustand/vanilla';
import type { IntroStore } from '../storage/intro-store';

/** The intro flag: `null` until loaded, then whether the introduction was seen. */
export class IntroController {
  readonly store: StoreApi<boolean | null> = createStore<boolean | null>()(() => null);

  constructor(private readonly introStore: Pick<IntroStore, 'read' | 'markSeen'>) {}

  /** An unreadable flag counts as an introduction not yet seen. */
  async load(): Promise<void> {
    let seen: boolean;
    try {
      seen = await this.introStore.read();
    } catch {
      seen = false;
    }
    this.store.setState(seen, true);
  }

  /** A failed write still finishes the introduction for this run. */
  async complete(): Promise<void> {
    try {
      await this.introStore.markSeen();
    } catch {
      // the flag is asked again at the next start
    }
    this.store.setState(true, true);
  }
}
