/*
 * Checks which requests the play repository sends, how it reads the replies and which arguments it
 * refuses. Each case gets its own repository and call list from fakeClient, whose canned answer
 * plays the server. The request cases compare the recorded calls with the expected verb, path and
 * body; the answer cases look at what the returned promise gives. Where an argument is refused, an
 * empty call list proves that it happened before anything was sent. The sample session is shared,
 * so cases spread it into a new map instead of changing it.
 */
import { describe, expect, it } from 'vitest';
import { recordingClient, type RecordedCall as Call } from '../../core/api/testing/recording-client';
import { ApiException } from '../../core/network/api-exception';
import { createPlayRepository, type PlayRepository } from './play-repository';

/** The subject over a client that records every call and answers each with `answer` (or fails with it). */
function fakeClient(answer: unknown = {}) {
  // The tests take calls out before they act and read it afterwards, so it has to be the very
  // array the client fills.
  const { client, calls } = recordingClient(answer);
  return { repository: createPlayRepository(client), calls };
}

/**
 * The state version 8 differs from the 7 that the answer calls send, so a session read from the
 * reply cannot be confused with an echo of the request.
 */
const session = { id: 42, case_key: 'case_chest', state_version: 8, status: 'in_progress' };
/**
 * The message of ApiException.badResponse, compared word for word: a change of wording there has
 * to be repeated here.
 */
const invalidAnswer = 'پاسخ سرور نامعتبر بود؛ کار ثبت نشد. دوباره تلاش کنید.';

describe('PlayRepository requests', () => {
  // Each row holds a name, a call and the single request it must produce. A missing, null or empty
  // pack key leaves "pack_key" out of the body altogether. The pack key with a slash must arrive
  // as %2F, or it would split into two path segments.
  it.each<[string, (repository: PlayRepository) => Promise<unknown>, Call]>([
    [
      'start without a pack key',
      (r) => r.start('case_chest', 'daily'),
      { verb: 'post', path: '/api/sessions', body: { case_key: 'case_chest', source: 'daily' } },
    ],
    [
      'start with an empty pack key',
      (r) => r.start('case_chest', 'pack', ''),
      { verb: 'post', path: '/api/sessions', body: { case_key: 'case_chest', source: 'pack' } },
    ],
    [
      'start with a null pack key',
      (r) => r.start('case_chest', 'pack', null),
      { verb: 'post', path: '/api/sessions', body: { case_key: 'case_chest', source: 'pack' } },
    ],
    [
      'start with a pack key',
      (r) => r.start('case_chest', 'pack', 'cardio_pack'),
      {
        verb: 'post',
        path: '/api/sessions',
        body: { case_key: 'case_chest', source: 'pack', pack_key: 'cardio_pack' },
      },
    ],
    ['session', (r) => r.session(42), { verb: 'get', path: '/api/sessions/42' }],
    [
      'answer',
      (r) => r.answer(42, 7, { option: 'b' }),
      { verb: 'post', path: '/api/sessions/42/answer', body: { state_version: 7, option: 'b' } },
    ],
    [
      'answer of a multiple choice',
      (r) => r.answer(42, 7, { selected: ['c', 'a'] }),
      { verb: 'post', path: '/api/sessions/42/answer', body: { state_version: 7, selected: ['c', 'a'] } },
    ],
    ['abandon', (r) => r.abandon(42), { verb: 'post', path: '/api/sessions/42/abandon' }],
    ['replay', (r) => r.replay(31), { verb: 'post', path: '/api/history/cases/31/replay' }],
    [
      'packResults',
      (r) => r.packResults('cardio pack/1'),
      { verb: 'get', path: '/api/me/packs/cardio%20pack%2F1/results' },
    ],
    ['weeklyChallenge', (r) => r.weeklyChallenge(), { verb: 'get', path: '/api/weekly-challenge' }],
    ['loadCase', (r) => r.loadCase('case_chest'), { verb: 'get', path: '/api/cases/case_chest' }],
    ['weeklyRanking', (r) => r.weeklyRanking(9), { verb: 'get', path: '/api/weekly-challenges/9/ranking' }],
  ])('%s', async (_name, run, expected) => {
    // start and replay reject a reply without a positive id, so a valid session answers every row;
    // the other calls accept it as well.
    const { repository, calls } = fakeClient(session);
    await run(repository);
    // Comparing the whole list also catches an extra request.
    expect(calls).toEqual([expected]);
  });

  it('sends the answer body with "state_version" first and the payload keys in their order', async () => {
    const { repository, calls } = fakeClient();
    await repository.answer(42, 7, { selected: ['b'], note: 'x' });
    // toEqual ignores the order of keys, so the order is checked on the serialized text.
    expect(JSON.stringify(calls[0].body)).toBe('{"state_version":7,"selected":["b"],"note":"x"}');
  });
});

describe('PlayRepository.reportCase', () => {
  // The arguments are typed from reportCase itself, so a changed signature breaks these rows at
  // type checking. Between them the rows cover a trimmed message, a message dropped for being
  // blank, null or empty, and a node id that is null or left out.
  it.each<[string, Parameters<PlayRepository['reportCase']>, string, unknown]>([
    [
      'a report from a node with a message',
      ['case_chest', 'typo', '  typo in option 2 ', 42, 'c3'],
      '/api/cases/case_chest/reports',
      { reason: 'typo', message: 'typo in option 2', session_id: 42, node_id: 'c3', app_version: '1.1.0+2' },
    ],
    [
      'a message of blanks and no node',
      ['case_chest', 'other', '   ', 42, null],
      '/api/cases/case_chest/reports',
      { reason: 'other', session_id: 42, app_version: '1.1.0+2' },
    ],
    [
      'no message at all',
      ['case_chest', 'media', null, 42],
      '/api/cases/case_chest/reports',
      { reason: 'media', session_id: 42, app_version: '1.1.0+2' },
    ],
    [
      'a case key with a slash and a blank',
      ['a/b c', 'scientific', '', 5, 'n1'],
      '/api/cases/a%2Fb%20c/reports',
      { reason: 'scientific', session_id: 5, node_id: 'n1', app_version: '1.1.0+2' },
    ],
  ])('%s', async (_name, args, path, body) => {
    const { repository, calls } = fakeClient({ ok: true });
    await expect(repository.reportCase(...args)).resolves.toBeUndefined();
    expect(calls).toEqual([{ verb: 'post', path, body }]);
    // toEqual overlooks both key order and keys set to undefined; comparing the key lists catches
    // either.
    expect(Object.keys(body as object)).toEqual(Object.keys(calls[0].body as object));
  });

  // URL parsing removes dot segments, so "/api/cases/../reports" would become "/api/reports" and
  // reach another endpoint.
  it.each(['', '.', '..'])('refuses the case key %j before anything is sent', async (caseKey) => {
    const { repository, calls } = fakeClient();
    await expect(repository.reportCase(caseKey, 'typo', '', 1)).rejects.toMatchObject({ code: 'not_found' });
    expect(calls).toEqual([]);
  });
});

describe('PlayRepository answers', () => {
  it('reads a session from start, session, answer and replay', async () => {
    const { repository } = fakeClient(session);
    for (const reply of [
      await repository.start('case_chest', 'daily'),
      await repository.session(42),
      await repository.answer(42, 7, { continued: true }),
      await repository.replay(3),
    ]) {
      expect(reply).toMatchObject({ id: 42, caseKey: 'case_chest', stateVersion: 8 });
    }
  });

  // Each of these must end up as an id that is not positive, which startedSession turns into a
  // failure. A null reply takes the same path, since it reads as a default session with id 0.
  it.each<[string, unknown]>([
    ['no id', { ...session, id: undefined }],
    ['id 0', { ...session, id: 0 }],
    ['a negative id', { ...session, id: -4 }],
    ['an id in a text', { ...session, id: 'abc' }],
    ['no session at all', null],
  ])('fails a start or a replay whose session has %s, as a failed start', async (_name, answer) => {
    const { repository } = fakeClient(answer);
    for (const started of [repository.start('case_chest', 'daily'), repository.replay(3)]) {
      // catch turns the rejection into a value. Had the call succeeded, failure would be a session
      // and the instance check below would fail.
      const failure = await started.catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(ApiException);
      expect(failure).toMatchObject({ code: 'bad_response', message: invalidAnswer });
    }
  });

  // it.each spreads each inner array into arguments, so the last row passes one argument: a list
  // holding a session.
  it.each([[null], ['text'], [[session]]])(
    'reads an answer %j that is not a map as a default session',
    async (answer) => {
      const { repository } = fakeClient(answer);
      // Reading an existing session does not check the id, so the default 0 comes through here,
      // whereas start and replay would throw.
      expect(await repository.session(42)).toMatchObject({ id: 0, status: 'in_progress', currentNode: null });
    },
  );

  // Only a map under "session" yields a session. Its absence, or a text in its place, gives null
  // and is no failure.
  it.each<[unknown, number | null]>([
    [{ ok: true }, null],
    [{ session: 'gone' }, null],
    [null, null],
    [{ session: { ...session, status: 'completed', ended_early: true, end_reason: 'left' } }, 42],
  ])('abandon of %j gives session %s', async (answer, id) => {
    const { repository } = fakeClient(answer);
    const reply = await repository.abandon(42);
    expect(reply?.id ?? null).toBe(id);
    // The rows that expect null have nothing more to compare; the id check above has already
    // settled them.
    if (reply !== null)
      expect(reply).toMatchObject({ isCompleted: true, endedEarly: true, endReason: 'left' });
  });

  it('reads the same pack results from a bare list and from "items"', async () => {
    // The rows are uneven on purpose: the first has no reveal, and the second has no title, so it
    // must get the default one.
    const rows = [
      { session_id: 1, case_key: 'case_dka', title: 'DKA', score: 20, max_score: 25 },
      { session_id: 2, case_key: 'case_stroke', score: 30, max_score: 40, reveal: { correct_answers: [] } },
    ];
    const bare = await fakeClient(rows).repository.packResults('p');
    const wrapped = await fakeClient({ items: rows, total: 2 }).repository.packResults('p');
    expect(wrapped).toEqual(bare);
    // A reveal with empty lists still counts as present; only a missing one reads as null.
    expect(bare.map((item) => [item.caseKey, item.title, item.score, item.reveal !== null])).toEqual([
      ['case_dka', 'DKA', 20, false],
      ['case_stroke', 'کیس', 30, true],
    ]);
    // A map without "items" gives an empty list rather than an error.
    expect(await fakeClient({ total: 0 }).repository.packResults('p')).toEqual([]);
  });

  // The challenge keeps its server keys, such as "time_limit_minutes", because the repository
  // hands the map on without building a model.
  it.each<[unknown, unknown]>([
    [
      { challenge: { id: 9, time_limit_minutes: 15, state: 'open' } },
      { id: 9, time_limit_minutes: 15, state: 'open' },
    ],
    [{ challenge: null }, null],
    [{}, null],
    ['x', null],
  ])('weeklyChallenge of %j gives %j', async (answer, expected) => {
    expect(await fakeClient(answer).repository.weeklyChallenge()).toEqual(expected);
  });

  it('reads a case brief, and a ranking unparsed', async () => {
    const brief = await fakeClient({
      case_key: 'case_pe',
      title: 'آمبولی ریه',
      max_score: 20,
    }).repository.loadCase('case_pe');
    expect(brief).toMatchObject({ caseKey: 'case_pe', title: 'آمبولی ریه', maxScore: 20 });
    const ranking = { items: [{ rank: 1 }], me: null };
    expect(await fakeClient(ranking).repository.weeklyRanking(9)).toEqual(ranking);
    // A list is not a map, even with a ranking inside, so the result is an empty map.
    expect(await fakeClient([ranking]).repository.weeklyRanking(9)).toEqual({});
  });

  it('passes the client failure on unchanged', async () => {
    const failure = new ApiException('تکراری', { code: 'state_conflict', statusCode: 409 });
    const { repository } = fakeClient(failure);
    // toBe asks for the same object, so wrapping or copying the error would fail here even with an
    // equal code and status.
    await expect(repository.answer(42, 7, { option: 'a' })).rejects.toBe(failure);
    await expect(repository.abandon(42)).rejects.toBe(failure);
    await expect(repository.reportCase('k', 'typo', '', 1)).rejects.toBe(failure);
  });

  // The unsafe id is 2 to the power of 53, where a number can no longer be told from its
  // successor, so it might name another session.
  it.each<[string, (repository: PlayRepository) => Promise<unknown>]>([
    ['a fractional session id', (r) => r.session(4.5)],
    ['an unsafe session id', (r) => r.answer(Number.MAX_SAFE_INTEGER + 1, 1, { continued: true })],
    ['an empty pack key', (r) => r.packResults('')],
    ['a dot-dot case key', (r) => r.loadCase('..')],
  ])('refuses %s with not_found and sends nothing', async (_name, run) => {
    const { repository, calls } = fakeClient();
    // The path is built inside async methods, so a refusal arrives as a rejected promise and not
    // as a synchronous throw.
    await expect(run(repository)).rejects.toMatchObject({ code: 'not_found' });
    expect(calls).toEqual([]);
  });
});
