import { asItemMaps, asMap, isMap, type JsonMap } from '../../core/json/json-parse';
import type { ApiClient } from '../../core/network/api-client';
import { ApiException } from '../../core/network/api-exception';
import { Endpoints } from '../../core/network/endpoints';
import type { CaseBrief, PackResultItem, PlaySession } from './play-session';
import { ListBounds } from '../../core/json/list-bounds';

/**
 * The play models, fetched with the first play call rather than with the first load (the container that
 * holds this repository is built at start).
 */
const playModels = () => import('./play-session');

/** The verbs of the REST client that case play calls. */
export type PlayApiClient = Pick<ApiClient, 'get' | 'post'>;

/** Sent with every problem report. */
const appVersion = '1.1.0+2';

async function sessionOf(answer: Promise<unknown>): Promise<PlaySession> {
  const [{ PlaySession }, payload] = await Promise.all([playModels(), answer]);
  return PlaySession.fromJson(asMap(payload));
}

/**
 * A session just created: one without a positive id names no place to play it, so the start failed (the
 * answer was not a session) rather than leading to "/play/0".
 */
async function startedSession(answer: Promise<unknown>, status: number): Promise<PlaySession> {
  const session = await sessionOf(answer);
  if (session.id <= 0) throw ApiException.badResponse(status);
  return session;
}

/**
 * Every REST call of case play, read into the play models. Holds nothing but the client; every failure
 * reaches the caller as the client's `ApiException`, and answers of the wrong shape give defaults.
 */
export class PlayRepository {
  constructor(private readonly client: PlayApiClient) {}

  /** Starts a session; "pack_key" is sent only for a non-empty pack key. */
  async start(caseKey: string, source: string, packKey?: string | null): Promise<PlaySession> {
    const body: Record<string, unknown> = { case_key: caseKey, source };
    if (packKey !== null && packKey !== undefined && packKey !== '') body.pack_key = packKey;
    return startedSession(this.client.post('/api/sessions', { body }), 201);
  }

  async session(sessionId: number): Promise<PlaySession> {
    return sessionOf(this.client.get(Endpoints.session(sessionId)));
  }

  /** Answers the current node: the body is "state_version" followed by the payload's entries. */
  async answer(sessionId: number, stateVersion: number, payload: JsonMap): Promise<PlaySession> {
    const body = (await playModels()).answerBody(stateVersion, payload);
    return sessionOf(this.client.post(Endpoints.sessionAnswer(sessionId), { body }));
  }

  /** Ends a timed weekly attempt; the ended session when the answer carries one. */
  async abandon(sessionId: number): Promise<PlaySession | null> {
    const answer = asMap(await this.client.post(Endpoints.sessionAbandon(sessionId)));
    return isMap(answer.session) ? sessionOf(Promise.resolve(answer.session)) : null;
  }

  /** A finished case played again as practice: the new session. */
  async replay(historySessionId: number): Promise<PlaySession> {
    return startedSession(this.client.post(Endpoints.historyReplay(historySessionId)), 200);
  }

  async packResults(packKey: string): Promise<readonly PackResultItem[]> {
    const [{ PackResultItem }, answer] = await Promise.all([
      playModels(),
      this.client.get(Endpoints.packResults(packKey)),
    ]);
    return asItemMaps(answer, ListBounds.packCases).map((map) => PackResultItem.fromJson(map));
  }

  /** The weekly challenge map, or none when the answer holds no "challenge" map. */
  async weeklyChallenge(): Promise<JsonMap | null> {
    const challenge = asMap(await this.client.get('/api/weekly-challenge')).challenge;
    return isMap(challenge) ? asMap(challenge) : null;
  }

  async loadCase(caseKey: string): Promise<CaseBrief> {
    const [{ CaseBrief }, answer] = await Promise.all([
      playModels(),
      this.client.get(Endpoints.caseByKey(caseKey)),
    ]);
    return CaseBrief.fromJson(asMap(answer));
  }

  /**
   * Reports a problem with a case. The message goes only when it is not blank (trimmed), the node id only
   * when one is given.
   */
  async reportCase(
    caseKey: string,
    reason: string,
    message: string | null | undefined,
    sessionId: number,
    nodeId?: string | null,
  ): Promise<void> {
    const body: Record<string, unknown> = { reason };
    const text = (message ?? '').trim();
    if (text !== '') body.message = text;
    body.session_id = sessionId;
    if (nodeId !== null && nodeId !== undefined) body.node_id = nodeId;
    body.app_version = appVersion;
    await this.client.post(Endpoints.caseReports(caseKey), { body });
  }

  /** The ranking of a weekly challenge, unread (the weekly ranking reads it). */
  async weeklyRanking(challengeId: number): Promise<JsonMap> {
    return asMap(await this.client.get(Endpoints.weeklyRanking(challengeId)));
  }
}

/** The play repository as the app container holds it, over the container's client. */
export function createPlayRepository(apiClient: PlayApiClient): PlayRepository {
  return new PlayRepository(apiClient);
}

/** This feature's service in the program's container. */
declare module '../../core/providers/app-container-types' {
  interface AppContainer {
    readonly playRepository: PlayRepository;
  }
}
