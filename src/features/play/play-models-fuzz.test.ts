/*
 * Feeds random JSON values to the play readers and fails when one of them throws. readAll runs the
 * readers over a single value, and the two properties differ only in what they draw and check. The
 * first takes arbitrary JSON, which rarely contains a key the readers know. The second builds
 * nested maps from the key list, so the readers meet wrong kinds of values under the right keys,
 * and it also holds percent to a whole number from 0 to 100.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { asMap } from '../../core/json/json-parse';
import {
  CaseBrief,
  nodeAnswerPayload,
  PackResultItem,
  PlayReveal,
  PlaySession,
  vitalsFrom,
} from './play-session';

/** Every key the play readers look at, so that random maps hit them with values of every kind. */
const keys = [
  'id',
  'case_key',
  'case_title',
  'play_source',
  'scored',
  'status',
  'score',
  'max_score',
  'state_version',
  'current_node',
  'review',
  'reveal',
  'result',
  'progress',
  'seconds_left',
  'ended_early',
  'end_reason',
  'challenge_id',
  'duel_id',
  'duel',
  'chart',
  'step_seconds_left',
  'step_seconds',
  'weekly',
  'weekly_tokens',
  'points_awarded',
  'ended',
  'streak',
  'correct_answers',
  'explanations',
  'references',
  'texts',
  'title',
  'summary',
  'difficulty',
  'category',
  'estimated_minutes',
  'mode',
  'data',
  'vitals',
  'options',
  'text',
  'value',
  'bp',
  'hr',
  'spo2',
];

/**
 * Map entries and list elements are drawn from this same generator again, so maps nest inside
 * maps. As the depth grows, fast-check leans towards the first branch of oneof, so the branch that
 * does not recurse has to stay first.
 */
const nested: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.jsonValue({ maxDepth: 2 }),
    fc.dictionary(fc.constantFrom(...keys), tie('value'), { maxKeys: 6 }),
    fc.array(tie('value'), { maxLength: 4 }),
  ),
})).value;

function readAll(value: unknown): unknown {
  const map = asMap(value);
  const session = PlaySession.fromJson(map);
  const node = session.currentNode;
  // The array exists only so that each expression in it is evaluated; fromJson alone would not run
  // vitalsFrom or nodeAnswerPayload.
  return [
    session.percent,
    session.isTimedWeekly,
    session.isCompleted,
    session.review.map((record) => [record.answerLabel, record.isInfo]),
    session.chart.map((chartNode) => [chartNode.text, vitalsFrom(chartNode.data)]),
    node === null ? null : [node.text, node.options, node.effectLines, vitalsFrom(node.data)],
    node === null
      ? null
      : nodeAnswerPayload(
          node.mode,
          node.options.map((o) => o.id),
        ),
    PlayReveal.fromJson(map),
    CaseBrief.fromJson(map),
    PackResultItem.fromJson(map),
    vitalsFrom(map),
  ];
}

describe('play readers never throw', () => {
  it('on any JSON value', () => {
    // void drops the result, so a throw is the only way this property can fail.
    fc.assert(fc.property(fc.jsonValue(), (value) => void readAll(value)));
  });

  it('on nested maps made of the keys they read', () => {
    fc.assert(
      fc.property(nested, (value) => {
        void readAll(value);
        const percent = PlaySession.fromJson(asMap(value)).percent;
        expect(Number.isInteger(percent) && percent >= 0 && percent <= 100).toBe(true);
      }),
      { numRuns: 500 },
    );
  });
});
