import { createStore, type StoreApi } from 'zustand/vanilla';

/** Whether the demonstration backend stands in for the server; nothing in the program turns it on. */
export class DemoGate {
  readonly store: StoreApi<boolean> = createStore<boolean>()(() => false);

  set(value: boolean): void {
    this.store.setState(value, true);
  }
}
