/*
 * Drives StreakRepository through a FakeApiClient whose callback supplies the answer or the error,
 * then checks both the recorded call and the model built from the answer. Key generation is tested
 * apart from the network, once with a scripted byte source and twice with the default random one.
 * The last block hands the repository to streakDetailProvider and runs its options in a real
 * QueryClient, where the recorded paths show how often the state was loaded.
 */
import { describe, expect, it } from 'vitest';
import { QueryClient } from '@tanstack/react-query';
import { FakeApiClient } from '../home/testing/fake-api-client';
import { streakDetailProvider } from './streak-detail-provider';
import { StreakRepository } from './streak-repository';

describe('StreakRepository', () => {
  it('reads the whole state from "/api/streak"', async () => {
    const client = new FakeApiClient(() => ({
      value: { current: 4, state: 'at_risk', freezes: { held: 1 } },
    }));
    const detail = await new StreakRepository(client).detail();
    expect(client.calls.map((call) => [call.verb, call.path, call.auth])).toEqual([
      ['GET', '/api/streak', true],
    ]);
    expect([detail.summary.current, detail.summary.state, detail.freezes.held]).toEqual([4, 'at_risk', 1]);
  });

  // The top-level "held" is a decoy: buyFreeze reads only what lies under "streak", so the second
  // row ends with 0 freezes although the answer says 2.
  it.each<[string, unknown, number, number]>([
    ['the "streak" object of the answer', { held: 2, streak: { current: 6, freezes: { held: 2 } } }, 6, 2],
    ['an empty state when the answer lacks it', { held: 2 }, 0, 0],
    ['an empty state for an answer that is not a map', 'ok', 0, 0],
  ])('buys a freeze and reads %s', async (_name, answer, current, held) => {
    const client = new FakeApiClient(() => ({ value: answer }));
    const detail = await new StreakRepository(client).buyFreeze('frz-abc');
    expect(client.calls.map((call) => [call.verb, call.path, call.body])).toEqual([
      ['POST', '/api/streak/freezes', { idempotency_key: 'frz-abc' }],
    ]);
    // No row sends a "max", so the 2 is the value the model falls back to.
    expect([detail.summary.current, detail.freezes.held, detail.freezes.max]).toEqual([current, held, 2]);
  });

  it('passes a failure on', async () => {
    const failure = new Error('down');
    const client = new FakeApiClient(() => ({ error: failure }));
    // toBe compares identity: the very same error object must come out, neither wrapped nor
    // copied.
    await expect(new StreakRepository(client).buyFreeze('k')).rejects.toBe(failure);
  });
});

describe('StreakRepository.newKey', () => {
  it('is "frz-" and 20 characters of a-z and 0-9, new each time', () => {
    const keys = new Set(Array.from({ length: 200 }, () => StreakRepository.newKey()));
    expect(keys.size).toBe(200);
    for (const key of keys) expect(key).toMatch(/^frz-[a-z0-9]{20}$/);
  });

  it('maps bytes onto the alphabet and draws again for the bytes that would bias it', () => {
    const bytes = [0, 25, 26, 35, 36, 251, 252, 255, ...Array.from({ length: 40 }, (_, i) => i)];
    let offset = 0;
    // The running offset makes a further fill continue the script instead of repeating it. One
    // fill of 40 bytes is enough here.
    const key = StreakRepository.newKey((buffer) => {
      for (let i = 0; i < buffer.length; i += 1) buffer[i] = bytes[(offset + i) % bytes.length];
      offset += buffer.length;
    });
    // 0 → a, 25 → z, 26 → 0, 35 → 9, 36 → a, 251 → 251 % 36 = 35 → 9; 252 and 255 are skipped
    expect(key.slice(0, 10)).toBe('frz-az09a9');
    // Six characters are set by now, so 14 are missing: the bytes 0 to 13 give a to n, and the
    // rest of the buffer is ignored.
    expect(key.slice(10)).toBe('abcdefghijklmn');
  });

  it('uses every character about equally often', () => {
    const counts = new Map<string, number>();
    for (let i = 0; i < 1800; i += 1) {
      // slice(4) cuts off "frz-"; its hyphen would otherwise count as a 37th character.
      for (const char of StreakRepository.newKey().slice(4)) counts.set(char, (counts.get(char) ?? 0) + 1);
    }
    expect(counts.size).toBe(36);
    // 36 000 draws: 1000 expected per character
    for (const count of counts.values()) expect(count).toBeGreaterThan(800);
  });
});

describe('streakDetailProvider', () => {
  it('is disposed as soon as nothing watches it', () => {
    const options = streakDetailProvider(new StreakRepository(new FakeApiClient()));
    expect(options.queryKey).toEqual(['streakDetail']);
    expect(options.gcTime).toBe(0);
  });

  it('loads the state afresh after it was dropped', async () => {
    const client = new FakeApiClient(() => ({ value: { current: 1 } }));
    const queries = new QueryClient();
    const options = streakDetailProvider(new StreakRepository(client));
    await queries.fetchQuery(options);
    // Gives the zero-delay collection timer a chance to drop the unwatched entry before the second
    // fetch.
    await new Promise((done) => setTimeout(done, 5));
    await queries.fetchQuery(options);
    expect(client.paths()).toEqual(['/api/streak', '/api/streak']);
  });
});
