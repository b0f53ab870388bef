/*
 * Checks the duel number validator at and just beyond its limits, then compares the table of
 * bounds with the rows the settings page lists, so the two cannot drift apart unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { duelSettingsGroups } from './duel-settings-groups';
import { duelIntBounds, validateDuelInt } from './validate-duel-int';

describe('validateDuelInt', () => {
  // Limits are inclusive: 20 active duels pass and 21 fail. Keys without bounds, such as the
  // switches or a streak key, accept even "abc".
  it.each<[string, string, string | null]>([
    ['duel.max_active', '۰', 'بین ۱ و ۲۰'],
    ['duel.max_active', '1', null],
    ['duel.max_active', '۲۰', null],
    ['duel.max_active', '21', 'بین ۱ و ۲۰'],
    ['duel.max_active', 'abc', 'عدد صحیح وارد کنید'],
    ['duel.max_active', '', 'عدد صحیح وارد کنید'],
    ['duel.max_active', ' 5 ', null],
    ['duel.max_active', '5.0', 'عدد صحیح وارد کنید'],
    ['duel.search_seconds', '0', 'بین ۱ و ۳۰'],
    ['duel.search_seconds', '30', null],
    ['duel.step_seconds', '14', 'بین ۱۵ و ۳۰۰'],
    ['duel.match_widen_min', '1440', null],
    ['duel.reward_daily_cap', '۱۰٬۰۰۰', null],
    ['duel.reward_daily_cap', '10001', 'بین ۰ و ۱۰۰۰۰'],
    ['duel.hours', '-1', 'بین ۱ و ۱۶۸'],
    ['duel_enabled', 'abc', null],
    ['duel.rewards_enabled', 'x', null],
    ['streak.freeze_price', '0', null],
  ])('%s %j gives %j', (key, text, message) => {
    expect(validateDuelInt(key, text)).toBe(message);
  });

  it('bounds the thirteen number rows of the duel page and no switch', () => {
    const keys = duelSettingsGroups.flatMap((group) => group.rows.map((row) => row.key));
    const switches = [
      'duel_enabled',
      'duel.friend_enabled',
      'duel.rewards_enabled',
      'duel.streak_bonus_in_cap',
    ];
    // Fails in both directions, for a number row without bounds and for bounds without a row. A
    // new switch must join the list above; sorting makes the order irrelevant.
    expect([...duelIntBounds.keys()].sort()).toEqual(keys.filter((key) => !switches.includes(key)).sort());
  });
});
