/*
 * Checks how raw referral JSON becomes a board with invitees, and how an invitee becomes the
 * Persian texts of its row. Nothing is rendered: the models are built with `fromJson`, and the
 * repository gets a recording client that answers with a fixed map. The line and coin cases also
 * start from `ReferralInvitee.fromJson`, so they cover the parsing defaults together with the
 * formatting.
 */
import { describe, expect, it } from 'vitest';
import { JalaliDate } from '../../core/format/jalali-date';
import { recordingClient } from '../../core/api/testing/recording-client';
import { ReferralBoard } from './referral-board';
import { ReferralInvitee } from './referral-invitee';
import { inviteeCoins, inviteeLine, inviteeStatusLabel } from './referral-labels';
import { ReferralRepository } from './referral-repository';
import { isolatedNumber } from '../../core/format/testing/bidi-text';

describe('ReferralBoard', () => {
  it('reads the board and its invitees', () => {
    // The list arrives under `items`. The reward '10' is sent as text to check that it is read as
    // the number 10, and the empty second item exercises every invitee default.
    const board = ReferralBoard.fromJson({
      referral_code: 'ABC',
      share_url: 'https://example.com/?ref=ABC',
      referrer_reward: 20,
      referee_reward: '10',
      invited: 3,
      rewarded: 1,
      tokens_earned: 20,
      items: [
        { id: 1, name: 'مریم', status: 'rewarded', tokens_earned: 20, created_at: '2026-10-02 11:45:00' },
        {},
      ],
    });
    expect(board).toMatchObject({
      referralCode: 'ABC',
      referrerReward: 20,
      refereeReward: 10,
      invited: 3,
      rewarded: 1,
      tokensEarned: 20,
    });
    // An item without fields is kept rather than dropped, and gets the fallback name, 'joined', 0
    // coins and a null date.
    expect(board.invitees.map((i) => [i.name, i.status, i.tokensEarned, i.createdAt])).toEqual([
      ['مریم', 'rewarded', 20, '2026-10-02 11:45:00'],
      ['دوست', 'joined', 0, null],
    ]);
  });

  it('gives an empty board for an empty answer, and no invitees without a list', () => {
    // Only `items` feeds the invitee list, so a list under `invitees` is ignored and the board
    // stays empty.
    const board = ReferralBoard.fromJson({ invitees: [{}] });
    expect(board).toMatchObject({ referralCode: '', shareUrl: '', referrerReward: 0, invitees: [] });
  });

  it('writes the invitation with Latin digits and the link on its own line', () => {
    const board = ReferralBoard.fromJson({
      referral_code: 'ABC',
      referrer_reward: 20,
      referee_reward: 10,
      share_url: 'L',
    });
    expect(board.shareText).toBe('با کد ABC به ولکوین بیا. دعوت‌کننده 20 سکه و دعوت‌شده 10 سکه می‌گیرد.\nL');
  });

  it('reads through the repository', async () => {
    const { client, calls } = recordingClient({ referral_code: 'X' });
    expect((await new ReferralRepository(client).load()).referralCode).toBe('X');
    // Comparing the whole call list also fails on a second request, not just on a wrong path.
    expect(calls.map((call) => [call.verb, call.path])).toEqual([['get', '/api/me/referral']]);
  });
});

describe('invitee labels', () => {
  it.each([
    ['approved', 'تأیید شد'],
    ['rewarded', 'پاداش گرفت'],
    ['joined', 'عضو شد'],
    ['pending', 'عضو شد'],
  ])('status %j is %j', (status, label) => {
    expect(inviteeStatusLabel(status)).toBe(label);
  });

  // A null or missing name falls back to the word for friend, but an empty name is kept as it is.
  it.each([
    [{ name: null }, 'دوست'],
    [{}, 'دوست'],
    [{ name: '' }, ''],
  ])('name of %j is %j', (json, name) => {
    expect(ReferralInvitee.fromJson(json).name).toBe(name);
  });

  // 16 October 2026 is 24 Mehr 1405, yet 22:00 on that day must read 25 Mehr: the reader moves the
  // server's time forward past midnight.
  it.each([
    [{ status: 'approved' }, 'تأیید شد'],
    [{ status: 'approved', created_at: '2026-10-16 22:00:00' }, '۲۵ مهر ۱۴۰۵، تأیید شد'],
  ])('line of %j', (json, line) => {
    expect(inviteeLine(ReferralInvitee.fromJson(json))).toBe(line);
  });

  it('an unreadable time shows the current day, as the date reader does', () => {
    const line = inviteeLine(ReferralInvitee.fromJson({ status: 'joined', created_at: 'soon' }));
    const now = new Date();
    const today = JalaliDate.fromGregorian(now.getFullYear(), now.getMonth() + 1, now.getDate());
    expect(line).toBe(`${today.label}، عضو شد`);
  });

  // Only signed amounts carry the isolation marks; 0 and -4 both fall below one coin and give the
  // bare zero.
  it.each([
    [15, isolatedNumber('+۱۵')],
    [1, isolatedNumber('+۱')],
    [0, '۰'],
    [-4, '۰'],
  ])('%i coins read %j', (tokens, text) => {
    expect(inviteeCoins(ReferralInvitee.fromJson({ tokens_earned: tokens }))).toBe(text);
  });
});
