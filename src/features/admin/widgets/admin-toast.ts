import { createStore } from 'zustand/vanilla';

/** A button on a message bar, such as an undo; pressing it runs the action and closes the bar. */
export interface AdminToastAction {
  readonly label: string;
  readonly onPress: () => void;
}

export interface AdminToastMessage {
  readonly id: number;
  readonly text: string;
  readonly error: boolean;
  readonly action?: AdminToastAction;
}

interface AdminToastState {
  /** The message bar on screen; a new one replaces it at once. */
  readonly current: AdminToastMessage | null;
  /** How many hosts are mounted; with none a message has nowhere to go and is dropped. */
  readonly hosts: number;
}

export const adminToastStore = createStore<AdminToastState>()(() => ({ current: null, hosts: 0 }));

let nextId = 0;

export interface AdminToastOptions {
  readonly error?: boolean;
  readonly action?: AdminToastAction;
}

/**
 * Shows a message bar in the panel, replacing the one showing, optionally with one action button; answers
 * the bar's id, or none when no host is mounted (the message is then dropped).
 */
export function adminToast(
  message: string,
  { error = false, action }: AdminToastOptions = {},
): number | null {
  if (adminToastStore.getState().hosts === 0) return null;
  const id = ++nextId;
  adminToastStore.setState({
    current: { id, text: message, error, ...(action === undefined ? {} : { action }) },
  });
  return id;
}

/** Closes the bar of this id if it is still the one on screen. */
export function hideAdminToast(id: number | null): void {
  if (id === null) return;
  adminToastStore.setState((state) => (state.current?.id === id ? { current: null } : state));
}

/** Closes the bar on screen when it reports a failure: for a screen whose later success made it out of date. */
export function hideAdminErrorToast(): void {
  adminToastStore.setState((state) => (state.current?.error === true ? { current: null } : state));
}
