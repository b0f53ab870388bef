import { createStore, type StoreApi } from 'zustand/vanilla';

/** Closed until the boot page has restored the session; once open it stays open. */
export class BootGate {
  readonly store: StoreApi<boolean> = createStore<boolean>()(() => false);

  release(): void {
    this.store.setState(true, true);
  }
}
