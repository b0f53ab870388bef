/*
 * Drives a StoryTimer through Vitest's fake clock and checks its value, its ticks and its
 * completion count. Each test gets a fresh timer of 2 seconds whose callbacks write to the shared
 * ticks and completed variables. The fake clock is installed before the timer runs, so frames and
 * the time read from performance.now move together. Time bounds sit just before and just after the
 * expected end, leaving room for frame rounding.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoryTimer } from './story-timer';

describe('StoryTimer', () => {
  let ticks: number[];
  let completed: number;
  let timer: StoryTimer;

  beforeEach(() => {
    vi.useFakeTimers();
    ticks = [];
    completed = 0;
    timer = new StoryTimer(
      (value) => ticks.push(value),
      () => (completed += 1),
    );
    timer.duration = 2;
  });

  afterEach(() => {
    // Disposing cancels a pending frame while the fake clock that issued it is still installed.
    timer.dispose();
    vi.useRealTimers();
  });

  it('runs from 0 to 1 over its duration, ticking every frame, and completes once', () => {
    timer.forward();
    vi.advanceTimersByTime(1000);
    expect(timer.value).toBeCloseTo(0.5, 1);
    expect(ticks.length).toBeGreaterThan(30);
    expect(completed).toBe(0);
    vi.advanceTimersByTime(1100);
    expect(timer.value).toBe(1);
    expect(ticks.at(-1)).toBe(1);
    expect(completed).toBe(1);
    expect(timer.isRunning).toBe(false);
  });

  it('holds its value when stopped and continues from there', () => {
    timer.forward();
    vi.advanceTimersByTime(500);
    timer.stop();
    const held = timer.value;
    vi.advanceTimersByTime(5000);
    expect(timer.value).toBe(held);
    expect(completed).toBe(0);
    timer.forward();
    // 500 of 2000 ms were used before the stop, so 1400 ms more is still short and 1600 ms is past
    // the end.
    vi.advanceTimersByTime(1400);
    expect(completed).toBe(0);
    vi.advanceTimersByTime(200);
    expect(completed).toBe(1);
  });

  it('does not advance while suspended (page hidden) and resumes with the time that was left', () => {
    timer.forward();
    vi.advanceTimersByTime(1500);
    timer.setSuspended(true);
    vi.advanceTimersByTime(60_000);
    expect(timer.value).toBeCloseTo(0.75, 1);
    expect(completed).toBe(0);
    timer.setSuspended(false);
    vi.advanceTimersByTime(400);
    expect(completed).toBe(0);
    vi.advanceTimersByTime(200);
    expect(completed).toBe(1);
  });

  it('does not start on resume when it was stopped while suspended', () => {
    timer.forward();
    timer.setSuspended(true);
    // Stopping clears the wish to run, so the resume below finds nothing to restart.
    timer.stop();
    timer.setSuspended(false);
    vi.advanceTimersByTime(5000);
    expect(timer.value).toBe(0);
    expect(completed).toBe(0);
  });

  it('restarts from a new value and a new duration', () => {
    timer.forward();
    vi.advanceTimersByTime(1000);
    // Setting the duration keeps the value near 0.5; setting the value to 0 then restarts the
    // stretch, so a full 3000 ms remains.
    timer.duration = 3;
    timer.value = 0;
    vi.advanceTimersByTime(2900);
    expect(completed).toBe(0);
    vi.advanceTimersByTime(200);
    expect(completed).toBe(1);
  });
});
