import { createStore, type StoreApi } from 'zustand/vanilla';
import type { JsonMap } from '../../../core/json/json-parse';
import { ApiException } from '../../../core/network/api-exception';
import type { DuelAudioPlayer } from '../../../core/platform/duel-audio-player';
import type { CaseOption } from '../../../core/api/models/case-node';
import { playErrorMessage } from '../../play/play-error-message';
import type { PlayRepository } from '../../play/play-repository';
import { nodeAnswerPayload, type PlaySession } from '../../play/play-session';
import type { DuelMusicPrefs } from './duel-music-prefs';
import { createShownSeconds, type ShownSeconds } from './shown-seconds';

/** The clock and the repeating timer of the arena; tests hand in fake ones. */
export interface ArenaClock {
  /** Milliseconds of the wall clock. */
  now(): number;
  /** Calls `tick` every `ms` until the returned function is called. */
  every(ms: number, tick: () => void): () => void;
}

export const browserArenaClock: ArenaClock = {
  now: () => Date.now(),
  every(ms, tick) {
    const timer = setInterval(tick, ms);
    return () => clearInterval(timer);
  },
};

/** What the arena draws, apart from the clock's seconds. */
export interface ArenaState {
  /** None until the first load succeeds. */
  readonly session: PlaySession | null;
  readonly error: string | null;
  /** An answer is in flight. */
  readonly busy: boolean;
  /** Chosen option ids, in the order chosen. */
  readonly selected: readonly string[];
  readonly music: boolean;
}

export interface ArenaDeps {
  readonly sessionId: number;
  readonly repository: Pick<PlayRepository, 'session' | 'answer'>;
  readonly clock: ArenaClock;
  readonly musicPrefs: DuelMusicPrefs;
  readonly audio: DuelAudioPlayer;
}

/** Called once, with the completed session. */
export type ArenaFinish = (session: PlaySession) => void;

const tickMs = 250;
const maxShown = 9999;

function failureText(error: unknown): string {
  return error instanceof ApiException ? playErrorMessage(error) : String(error);
}

/**
 * The state and timing of one duel arena: it shows the session as the server sent it last, counts the
 * step's seconds down every 250 ms (the lower of the wall-clock and the tick estimate), answers with the
 * user's choice or with a timeout at zero, and hands the completed session over once. It holds one step
 * timer at most; after `detach` it changes nothing.
 */
export class DuelArenaController {
  readonly store: StoreApi<ArenaState>;
  readonly shown: ShownSeconds = createShownSeconds();
  private stopTimer: (() => void) | null = null;
  private deadline: number | null = null;
  private ticks = 0;
  private startSeconds = 0;
  private finished = false;
  private attached = false;
  private started = false;
  private onFinished: ArenaFinish = () => undefined;

  constructor(
    private readonly deps: ArenaDeps,
    private readonly initial: PlaySession | null,
  ) {
    this.store = createStore<ArenaState>()(() => ({
      session: null,
      error: null,
      busy: false,
      selected: [],
      music: false,
    }));
  }

  /** A session is being played: Back and leaving the screen ask first. */
  get inProgress(): boolean {
    const { session } = this.store.getState();
    return session !== null && !session.isCompleted;
  }

  /**
   * Starts the screen's work: the music switch, then the starting session or a load by id; `onFinished`
   * receives the completed session.
   */
  attach(onFinished: ArenaFinish): void {
    this.attached = true;
    this.onFinished = onFinished;
    void this.deps.musicPrefs.load().then((on) => {
      if (this.attached) this.store.setState({ music: on });
    });
    if (this.started) {
      // Attached again (the page's effects ran once more): the step clock goes on from its deadline.
      if (this.deadline !== null && this.stopTimer === null && this.inProgress) this.startTimer();
      return;
    }
    this.started = true;
    if (this.initial !== null) this.apply(this.initial);
    else queueMicrotask(() => void this.load());
  }

  /** The screen has gone: the timer stops and no later answer changes anything. */
  detach(): void {
    this.attached = false;
    this.cancelTimer();
  }

  /** Disposal: stops the work and lets go of the sound player. */
  dispose(): void {
    this.detach();
    this.deps.audio.dispose();
  }

  /** Fetches the session again; a failure shows its text (an earlier text stays until then). */
  async load(): Promise<void> {
    try {
      const session = await this.deps.repository.session(this.deps.sessionId);
      if (this.attached) this.apply(session);
    } catch (error) {
      if (this.attached) this.store.setState({ error: failureText(error) });
    }
  }

  /** Shows a session: a new node clears the choice, and the step clock starts from the server's seconds. */
  apply(session: PlaySession): void {
    const before = this.store.getState().session?.currentNode?.id ?? null;
    const nodeChanged = before !== (session.currentNode?.id ?? null);
    const left = session.stepSecondsLeft;
    this.deadline = left === null ? null : this.deps.clock.now() + left * 1000;
    this.ticks = 0;
    this.startSeconds = left ?? 0;
    this.store.setState(nodeChanged ? { session, selected: [] } : { session });
    this.shown.set(left);
    this.cancelTimer();
    if (session.isCompleted) this.finish(session);
    else if (this.deadline !== null) this.startTimer();
  }

  /** One beat of the step timer. */
  tick(): void {
    if (this.deadline === null || !this.attached) return;
    this.ticks += 1;
    const wallEstimate = Math.ceil(Math.trunc(this.deadline - this.deps.clock.now()) / 1000);
    const tickEstimate = Math.ceil(this.startSeconds - this.ticks / 4);
    const seconds = Math.min(maxShown, Math.max(0, Math.min(wallEstimate, tickEstimate)));
    if (this.shown.set(seconds) && this.store.getState().music && seconds >= 1 && seconds <= 5) {
      this.deps.audio.playTick();
    }
    if (seconds > 0 || this.store.getState().busy) return;
    this.cancelTimer();
    void this.answer({ timeout: true });
  }

  /** A tap on an option: one of several toggles, any other replaces the choice. Ignored while busy. */
  choose(option: CaseOption): void {
    const { busy, session, selected } = this.store.getState();
    if (busy) return;
    if (session?.currentNode?.mode === 'multi_select') {
      const next = selected.includes(option.id)
        ? selected.filter((id) => id !== option.id)
        : [...selected, option.id];
      this.store.setState({ selected: next });
    } else {
      this.store.setState({ selected: [option.id] });
    }
  }

  /** The submit button: the choice of a choice node (none chosen sends nothing), else "continued". */
  submit(): void {
    const { session, selected } = this.store.getState();
    const node = session?.currentNode ?? null;
    if (node === null) return;
    const payload = nodeAnswerPayload(node.mode, selected);
    if (payload !== null) void this.answer(payload);
  }

  /** Sends one answer; a stale state or a closed session is fetched again without a text. */
  async answer(body: JsonMap): Promise<void> {
    const { session, busy } = this.store.getState();
    if (session === null || busy) return;
    this.store.setState({ busy: true, error: null });
    try {
      const reply = await this.deps.repository.answer(session.id, session.stateVersion, body);
      if (this.attached) this.apply(reply);
    } catch (error) {
      if (
        error instanceof ApiException &&
        (error.code === 'state_conflict' || error.code === 'session_closed')
      ) {
        await this.load();
      } else if (this.attached) {
        this.store.setState({ error: failureText(error) });
      }
    } finally {
      if (this.attached) this.store.setState({ busy: false });
    }
  }

  /** Flips the music switch and stores it without waiting. */
  toggleMusic(): void {
    const music = !this.store.getState().music;
    this.store.setState({ music });
    void this.deps.musicPrefs.save(music);
  }

  private finish(session: PlaySession): void {
    if (this.finished) return;
    this.finished = true;
    this.onFinished(session);
  }

  private startTimer(): void {
    this.stopTimer = this.deps.clock.every(tickMs, () => this.tick());
  }

  private cancelTimer(): void {
    this.stopTimer?.();
    this.stopTimer = null;
  }
}
