/*
 * Feeds hand-written JSON to the play models and checks the fields that come out, along with the
 * answers built from a mode and a selection. Many inputs are blank, absent or of another type,
 * since the readers turn these into a default, null or an empty list instead of throwing. The mode
 * table joins both halves: a session is read, its node's mode picks the payload, and its state
 * version goes into the answer body.
 */
import { describe, expect, it } from 'vitest';
import {
  answerBody,
  CaseBrief,
  isChoiceMode,
  NodeVital,
  nodeAnswerPayload,
  PackResultItem,
  PlayReveal,
  PlaySession,
  vitalsFrom,
} from './play-session';

describe('PlaySession.fromJson', () => {
  // Absent result, progress and duel maps are read as empty ones, so the fields nested in them
  // need no checks of their own.
  it('reads an empty object as an open daily session of defaults', () => {
    const session = PlaySession.fromJson({});
    expect(session).toMatchObject({
      id: 0,
      caseKey: '',
      caseTitle: null,
      playSource: 'daily',
      status: 'in_progress',
      scored: false,
      step: 0,
      totalSteps: 0,
      answered: 0,
      pointsPossible: 0,
      score: 0,
      maxScore: 0,
      stateVersion: 0,
      currentNode: null,
      review: [],
      reveal: null,
      pointsAwarded: 0,
      weeklyTokens: 0,
      weeklyAwarded: false,
      secondsLeft: null,
      endedEarly: false,
      endReason: null,
      challengeId: null,
      duelId: null,
      streak: null,
      stepSecondsLeft: null,
      stepSeconds: null,
      chart: [],
    });
    expect(session.isCompleted).toBe(false);
    expect(session.isTimedWeekly).toBe(false);
    expect(session.percent).toBe(0);
  });

  it('reads a full session', () => {
    const session = PlaySession.fromJson({
      id: '42',
      case_key: 'case_chest',
      case_title: '  درد قفسه سینه ',
      play_source: 'pack',
      scored: 1,
      status: 'completed',
      score: 18,
      max_score: 25,
      state_version: 7,
      progress: { step: 3, total_steps: 10, answered: 2, points_possible: 25 },
      current_node: { id: 'c11', mode: 'summary', data: { text: 'پایان' } },
      review: [{ seq: 1, node_id: 'c3', mode: 'question', answer: { option: 'a' } }, 'broken'],
      reveal: { correct_answers: [] },
      result: { points_awarded: 18, streak: { incremented: true, current: 7, milestone: { days: 7 } } },
      challenge_id: 9,
      step_seconds_left: 12,
      step_seconds: 30,
    });
    expect(session).toMatchObject({
      id: 42,
      caseTitle: 'درد قفسه سینه',
      playSource: 'pack',
      scored: true,
      score: 18,
      maxScore: 25,
      stateVersion: 7,
      step: 3,
      totalSteps: 10,
      answered: 2,
      pointsPossible: 25,
      pointsAwarded: 18,
      challengeId: 9,
      stepSecondsLeft: 12,
      stepSeconds: 30,
    });
    expect(session.isCompleted).toBe(true);
    expect(session.currentNode?.text).toBe('پایان');
    // The text 'broken' is not a map, yet it keeps its place in the review as a record with an
    // empty node id.
    expect(session.review.map((r) => r.nodeId)).toEqual(['c3', '']);
    expect(session.reveal?.correctAnswers).toEqual([]);
    expect(session.streak?.milestone?.days).toBe(7);
    expect(session.percent).toBe(72);
  });

  // The amount comes from weekly_tokens, and from weekly.tokens only when the first is absent or
  // unreadable; a 0 is readable and stays. The award flag needs weekly.awarded or a weekly_tokens
  // above 0, so { weekly: { tokens: 30 } } gives 30 coins without an award.
  it.each<[string, unknown, number, boolean]>([
    ['tokens only under weekly', { weekly: { tokens: 30 } }, 30, false],
    ['weekly_tokens above 0', { weekly_tokens: 30 }, 30, true],
    ['weekly_tokens as text', { weekly_tokens: '30', weekly: { tokens: 5 } }, 30, true],
    ['the award flag without tokens', { weekly: { awarded: true } }, 0, true],
    ['weekly_tokens 0 wins over weekly tokens', { weekly_tokens: 0, weekly: { tokens: 30 } }, 0, false],
    ['unreadable weekly_tokens falls back', { weekly_tokens: 'many', weekly: { tokens: 12 } }, 12, false],
    ['a result that is not a map', [{ weekly_tokens: 30 }], 0, false],
  ])('weekly coins: %s', (_name, result, tokens, awarded) => {
    const session = PlaySession.fromJson({ result });
    expect([session.weeklyTokens, session.weeklyAwarded]).toEqual([tokens, awarded]);
  });

  // A blank result.ended counts as none and gives way to end_reason. The chosen reason is trimmed.
  it.each<[Record<string, unknown>, string | null]>([
    [{ result: { ended: '  ' }, end_reason: 'left' }, 'left'],
    [{ result: { ended: 'time_up' }, end_reason: 'left' }, 'time_up'],
    [{ end_reason: ' left ' }, 'left'],
    [{ end_reason: '' }, null],
  ])('end reason of %j is %s', (json, reason) => {
    expect(PlaySession.fromJson(json).endReason).toBe(reason);
  });

  // The flat duel_id wins when it reads as a number. 'x' does not, so the id falls back to the
  // '12' inside the duel map.
  it.each<[Record<string, unknown>, number | null]>([
    [{ duel: { id: 12 } }, 12],
    [{ duel_id: 5, duel: { id: 12 } }, 5],
    [{ duel_id: 'x', duel: { id: '12' } }, 12],
    [{ duel: 12 }, null],
  ])('duel id of %j is %s', (json, duelId) => {
    expect(PlaySession.fromJson(json).duelId).toBe(duelId);
  });

  // What counts is that seconds_left is present, not its sign: 0 and -5 stay timed until the
  // status is completed. The second row relies on the in_progress default.
  it.each<[Record<string, unknown>, boolean]>([
    [{ play_source: 'weekly', seconds_left: 0, status: 'in_progress' }, true],
    [{ play_source: 'weekly', seconds_left: -5 }, true],
    [{ play_source: 'weekly' }, false],
    [{ play_source: 'weekly', seconds_left: 300, status: 'completed' }, false],
    [{ play_source: 'daily', seconds_left: 300 }, false],
  ])('%j is timed weekly: %s', (json, timed) => {
    expect(PlaySession.fromJson(json).isTimedWeekly).toBe(timed);
  });

  // 700 / 9 = 77.8 rounds to 78, 100 / 8 = 12.5 rounds to 13, 120 is cut to 100 and -30 is raised
  // to 0. A maximum of 0 or below gives 0 before any division.
  it.each<[number, number, number]>([
    [7, 9, 78],
    [12, 10, 100],
    [-3, 10, 0],
    [1, 8, 13],
    [5, 0, 0],
    [5, -10, 0],
  ])('score %i of %i is %i percent', (score, maxScore, percent) => {
    expect(PlaySession.fromJson({ score, max_score: maxScore }).percent).toBe(percent);
  });

  // Null is dropped before mapping, so three elements give two nodes. The 3 survives as a node
  // read from an empty map.
  it('reads the chart skipping null elements and reading other elements as maps', () => {
    const session = PlaySession.fromJson({ chart: [null, { id: 'c1', mode: 'information' }, 3] });
    expect(session.chart.map((node) => [node.id, node.mode])).toEqual([
      ['c1', 'information'],
      ['', ''],
    ]);
    expect(PlaySession.fromJson({ chart: { id: 'c1' } }).chart).toEqual([]);
  });
});

describe('node modes and answer payloads', () => {
  // Not in alphabetical order, so the rows can tell the first chosen id from the smallest one.
  const selected = ['c', 'a', 'b'];
  // 'triage_note' and the empty mode are outside PlayNodeMode; they still get an answer, the same
  // one as the known modes without a choice.
  it.each<[string, boolean, Record<string, unknown>]>([
    ['question', true, { option: 'c' }],
    ['multi_select', true, { selected: ['c', 'a', 'b'] }],
    ['information', false, { continued: true }],
    ['history', false, { continued: true }],
    ['lab_result', false, { continued: true }],
    ['action', false, { continued: true }],
    ['feedback', false, { continued: true }],
    ['summary', false, { continued: true }],
    ['consequence_reveal', false, { continued: true }],
    ['qa_reveal', false, { continued: true }],
    ['triage_note', false, { continued: true }],
    ['', false, { continued: true }],
  ])('a current node of mode "%s" (choice: %s) answers %j', (mode, choice, payload) => {
    const session = PlaySession.fromJson({
      state_version: 4,
      current_node: { id: 'n1', mode, data: { text: 'متن', options: [{ id: 'a', text: 'الف' }] } },
    });
    const node = session.currentNode;
    expect(node?.mode).toBe(mode);
    expect(isChoiceMode(mode)).toBe(choice);
    expect(nodeAnswerPayload(mode, selected)).toEqual(payload);
    // With nothing chosen a choice mode has no answer yet, while the other modes ignore the
    // selection.
    expect(nodeAnswerPayload(mode, [])).toEqual(choice ? null : { continued: true });
    expect(answerBody(session.stateVersion, payload)).toEqual({ state_version: 4, ...payload });
  });

  // toEqual ignores the order of keys, so the order is checked through Object.keys and the
  // serialised text.
  it('puts "state_version" first, then the payload in its order', () => {
    const body = answerBody(7, { selected: ['b'], extra: 1 });
    expect(Object.keys(body)).toEqual(['state_version', 'selected', 'extra']);
    expect(JSON.stringify(answerBody(7, { option: 'x' }))).toBe('{"state_version":7,"option":"x"}');
  });

  it('copies the selection, so that a later change of the caller does not alter the payload', () => {
    const chosen = ['a'];
    const payload = nodeAnswerPayload('multi_select', chosen);
    chosen.push('b');
    expect(payload).toEqual({ selected: ['a'] });
  });
});

describe('vitalsFrom', () => {
  // The order comes from the table of signs, not from the map: hr is sent before bp but follows it
  // here. A sign may be a bare value or a map with a value key.
  it('walks the six signs in fixed order and ignores other keys', () => {
    const vitals = vitalsFrom({ vitals: { glucose: '90', hr: '110', bp: { value: '120/80' } } });
    expect(vitals).toEqual([new NodeVital('فشار', '120/80'), new NodeVital('نبض', '110')]);
  });

  // The lone space of rr is kept because only an exactly empty text drops a sign.
  it('reads every sign with its label and keeps values as sent', () => {
    const vitals = vitalsFrom({
      vitals: { pain: '8/10', spo2: { value: '95%' }, temp: 37.5, rr: ' ', hr: 104, bp: '150/95' },
    });
    expect(vitals.map((v) => [v.label, v.value])).toEqual([
      ['فشار', '150/95'],
      ['نبض', '104'],
      ['تنفس', ' '],
      ['دما', '37.5'],
      ['اکسیژن', '95%'],
      ['درد', '8/10'],
    ]);
  });

  // Null and a map without value both read as empty text, which drops the sign. A list fails the
  // isMap check before any sign is looked up.
  it.each<[string, Record<string, unknown>]>([
    ['an empty text', { vitals: { hr: '' } }],
    ['null', { vitals: { hr: null } }],
    ['a map without value', { vitals: { hr: { unit: 'bpm' } } }],
    ['a list of vitals', { vitals: [{ hr: '110' }] }],
    ['no vitals', {}],
  ])('gives no sign for %s', (_name, data) => {
    expect(vitalsFrom(data)).toEqual([]);
  });
});

describe('PlayReveal.fromJson', () => {
  // Whether the key exists decides, not what it holds: null and 'none' under a present key give an
  // empty list, and only an absent key gives null.
  it('tells absent explanations from null and empty ones', () => {
    expect(PlayReveal.fromJson({}).explanations).toBeNull();
    expect(PlayReveal.fromJson({}).references).toBeNull();
    expect(PlayReveal.fromJson({ explanations: null }).explanations).toEqual([]);
    expect(PlayReveal.fromJson({ references: 'none' }).references).toEqual([]);
  });

  // Texts are compared trimmed and with each run of whitespace made one space, so n1 and n2 share
  // the key 'give aspirin early' and n1 stays with its own spacing. Node ids play no part. The
  // bare 'text' is not a map, so it reads as blank and is dropped.
  it('drops blank and repeated items (equal up to whitespace), keeping the first as received', () => {
    const reveal = PlayReveal.fromJson({
      explanations: [
        { node_id: 'n1', text: ' give  aspirin early ' },
        { node_id: 'n2', text: 'give aspirin\tearly' },
        { node_id: 'n3', text: '   ' },
        'text',
        { node_id: 'n4', text: 'دوم' },
      ],
    });
    expect(reveal.explanations?.map((item) => [item.nodeId, item.text])).toEqual([
      ['n1', ' give  aspirin early '],
      ['n4', 'دوم'],
    ]);
  });

  // Unlike explanations, unreadable entries are not dropped: the bare 7 stays as a record with an
  // empty id and no texts.
  it('reads correct answers, keeping the text form of each text and dropping empty ones', () => {
    const reveal = PlayReveal.fromJson({
      correct_answers: [{ node_id: 'c3', texts: ['الف', '', 3, null] }, { node_id: 'c6', texts: 'الف' }, 7],
    });
    expect(reveal.correctAnswers.map((answer) => [answer.nodeId, answer.texts])).toEqual([
      ['c3', ['الف', '3']],
      ['c6', []],
      ['', []],
    ]);
    expect(PlayReveal.fromJson({ correct_answers: {} }).correctAnswers).toEqual([]);
  });
});

describe('CaseBrief and PackResultItem', () => {
  it('reads a brief with its category', () => {
    const brief = CaseBrief.fromJson({
      case_key: 'case_dka',
      title: 'Nausea',
      summary: ' ',
      difficulty: 'hard',
      max_score: '25',
      estimated_minutes: 10,
      category: { name: 'غدد', slug: 'endocrinology' },
    });
    expect(brief).toEqual(
      new CaseBrief({
        caseKey: 'case_dka',
        title: 'Nausea',
        summary: null,
        difficulty: 'hard',
        maxScore: 25,
        categoryName: 'غدد',
        categorySlug: 'endocrinology',
        estimatedMinutes: 10,
      }),
    );
  });

  // A category sent as plain text reads as an empty map, so the text is not taken for the name.
  it('gives the defaults of an empty brief and a category that is not a map', () => {
    expect(CaseBrief.fromJson({ category: 'قلب' })).toMatchObject({
      caseKey: '',
      title: 'کیس',
      difficulty: 'medium',
      maxScore: 0,
      categoryName: null,
      categorySlug: null,
      estimatedMinutes: null,
    });
  });

  // An empty map still makes a reveal, whose explanations are null because the key is absent; a
  // list makes no reveal at all.
  it('reads a pack result row', () => {
    const item = PackResultItem.fromJson({
      session_id: 3,
      case_key: 'k',
      score: 8,
      max_score: 10,
      reveal: {},
    });
    expect(item).toMatchObject({ caseKey: 'k', title: 'کیس', score: 8, maxScore: 10 });
    expect(item.reveal?.explanations).toBeNull();
    expect(PackResultItem.fromJson({ reveal: [] }).reveal).toBeNull();
  });
});
