/*
 * Checks that identifiers end up as exactly one encoded path segment, and that unusable ones are
 * refused before a path exists. Accepted inputs are compared with the full expected path. Refused
 * ones must throw the client's own "not_found" exception, which has no status.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from './api-exception';
import { Endpoints } from './endpoints';

describe('Endpoints', () => {
  // These paths are built while the table is set up, so a builder that threw here would stop the
  // file's tests from being collected. A key that looks encoded is encoded again: "%2e%2e" becomes
  // "%252e%252e". Three dots pass, as a URL gives meaning to one or two dots alone.
  it.each<[string, string]>([
    [Endpoints.packResults('cardio-101'), '/api/me/packs/cardio-101/results'],
    [Endpoints.packResults('a/b'), '/api/me/packs/a%2Fb/results'],
    [Endpoints.duel(12), '/api/duels/12'],
    [Endpoints.duelCancel(12), '/api/duels/12/cancel'],
    [Endpoints.duelStart(0), '/api/duels/0/start'],
    [Endpoints.duelCode('AB 12/..'), '/api/duels/code/AB%2012%2F..'],
    [Endpoints.duelAccept('X?y#z'), '/api/duels/code/X%3Fy%23z/accept'],
    [Endpoints.session(5), '/api/sessions/5'],
    [Endpoints.sessionAnswer(5), '/api/sessions/5/answer'],
    [Endpoints.sessionAbandon(5), '/api/sessions/5/abandon'],
    [Endpoints.payment(9), '/api/payments/9'],
    [Endpoints.paymentConfirm(9), '/api/payments/9/confirm'],
    [Endpoints.supportTicket(3), '/api/support/tickets/3'],
    [Endpoints.supportTicketMessages(3), '/api/support/tickets/3/messages'],
    [Endpoints.historyCase(77), '/api/history/cases/77'],
    [Endpoints.historyReplay(77), '/api/history/cases/77/replay'],
    [Endpoints.pack('%2e%2e'), '/api/packs/%252e%252e'],
    [Endpoints.buyPack('cœur'), '/api/packs/c%C5%93ur/buy'],
    [Endpoints.notificationRead(4), '/api/notifications/4/read'],
    [Endpoints.caseByKey('case_1.v2'), '/api/cases/case_1.v2'],
    [Endpoints.caseUnlock('...'), '/api/cases/.../unlock'],
    [Endpoints.caseReports('a/b?c'), '/api/cases/a%2Fb%3Fc/reports'],
    [Endpoints.redeemVoucher(8), '/api/me/vouchers/8/redeem'],
    [Endpoints.weeklyRanking(2), '/api/weekly-challenges/2/ranking'],
  ])('%s', (path, expected) => {
    expect(path).toBe(expected);
  });

  it('keeps four segments after /api for any invite code', () => {
    for (const code of ['a b', 'a/b', '../x', 'a?b=c', 'a\\b']) {
      // For "a/b" the split gives "", "api", "duels", "code", "a%2Fb", "accept"; dropping the
      // first two leaves four. An unescaped slash would make it five.
      expect(Endpoints.duelAccept(code).split('/').slice(2)).toHaveLength(4);
    }
  });

  // Builders are wrapped in functions so that they throw inside the test. 2 ** 60 is a whole
  // number, but it lies above 2 ** 53 - 1, beyond which neighbouring integers can no longer be
  // told apart.
  it.each<[string, () => string]>([
    ['an empty key', () => Endpoints.pack('')],
    ['the key "."', () => Endpoints.caseByKey('.')],
    ['the key ".."', () => Endpoints.packResults('..')],
    ['the report key ".."', () => Endpoints.caseReports('..')],
    ['a key with a lone surrogate', () => Endpoints.duelCode('\ud800')],
    ['a fractional id', () => Endpoints.session(1.5)],
    ['NaN', () => Endpoints.duel(Number.NaN)],
    ['Infinity', () => Endpoints.payment(Number.POSITIVE_INFINITY)],
    ['an unsafe integer', () => Endpoints.supportTicket(2 ** 60)],
  ])('refuses %s with a client-made not_found', (_, build) => {
    let thrown: unknown;
    try {
      build();
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(ApiException);
    const exception = thrown as ApiException;
    // The status is null because the refusal comes from the client, without any answer.
    expect([exception.code, exception.statusCode, exception.message]).toEqual([
      'not_found',
      null,
      'خطای غیرمنتظره در ارتباط با سرور',
    ]);
  });
});
