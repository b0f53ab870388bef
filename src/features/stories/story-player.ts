import { isLoadableStoryMedia } from './story-media-policy';
import { preloadStoryImage } from './story-image-preload';
import { StoryProgress } from './story-progress';
import { StoryTimer, type FrameClock } from './story-timer';
import { StoryVideo } from './story-video';
import type { UserStory } from './user-story';

/** How long the failure face stays before the viewer moves on. */
const failureSeconds = 3;

/** What the viewer draws; a new object on every change. */
export interface StoryPlayerState {
  readonly index: number;
  /** Raised by every show and by closing: keys the media of one showing. */
  readonly run: number;
  readonly loading: boolean;
  readonly failed: boolean;
  readonly paused: boolean;
  readonly muted: boolean;
  readonly closed: boolean;
  readonly hasVideo: boolean;
}

export interface StoryPlayerOptions {
  /** Called with each story when it is shown (again when it is shown again). */
  readonly onShown?: (story: UserStory) => void;
  /** Called once, when the viewer starts to close. */
  readonly onClose: () => void;
  readonly preload?: (url: string) => Promise<void>;
  readonly canLoad?: (url: string) => boolean;
  readonly clock?: FrameClock;
}

/**
 * The story viewer's state and rules, apart from drawing: shows one story after the other, each with its
 * own timer (a picture's display time, or 3 s for the failure face), pause and resume, moves and closing.
 * A callback that arrives for an earlier showing (a late picture) changes nothing.
 */
export class StoryPlayer {
  readonly progress = new StoryProgress();
  private state: StoryPlayerState;
  private readonly listeners = new Set<() => void>();
  private readonly timer: StoryTimer;
  private readonly options: StoryPlayerOptions;
  private readonly preload: (url: string) => Promise<void>;
  private readonly canLoad: (url: string) => boolean;
  private timerMode = false;
  private video: StoryVideo | null = null;
  private attached = false;

  constructor(
    readonly stories: readonly UserStory[],
    initialIndex: number,
    options: StoryPlayerOptions,
  ) {
    this.options = options;
    this.preload = options.preload ?? preloadStoryImage;
    this.canLoad = options.canLoad ?? ((url) => isLoadableStoryMedia(url));
    this.timer = new StoryTimer(
      (value) => {
        if (this.timerMode) this.progress.set(value);
      },
      () => {
        if (this.timerMode) this.next();
      },
      options.clock,
    );
    this.state = {
      index: initialIndex,
      run: 0,
      loading: true,
      failed: false,
      paused: false,
      muted: false,
      closed: false,
      hasVideo: false,
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): StoryPlayerState => this.state;

  get story(): UserStory {
    return this.stories[this.state.index];
  }

  /** The viewer is on screen: starts the current story. */
  attach(): void {
    this.attached = true;
    if (!this.state.closed) this.show(this.state.index);
  }

  /** The viewer went away: late callbacks and the timer stop. */
  detach(): void {
    this.attached = false;
    this.timer.stop();
    this.update({ run: this.state.run + 1 });
  }

  /** The page was hidden or shown again: the timer holds meanwhile and continues afterwards. */
  setHidden(hidden: boolean): void {
    this.timer.setSuspended(hidden);
  }

  show(index: number): void {
    if (this.state.closed) return;
    this.video = null;
    this.timer.stop();
    this.timer.value = 0;
    this.progress.set(0);
    this.timerMode = false;
    const run = this.state.run + 1;
    this.update({ run, index, loading: true, failed: false, hasVideo: false });
    const story = this.story;
    this.options.onShown?.(story);
    if (this.state.run !== run || !this.attached) return;
    if (story.isVideo) this.startVideo();
    else this.startPhoto(story, run);
  }

  next(): void {
    if (this.state.closed) return;
    if (this.state.index < this.stories.length - 1) this.show(this.state.index + 1);
    else this.close();
  }

  /** The story before, or the first one again from its start. */
  previous(): void {
    this.show(Math.max(0, this.state.index - 1));
  }

  close(): void {
    if (this.state.closed) return;
    this.timer.stop();
    this.update({ closed: true, run: this.state.run + 1 });
    this.options.onClose();
  }

  pause(): void {
    if (this.state.paused || this.state.closed) return;
    this.update({ paused: true });
    this.timer.stop();
  }

  resume(): void {
    if (!this.state.paused || this.state.closed) return;
    this.update({ paused: false });
    if (!this.timerMode) {
      void this.video?.play();
    } else if (!this.state.loading || this.state.failed) {
      this.timer.forward();
    }
  }

  togglePause(): void {
    if (this.state.paused) this.resume();
    else this.pause();
  }

  toggleMute(): void {
    this.update({ muted: !this.state.muted });
    if (this.video !== null && !this.state.paused) void this.video.play();
  }

  private startPhoto(story: UserStory, run: number): void {
    this.timerMode = true;
    this.timer.duration = story.photoDuration;
    if (!this.canLoad(story.mediaUrl)) {
      this.fail();
      return;
    }
    const current = () => this.state.run === run && this.attached;
    this.preload(story.mediaUrl).then(
      () => {
        if (!current() || this.state.failed) return;
        this.update({ loading: false });
        if (!this.state.paused) this.timer.forward();
      },
      () => {
        if (current()) this.fail();
      },
    );
  }

  private startVideo(): void {
    this.video = new StoryVideo();
    this.update({ hasVideo: true });
    this.fail();
  }

  private fail(): void {
    if (this.state.failed) return;
    this.timerMode = true;
    this.update({ failed: true, loading: false });
    this.timer.duration = failureSeconds;
    this.timer.value = 0;
    if (!this.state.paused) this.timer.forward();
  }

  private update(change: Partial<StoryPlayerState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of this.listeners) listener();
  }
}
