/*
 * Exercises the story viewer at two levels under a fake clock. The first group renders
 * StoryViewerScreen directly with a controllable preload and records which stories it reports as
 * shown. The second group opens viewers through StoryViewerScreen.open with the host mounted,
 * covering the store, the portal, the exit delay and the returned promise. Time moves only through
 * advance, so pictures, frames and countdowns follow in a fixed order. Checks around a deadline
 * come in pairs, one shortly before it and one shortly after.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { faDigits } from '../../core/format/fa-digits';
import { fakeMatchMedia } from '../../core/theme/testing/fake-match-media';
import { Themed } from '../../core/theme/testing/render-themed';
import { StoryViewerHost } from './story-viewer-host';
import { StoryViewerScreen } from './story-viewer-screen';
import { storyViewerStore } from './story-viewer-store';
import { UserStory } from './user-story';

/**
 * The extra fields are spread last, so they override the defaults, as the video and http cases do
 * with media_url.
 */
const story = (id: number, fields: Record<string, unknown> = {}) =>
  UserStory.fromJson({ id, media_url: `https://cdn.example.org/${id}.png`, duration_seconds: 4, ...fields });

/** Three pictures of 4 s; the second has a caption. */
const pictures = [story(1), story(2, { caption: 'caption two' }), story(3)];

/**
 * Hands a promise's settling functions to the test, which then decides when a picture arrives. The
 * executor runs synchronously, so resolve and reject are already assigned on return.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Advances the fake clock (frames included) and lets promises settle. */
async function advance(ms: number) {
  // The async act covers both the timers and the promise callbacks between them, so React has
  // applied the resulting updates before the next check.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

interface Options {
  stories?: readonly UserStory[];
  initialIndex?: number;
  badge?: string;
  /**
   * Stands in for the picture download; when left out, each picture arrives at once.
   */
  preload?: (url: string) => Promise<void>;
}

/**
 * Renders the screen without the host. Its onClose is a bare mock, so the screen stays mounted
 * after closing, which lets tests check that later input and time have no effect.
 */
async function openViewer({ stories = pictures, initialIndex = 0, badge, preload }: Options = {}) {
  const shown: number[] = [];
  const onClose = vi.fn();
  const load = vi.fn(preload ?? (() => Promise.resolve()));
  render(
    <Themed>
      <StoryViewerScreen
        stories={stories}
        initialIndex={initialIndex}
        onShown={(s) => shown.push(s.id)}
        onClose={onClose}
        badge={badge}
        preload={load}
      />
    </Themed>,
  );
  const viewer = screen.getByTestId('story-viewer');
  // Gives the viewer a fixed box of 300 by 600, so tap positions have known meaning: the right
  // third begins at x = 200.
  vi.spyOn(viewer, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 300, 600));
  // One frame's worth of time, enough for an immediate preload to settle before the test goes on.
  await advance(16);
  return { shown, onClose, load, viewer };
}

/** The fill of each bar, in percent. */
function fills(): number[] {
  // Reads the inline width of each bar in document order, so the array index matches the story
  // index.
  const bars = screen.getByTestId('story-progress');
  return [...bars.querySelectorAll<HTMLElement>('[data-fill]')].map((fill) => parseFloat(fill.style.width));
}

/**
 * Presses and releases with no time between, so the press cannot grow into a long one.
 */
function tap(viewer: HTMLElement, x: number) {
  fireEvent.pointerDown(viewer, { pointerId: 1, isPrimary: true, clientX: x, clientY: 300 });
  fireEvent.pointerUp(viewer, { pointerId: 1, isPrimary: true, clientX: x, clientY: 300 });
}

function setHidden(hidden: boolean) {
  // Shadows the document's own property. It must be configurable, or the next call could not
  // redefine it. Changing the value fires nothing by itself, so the event is dispatched by hand.
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (hidden ? 'hidden' : 'visible'),
  });
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  // Makes the page visible again even when a test failed while it was hidden, so the next one does
  // not begin suspended.
  setHidden(false);
});

describe('StoryViewerScreen', () => {
  it('draws one bar per story: full before the current one, filling for it, empty after it', async () => {
    await openViewer({ initialIndex: 1 });
    expect(fills()).toEqual([100, 0, 0]);
    // Half of the 4 s story, so the fill should be near 50; the bounds of 45 and 55 allow for
    // frame rounding.
    await advance(2000);
    const [before, current, after] = fills();
    expect(before).toBe(100);
    expect(current).toBeGreaterThan(45);
    expect(current).toBeLessThan(55);
    expect(after).toBe(0);
    expect(screen.getByTestId('photo-2').querySelector('img')).toHaveAttribute(
      'referrerpolicy',
      'no-referrer',
    );
    expect(screen.getByTestId('story-caption')).toHaveTextContent('caption two');
  });

  it("moves on when a picture's time is up and closes after the last one", async () => {
    const { shown, onClose } = await openViewer({ initialIndex: 1 });
    expect(shown).toEqual([2]);
    // With the 16 ms spent on opening, 3916 of 4000 ms have passed; the next 200 ms cross the end.
    await advance(3900);
    expect(shown).toEqual([2]);
    await advance(200);
    expect(shown).toEqual([2, 3]);
    expect(screen.getByTestId('photo-3')).toBeInTheDocument();
    expect(screen.queryByTestId('story-caption')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    await advance(4100);
    expect(onClose).toHaveBeenCalledTimes(1);
    // A further 10 s shows that closing ended the run: no story is reported again.
    await advance(10_000);
    expect(shown).toEqual([2, 3]);
  });

  it('measures display time, not download time', async () => {
    const arrival = deferred();
    const { shown } = await openViewer({ preload: () => arrival.promise });
    // Far longer than the story's 4 s, yet the bar stays at 0 because the picture has not arrived.
    // The full 4 s is counted from its arrival.
    await advance(10_000);
    expect(shown).toEqual([1]);
    expect(fills()[0]).toBe(0);
    await act(async () => arrival.resolve());
    await advance(3900);
    expect(shown).toEqual([1]);
    await advance(200);
    expect(shown).toEqual([1, 2]);
  });

  it('holds the story during a long press and continues from the same point on release', async () => {
    const { viewer, shown } = await openViewer();
    await advance(1000);
    fireEvent.pointerDown(viewer, { pointerId: 1, isPrimary: true, clientX: 150, clientY: 300 });
    // Long enough for the press to be recognised as a hold. The clock runs on until that moment,
    // so more than the first 1000 ms is used up.
    await advance(600);
    expect(screen.getByTestId('story-paused')).toBeInTheDocument();
    const held = fills()[0];
    await advance(10_000);
    expect(fills()[0]).toBe(held);
    expect(shown).toEqual([1]);
    fireEvent.pointerUp(viewer, { pointerId: 1, isPrimary: true, clientX: 150, clientY: 300 });
    expect(screen.queryByTestId('story-paused')).toBeNull();
    // the release of a long press is not a tap
    expect(shown).toEqual([1]);
    // About 1.5 s was used before the hold took effect, leaving some 2.5 s: 2300 ms is too short
    // and 2600 ms is enough.
    await advance(2300);
    expect(shown).toEqual([1]);
    await advance(300);
    expect(shown).toEqual([1, 2]);
  });

  it('resumes after a long press that the platform cancels', async () => {
    const { viewer } = await openViewer();
    fireEvent.pointerDown(viewer, { pointerId: 1, isPrimary: true, clientX: 150, clientY: 300 });
    await advance(600);
    expect(screen.getByTestId('story-paused')).toBeInTheDocument();
    // A cancelled pointer sends no pointerup, so the hold has to end on this event too.
    fireEvent.pointerCancel(viewer, { pointerId: 1, isPrimary: true });
    expect(screen.queryByTestId('story-paused')).toBeNull();
  });

  it('goes back on a tap in the right third of a right-to-left screen and forward elsewhere', async () => {
    const { viewer, shown } = await openViewer({ initialIndex: 1 });
    // x = 250 lies in the right third, which is back in a right-to-left layout; 150 and 20 lie
    // outside it and go forward.
    tap(viewer, 250);
    expect(shown).toEqual([2, 1]);
    tap(viewer, 150);
    expect(shown).toEqual([2, 1, 2]);
    tap(viewer, 20);
    expect(shown).toEqual([2, 1, 2, 3]);
    expect(fills()).toEqual([100, 100, 0]);
  });

  it('restarts the first story on a tap back and reports it shown again', async () => {
    const { viewer, shown } = await openViewer();
    await advance(2000);
    // There is no story before the first, so going back starts it over: its bar returns to 0 and
    // onShown fires a second time for the same id.
    tap(viewer, 290);
    expect(shown).toEqual([1, 1]);
    expect(fills()[0]).toBe(0);
  });

  it('closes on a fast downward fling only', async () => {
    const { viewer, onClose } = await openViewer();
    // slow drag downwards
    fireEvent.pointerDown(viewer, { pointerId: 1, isPrimary: true, clientX: 150, clientY: 100 });
    // The pointer covers 50 px in 500 ms, or 0.1 px per ms, which is too slow to count as a fling.
    await advance(200);
    fireEvent.pointerMove(viewer, { pointerId: 1, isPrimary: true, clientX: 150, clientY: 125 });
    await advance(200);
    fireEvent.pointerMove(viewer, { pointerId: 1, isPrimary: true, clientX: 150, clientY: 140 });
    await advance(100);
    fireEvent.pointerUp(viewer, { pointerId: 1, isPrimary: true, clientX: 150, clientY: 150 });
    // fast fling upwards
    fireEvent.pointerDown(viewer, { pointerId: 2, isPrimary: true, clientX: 150, clientY: 400 });
    // 160 px in 50 ms is fast but upwards, so direction matters as well as speed.
    await advance(50);
    fireEvent.pointerMove(viewer, { pointerId: 2, isPrimary: true, clientX: 150, clientY: 250 });
    fireEvent.pointerUp(viewer, { pointerId: 2, isPrimary: true, clientX: 150, clientY: 240 });
    expect(onClose).not.toHaveBeenCalled();
    // fast fling downwards
    fireEvent.pointerDown(viewer, { pointerId: 3, isPrimary: true, clientX: 150, clientY: 100 });
    // 110 px in 50 ms is 2.2 px per ms downwards; the 5 px sideways drift does not spoil the
    // fling.
    await advance(50);
    fireEvent.pointerMove(viewer, { pointerId: 3, isPrimary: true, clientX: 155, clientY: 200 });
    fireEvent.pointerUp(viewer, { pointerId: 3, isPrimary: true, clientX: 155, clientY: 210 });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('takes the keys: arrows mapped for right to left, space to hold, Escape to close', async () => {
    const { shown, onClose } = await openViewer();
    const target = document.activeElement ?? document.body;
    // The viewer's parent takes the focus on opening, so keys work without a click first.
    expect(screen.getByTestId('story-viewer').parentElement).toBe(target);
    // Left means forward and right means back, following the reading direction.
    fireEvent.keyDown(target, { key: 'ArrowLeft' });
    expect(shown).toEqual([1, 2]);
    fireEvent.keyDown(target, { key: 'ArrowRight' });
    expect(shown).toEqual([1, 2, 1]);
    fireEvent.keyDown(target, { key: ' ' });
    expect(screen.getByTestId('story-paused')).toBeInTheDocument();
    await advance(10_000);
    expect(shown).toEqual([1, 2, 1]);
    fireEvent.keyDown(target, { key: ' ' });
    expect(screen.queryByTestId('story-paused')).toBeNull();
    fireEvent.keyDown(target, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);
    // The screen is still mounted here, so this checks that a closed viewer ignores keys.
    fireEvent.keyDown(target, { key: 'ArrowLeft' });
    expect(shown).toEqual([1, 2, 1]);
  });

  it('closes once from the close button', async () => {
    const { onClose } = await openViewer();
    fireEvent.click(screen.getByTestId('story-close'));
    // The mocked onClose leaves the button in place, so a second click is possible and must not
    // report another close.
    fireEvent.click(screen.getByTestId('story-close'));
    expect(screen.getByRole('button', { name: 'بستن' })).toBe(screen.getByTestId('story-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows the failure face for 3 s when a picture cannot be loaded, then moves on', async () => {
    const { shown } = await openViewer({ preload: () => Promise.reject(new Error('404')) });
    expect(screen.getByTestId('story-error')).toHaveTextContent('این استوری بارگذاری نشد');
    expect(screen.getByTestId('photo-1').querySelector('img')).toBeNull();
    // The failure face has its own 3 s countdown, shorter than the story's 4 s: 2916 ms is still
    // inside it and 3116 ms is past it.
    await advance(2900);
    expect(shown).toEqual([1]);
    await advance(200);
    expect(shown).toEqual([1, 2]);
  });

  it('holds the failure countdown while paused', async () => {
    const { shown } = await openViewer({ preload: () => Promise.reject(new Error('404')) });
    fireEvent.keyDown(document.activeElement ?? document.body, { key: ' ' });
    await advance(10_000);
    expect(shown).toEqual([1]);
    fireEvent.keyDown(document.activeElement ?? document.body, { key: ' ' });
    // The 10 s spent paused did not count, so the countdown still needs its 3 s after the resume.
    await advance(3100);
    expect(shown).toEqual([1, 2]);
  });

  it('never fetches plain http media off the API origin, and reads other schemes as paths on it', async () => {
    const unsafe = [
      story(1, { media_url: 'http://tracker.example/p.png' }),
      story(2, { media_url: 'data:image/png;base64,AA' }),
    ];
    const { load, shown } = await openViewer({ stories: unsafe });
    expect(screen.getByTestId('story-error')).toBeInTheDocument();
    // The http address goes straight to the failure face, without a call to preload.
    expect(load).not.toHaveBeenCalled();
    // Lets the 3 s failure countdown of the first story run out, which brings up the second.
    await advance(3100);
    expect(shown).toEqual([1, 2]);
    // The data: address is treated as a relative path and joined to the page's origin, so what
    // gets requested is an ordinary URL there.
    expect(load).toHaveBeenCalledExactlyOnceWith(`${window.location.origin}/data:image/png;base64,AA`);
    expect(document.querySelector('img[src^="data:"], img[src^="http://tracker"]')).toBeNull();
  });

  it('shows a video story as unavailable for 3 s, still reporting it shown', async () => {
    const withVideo = [story(1), story(4, { media_type: 'video', media_url: '/clip.mp4' }), story(5)];
    const { shown, load } = await openViewer({ stories: withVideo, initialIndex: 1 });
    expect(shown).toEqual([4]);
    expect(screen.getByTestId('video-4-1')).toBeInTheDocument();
    expect(screen.getByTestId('story-error')).toBeInTheDocument();
    // A video that failed has no sound to switch, so the header leaves the button out.
    expect(screen.queryByTestId('story-mute')).toBeNull();
    expect(load).not.toHaveBeenCalled();
    await advance(3100);
    expect(shown).toEqual([4, 5]);
  });

  it('does not start the timer for a picture that arrives while paused, until resumed', async () => {
    const arrival = deferred();
    const { shown } = await openViewer({ preload: () => arrival.promise });
    const keys = document.activeElement ?? document.body;
    fireEvent.keyDown(keys, { key: ' ' });
    // The picture arrives during the pause. Its time must not start yet, so after the resume the
    // whole 4 s is still to run.
    await act(async () => arrival.resolve());
    await advance(10_000);
    expect(shown).toEqual([1]);
    fireEvent.keyDown(keys, { key: ' ' });
    await advance(4100);
    expect(shown).toEqual([1, 2]);
  });

  it('ignores a picture that arrives after the viewer moved on', async () => {
    const first = deferred();
    const { shown, viewer } = await openViewer({
      // The second picture never arrives, so nothing but the late first one could start a clock
      // here.
      preload: (url) => (url.endsWith('/1.png') ? first.promise : new Promise<void>(() => undefined)),
    });
    tap(viewer, 100);
    expect(shown).toEqual([1, 2]);
    await act(async () => first.resolve());
    await advance(10_000);
    expect(shown).toEqual([1, 2]);
    // The late arrival must not count for the story now on screen: its image stays absent and its
    // time does not start.
    expect(screen.getByTestId('photo-2').querySelector('img')).toBeNull();
  });

  it('stops the clock while the page is hidden and resumes with the time that was left', async () => {
    const { shown } = await openViewer();
    await advance(3000);
    setHidden(true);
    // A minute hidden adds nothing. 3000 ms were used before it, so 900 ms more stays short of
    // 4000 and another 200 ms passes it.
    await advance(60_000);
    expect(shown).toEqual([1]);
    setHidden(false);
    await advance(900);
    expect(shown).toEqual([1]);
    await advance(200);
    expect(shown).toEqual([1, 2]);
  });

  it('shows the badge and the age of the story in the header', async () => {
    // Taken from the faked date, which moves only 16 ms during opening, so the age stays at five
    // minutes.
    const published = new Date(Date.now() - 5 * 60_000).toISOString();
    await openViewer({ stories: [story(1, { published_at: published })], badge: 'پیش‌نمایش' });
    expect(screen.getByText('پیش‌نمایش')).toBeInTheDocument();
    expect(screen.getByText(`${faDigits(5)} دقیقه پیش`)).toBeInTheDocument();
    expect(screen.getByText('ولکوین')).toBeInTheDocument();
  });
});

describe('StoryViewerScreen.open', () => {
  // Viewers opened through the static method are drawn by the host, so it has to be mounted for
  // them to appear.
  function renderHost() {
    return render(
      <Themed>
        <StoryViewerHost />
      </Themed>,
    );
  }

  afterEach(() => {
    // The store lives outside React and survives unmounting; entries left in it would show up in
    // the next test's host.
    storyViewerStore.setState({ entries: [] });
  });

  it('settles at once and shows nothing for an empty list', async () => {
    renderHost();
    const settled = vi.fn();
    void StoryViewerScreen.open([]).then(settled);
    await advance(0);
    expect(settled).toHaveBeenCalled();
    expect(screen.queryByTestId('story-viewer')).toBeNull();
  });

  // Out-of-range indexes are clamped: 99 lands on the last story, id 3, and -4 on the first, id 1.
  // Index 1 is valid and gives id 2.
  it.each([
    [99, 3],
    [-4, 1],
    [1, 2],
  ])('opens at index %i on story %i', async (initialIndex, id) => {
    renderHost();
    const shown: number[] = [];
    void StoryViewerScreen.open(pictures, { initialIndex, onShown: (s) => shown.push(s.id) });
    await advance(32);
    expect(screen.getByTestId(`photo-${id}`)).toBeInTheDocument();
    expect(shown).toEqual([id]);
  });

  it('opens in a portal above the page and settles when Escape closes it', async () => {
    const host = renderHost();
    const settled = vi.fn();
    void StoryViewerScreen.open(pictures).then(settled);
    await advance(32);
    const viewer = screen.getByTestId('story-viewer');
    // The viewer is found in the document but not in the host's container, which shows that it
    // went through a portal.
    expect(host.container).not.toContainElement(viewer);
    expect(viewer).toBeVisible();
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    await advance(0);
    expect(settled).toHaveBeenCalledTimes(1);
    // The promise settles on closing, not on removal: the overlay stays mounted for its 180 ms
    // exit, which the next 200 ms outlast.
    expect(screen.getByTestId('story-viewer')).toBeInTheDocument();
    await advance(200);
    expect(screen.queryByTestId('story-viewer')).toBeNull();
  });

  it("settles when the last story's time is up", async () => {
    const requested: { src: string; referrerPolicy: string }[] = [];
    // Pictures that arrive at once, standing in for the browser's image loading.
    class ArrivingImage {
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      referrerPolicy = '';
      decoding = '';
      set src(url: string) {
        // Records the policy at the moment src is set, so the check below also proves that
        // referrerPolicy was assigned first; a browser may begin the request on that assignment.
        requested.push({ src: url, referrerPolicy: this.referrerPolicy });
        // Deferred to a microtask, so handlers attached right after src is set are still called.
        queueMicrotask(() => this.onload?.());
      }
    }
    // Replaced before opening, because open is given no preload and falls back to the browser's
    // Image.
    vi.stubGlobal('Image', ArrivingImage);
    try {
      renderHost();
      const settled = vi.fn();
      void StoryViewerScreen.open([story(1)]).then(settled);
      await advance(32);
      expect(requested).toEqual([{ src: 'https://cdn.example.org/1.png', referrerPolicy: 'no-referrer' }]);
      await advance(3900);
      expect(settled).not.toHaveBeenCalled();
      await advance(200);
      expect(settled).toHaveBeenCalledTimes(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('opens and closes without transitions when the platform asks for reduced motion', async () => {
    const media = fakeMatchMedia({ '(prefers-reduced-motion: reduce)': true });
    vi.stubGlobal('matchMedia', media.matchMedia);
    try {
      renderHost();
      void StoryViewerScreen.open(pictures);
      await advance(32);
      const layer = screen.getByTestId('story-viewer').closest<HTMLElement>('[tabindex="-1"]')?.parentElement;
      // The climb from the viewer ends at one of the host's animated boxes, whose inline
      // transition carries the duration.
      expect(layer?.parentElement?.style.transition).toContain('0ms');
      fireEvent.click(screen.getByTestId('story-close'));
      // With motion off the removal timer has a delay of 0, so the viewer is gone without waiting
      // for the usual 180 ms.
      await advance(0);
      expect(screen.queryByTestId('story-viewer')).toBeNull();
    } finally {
      // Switched back while the fake is still installed, before the stub is removed.
      media.set('(prefers-reduced-motion: reduce)', false);
      vi.unstubAllGlobals();
    }
  });
});
