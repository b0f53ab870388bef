/*
 * Checks that the introduction flag reads false until it is saved, and that a save that cannot be
 * written is reported.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { IntroStore } from './intro-store';
import { createPreferences } from './preferences';

beforeEach(() => localStorage.clear());

describe('IntroStore', () => {
  it('is false until marked seen, then true', async () => {
    const intro = new IntroStore(createPreferences(localStorage));
    expect(await intro.read()).toBe(false);
    await intro.markSeen();
    expect(await intro.read()).toBe(true);
    expect(localStorage.getItem('intro_seen')).toBe('true');
  });

  it('fails to mark seen when the preferences cannot be written', async () => {
    // Null storage makes setBool return false, which markSeen turns into a rejection.
    await expect(new IntroStore(createPreferences(null)).markSeen()).rejects.toThrow();
  });
});
