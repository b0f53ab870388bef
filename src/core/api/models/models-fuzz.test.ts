/*
 * Feeds random JSON to the model readers and demands that none of them throws. Generated values
 * pass through `asMap` and then through each entry of one table, which calls `fromJson` and often
 * touches further properties of the result. A generator biased towards known field names makes the
 * random data reach the parsing branches. The values returned are discarded, so correct results
 * have to be checked by other tests.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { asMap, type JsonMap } from '../../json/json-parse';
import { AppNotification } from './app-notification';
import { AuthBundle } from './auth-bundle';
import { CaseMeta } from './case-meta';
import { CaseNode, CaseOption } from './case-node';
import { CaseReview } from './case-review';
import { CategoryStat } from './category-stat';
import { ChoiceRecord } from './choice-record';
import { CorrectPath, PathStep } from './correct-path';
import { HistoryCase } from './history-case';
import { LeaderboardEntry } from './leaderboard-entry';
import { LeaderboardPageData } from './leaderboard-page-data';
import { LeaderboardSelf } from './leaderboard-self';
import { OtpRequest } from './otp-request';
import { PlayStatus } from './play-status';
import { UnlockResult } from './unlock-result';
import { UserProfile } from './user-profile';
import { VitalReading } from './vital-reading';
import { WalletTx } from './wallet-tx';

/** Each reader, with the derived values read too, so that getters are exercised. */
const readers: readonly [string, (map: JsonMap) => unknown][] = [
  ['UserProfile', (m) => UserProfile.fromJson(m)],
  ['AuthBundle', (m) => AuthBundle.fromJson(m)],
  ['OtpRequest', (m) => OtpRequest.fromJson(m, '+989120000000')],
  ['PlayStatus', (m) => PlayStatus.fromJson(m)],
  ['UnlockResult', (m) => UnlockResult.fromJson(m)],
  ['CaseMeta', (m) => CaseMeta.fromJson(m)],
  ['CategoryStat', (m) => CategoryStat.fromJson(m)],
  ['WalletTx', (m) => WalletTx.fromJson(m)],
  ['AppNotification', (m) => AppNotification.fromJson(m)],
  ['LeaderboardSelf', (m) => LeaderboardSelf.fromJson(m)],
  ['LeaderboardPageData', (m) => LeaderboardPageData.fromJson(m).items.map((e) => e.initials)],
  ['LeaderboardEntry', (m) => LeaderboardEntry.fromJson(m).initials],
  ['HistoryCase', (m) => HistoryCase.fromJson(m).countsForPoints],
  ['CaseOption', (m) => CaseOption.fromJson(m)],
  [
    'CaseNode',
    (m) => {
      // Reading the properties after parsing puts them under the same check, whether they are
      // filled by `fromJson` or computed on access.
      const node = CaseNode.fromJson(m);
      return [node.text, node.options, node.effectLines, node.feedbackCorrect];
    },
  ],
  [
    'ChoiceRecord',
    (m) => {
      const record = ChoiceRecord.fromJson(m);
      return [record.answerLabel, record.isInfo];
    },
  ],
  [
    'CaseReview',
    (m) => {
      const review = CaseReview.fromJson(m);
      // The path may be missing from a review, hence the optional access; the answer labels are
      // read for every choice.
      return [review.percent, review.choices.map((c) => c.answerLabel), review.correctPath?.steps];
    },
  ],
  ['CorrectPath', (m) => CorrectPath.fromJson(m).steps.map((s) => s.body)],
  ['PathStep', (m) => PathStep.fromJson(m).body],
  ['VitalReading', (m) => VitalReading.fromJson(m)],
];

/**
 * Random names would hardly ever match a field, leaving the readers with defaults alone. Since
 * nested maps draw from the same names, a reader that looks at a new field is exercised better
 * once that field is listed here.
 */
const keys = [
  'id',
  'user',
  'full_name',
  'specialty',
  'status',
  'profile_complete',
  'expires_in',
  'avg_percent',
  'read_at',
  'items',
  'rank',
  'play_source',
  'score',
  'max_score',
  'data',
  'answer',
  'answer_text',
  'mode',
  'kind',
  'vitals',
  'choices',
  'correct_path',
  'steps',
  'correct_option',
  'correct_options',
  'text',
  'key',
  'label',
  'options',
  'effects',
  'correct',
  'selected',
  'option',
];

/** Maps whose keys are the ones the readers look at, holding random JSON, nested a few levels deep. */
const serverLikeMap = fc.letrec<{ map: Record<string, unknown>; value: unknown }>((tie) => ({
  map: fc.dictionary(fc.constantFrom(...keys), tie('value'), { maxKeys: 8 }),
  value: fc.oneof(
    { depthSize: 'small' },
    fc.jsonValue({ maxDepth: 2 }),
    tie('map'),
    fc.array(tie('map'), { maxLength: 3 }),
  ),
})).map;

describe('every model reader on random JSON', () => {
  it('never throws', () => {
    // A passing run tries 400 values on each of the 20 readers, which makes 8000 reads. On a
    // failure fast-check shrinks the value to a smaller one that still fails.
    fc.assert(
      fc.property(fc.oneof(serverLikeMap, fc.jsonValue()), (value) => {
        // `fc.jsonValue()` also yields numbers, lists and null, so the value is converted to the
        // map that the readers are declared to take.
        const map = asMap(value);
        for (const [name, read] of readers) {
          // The name is passed as the assertion message, because otherwise a failure inside the
          // loop would not tell which reader threw.
          expect(() => read(map), name).not.toThrow();
        }
      }),
      { numRuns: 400 },
    );
  });
});
