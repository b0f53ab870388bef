import type { AppContainer } from '../../core/providers/app-container-types';
import type { UserProfile } from '../../core/api/models/user-profile';
import { bootFrameShownMs } from './boot-frame';
import { logoMs } from './boot-view';

/** How long the splash stays up at least. */
export const bootMinimumMs = logoMs;

/** The first run's minimum: the splash has been up since the document's first frame was painted. */
export const firstRunMinimumMs = () => bootMinimumMs - bootFrameShownMs();

/** What the boot may start fetching while it waits, as the restore finds out who the user is. */
export interface BootWarmUp {
  /** A sign-in is stored: the server has not yet been asked about it. */
  signInStored(): void;
  /** The restore has signed in as `user`. */
  signedIn(container: AppContainer, user: UserProfile): void;
  /** No sign-in; `introSeen` once the intro flag is loaded. */
  signedOut(introSeen: boolean): void;
}

export const noWarmUp: BootWarmUp = {
  signInStored: () => undefined,
  signedIn: () => undefined,
  signedOut: () => undefined,
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * One boot run's work: loads the intro flag, restores the session and waits `minimumMs`, all together,
 * while `warmUp` fetches what the user is about to see. Settles with whether the run failed outside the
 * restore's own handling (an offline restore is no failure: the session says so).
 */
export async function runBootWork(
  container: AppContainer,
  warmUp: BootWarmUp,
  minimumMs: number,
): Promise<boolean> {
  const { introFlag, session } = container;
  const loadingIntro = introFlag.load();
  const restoring = session.restore({ onStoredSignIn: () => warmUp.signInStored() }).then(async () => {
    const restored = session.store.getState();
    if (restored.kind === 'signedIn') warmUp.signedIn(container, restored.user);
    if (restored.kind === 'signedOut') {
      await loadingIntro.catch(() => undefined);
      warmUp.signedOut(introFlag.store.getState() === true);
    }
  });
  const outcomes = await Promise.allSettled([loadingIntro, restoring, wait(minimumMs)]);
  return outcomes.some((outcome) => outcome.status === 'rejected');
}

let ahead: Promise<boolean> | null = null;

/** Starts the first boot run's work as the program starts, before the boot page is drawn. */
export function startBootWorkAhead(container: AppContainer, warmUp: BootWarmUp): void {
  ahead = runBootWork(container, warmUp, firstRunMinimumMs());
}

/** The work started ahead, handed out once: the boot page's first run goes on with it. */
export function takeBootWorkAhead(): Promise<boolean> | null {
  const work = ahead;
  ahead = null;
  return work;
}
