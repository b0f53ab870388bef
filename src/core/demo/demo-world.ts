/*
 * Answers API requests out of memory by matching method and path against two route tables. The
 * constructor builds one DemoState on one clock and hands it to each handler object, so they all
 * work on the same world; the streak and shop objects come before the play object because it takes
 * both. Routes are closures over these objects and run when a request arrives. serve() reads the
 * body as a map, looks for an exact "METHOD path" key, then walks the patterns, and ends with an
 * empty list if nothing fits.
 */
import { asMap, type JsonMap } from '../json/json-parse';
import type { QueryValues } from '../network/api-client';
import { DemoAccount } from './demo-account';
import { DemoCases } from './demo-cases';
import { DemoClock, type DemoNow } from './demo-clock';
import { DemoPlay } from './demo-play';
import type { DemoRow } from './demo-row';
import { DemoShop } from './demo-shop';
import { DemoState } from './demo-state';
import { DemoStreak } from './demo-streak';
import { DemoWallet } from './demo-wallet';

/** What a handler is given: the body read as a map (the same object when it is one) and the query. */
interface DemoRequest {
  readonly body: JsonMap;
  /**
   * Null when the caller passes no query, so handlers that take it must accept null.
   */
  readonly query: QueryValues | null;
}

type Handler = (request: DemoRequest) => DemoRow;

/**
 * A pattern needs a capture group, since serve() hands over match[1]. It must also carry no "g" or
 * "y" flag: exec() would then remember its last position between requests and could miss a path
 * that fits.
 */
interface PatternRoute {
  readonly pattern: RegExp;
  /** Null: the route takes every method. */
  readonly method: string | null;
  /**
   * The captured text is passed as it stands in the path, with no percent-decoding here: "a%20b"
   * stays "a%20b". Routes wrapped in byId get a number instead, so "007" arrives as 7.
   */
  readonly handle: (captured: string, request: DemoRequest) => DemoRow;
}

/** A captured run of digits read as a decimal integer. */
const byId =
  (handle: (id: number, request: DemoRequest) => DemoRow) =>
  (captured: string, request: DemoRequest): DemoRow =>
    handle(Number.parseInt(captured, 10), request);

export interface DemoWorldOptions {
  /** The clock that decides the world's Tehran day; the device clock by default. */
  readonly now?: DemoNow;
}

/**
 * The in-memory backend behind the demonstration client: one sample user's world, seeded when it is
 * built, answering the user-facing paths of the previewed screens with the server's JSON and refusals.
 * Every path it does not serve, under "/api/admin" too, is answered with {"items": []}.
 */
export class DemoWorld {
  /**
   * Keyed by method, one blank and path, just as serve() builds the key. The match is
   * case-sensitive and covers the whole path, so "GET /api/me?x=1" finds nothing here; query
   * values travel separately.
   */
  private readonly exact: ReadonlyMap<string, Handler>;
  /**
   * The first fit wins. The patterns are anchored at both ends and no group crosses a "/", so no
   * path fits two of them; a looser pattern would make their order matter.
   */
  private readonly patterns: readonly PatternRoute[];

  constructor({ now }: DemoWorldOptions = {}) {
    const state = new DemoState(new DemoClock(now));
    const streak = new DemoStreak(state);
    const shop = new DemoShop(state);
    const play = new DemoPlay(state, streak, shop);
    const cases = new DemoCases(state);
    const wallet = new DemoWallet(state);
    const account = new DemoAccount(state);

    // State is read inside the closures, at request time; reading it while the table is built
    // would freeze the answers at their first values. A key written twice would silently replace
    // the earlier route.
    this.exact = new Map<string, Handler>([
      ['GET /api/specialties', () => account.specialties()],
      ['GET /api/me', () => account.me()],
      ['PATCH /api/me', ({ body }) => account.patchMe(body)],
      ['GET /api/play/status', () => play.status()],
      ['GET /api/streak', () => streak.detail()],
      ['POST /api/streak/freezes', () => streak.buyFreeze()],
      ['GET /api/plans', () => ({ items: shop.plans() })],
      ['GET /api/me/subscription', () => ({ plan: shop.currentPlan() })],
      ['GET /api/leaderboard', ({ query }) => account.board(query)],
      ['GET /api/leaderboard/me', ({ query }) => account.self(query)],
      ['GET /api/packs', () => ({ items: state.packs })],
      ['GET /api/me/packs', () => ({ items: state.ownedPacks })],
      ['GET /api/me/vouchers', () => ({ items: state.vouchers })],
      ['GET /api/me/referral', ({ query }) => account.referral(query)],
      ['GET /api/wallet', () => wallet.wallet()],
      ['GET /api/wallet/transactions', ({ query }) => wallet.transactions(query)],
      ['GET /api/packages', () => ({ items: wallet.bundles() })],
      ['GET /api/notifications', ({ query }) => account.notes(query)],
      ['POST /api/notifications/read-all', () => account.readAll()],
      ['GET /api/history/cases', () => ({ items: state.history })],
      ['GET /api/history/groups', () => ({ items: [] })],
      ['GET /api/me/stats/categories', ({ query }) => cases.categoryReport(query)],
      ['GET /api/support/faqs', () => ({ items: account.faqs() })],
      ['GET /api/support/tickets', ({ query }) => account.tickets(query)],
      ['POST /api/support/tickets', ({ body }) => account.createTicket(body)],
      ['POST /api/subscriptions', ({ body }) => wallet.startPlan(body)],
      ['POST /api/payments', ({ body }) => wallet.startBundle(body)],
      ['POST /api/sessions', ({ body }) => play.startSession(body)],
      ['POST /api/auth/logout', () => ({ ok: true })],
    ]);

    // "POST /api/support/tickets/7/messages" captures "7", which byId turns into 7 for
    // account.replyTicket(7, body). The same path with GET fits no route and gets the empty list.
    this.patterns = [
      {
        pattern: /^\/api\/notifications\/(\d+)\/read$/,
        method: null,
        handle: byId((id) => account.readNote(id)),
      },
      {
        pattern: /^\/api\/support\/tickets\/(\d+)\/messages$/,
        method: 'POST',
        handle: byId((id, { body }) => account.replyTicket(id, body)),
      },
      {
        pattern: /^\/api\/support\/tickets\/(\d+)$/,
        method: 'GET',
        handle: byId((id) => account.ticket(id)),
      },
      {
        pattern: /^\/api\/sessions\/(\d+)\/answer$/,
        method: null,
        handle: byId((id, { body }) => play.answer(id, body)),
      },
      { pattern: /^\/api\/sessions\/(\d+)$/, method: 'GET', handle: byId((id) => play.session(id)) },
      {
        pattern: /^\/api\/history\/cases\/(\d+)\/replay$/,
        method: null,
        handle: byId((id) => play.replay(id)),
      },
      {
        pattern: /^\/api\/history\/cases\/(\d+)$/,
        method: null,
        handle: byId((id) => cases.historyDetail(id)),
      },
      { pattern: /^\/api\/packs\/([^/]+)\/buy$/, method: null, handle: (key) => shop.buyPack(key) },
      { pattern: /^\/api\/packs\/([^/]+)$/, method: 'GET', handle: (key) => shop.pack(key) },
      {
        pattern: /^\/api\/me\/packs\/([^/]+)\/results$/,
        method: null,
        handle: (key) => ({ items: shop.results(key) }),
      },
      { pattern: /^\/api\/cases\/([^/]+)$/, method: 'GET', handle: (key) => cases.brief(key) },
      {
        pattern: /^\/api\/payments\/(\d+)\/confirm$/,
        method: null,
        handle: byId((id, { body }) => wallet.confirm(id, body)),
      },
      { pattern: /^\/api\/payments\/(\d+)$/, method: 'GET', handle: byId((id) => wallet.payment(id)) },
      {
        pattern: /^\/api\/me\/vouchers\/(\d+)\/redeem$/,
        method: null,
        handle: byId((id, { body }) => shop.redeem(id, body)),
      },
    ];
  }

  /**
   * Answers one request: the exact routes first (method and path equal), then the path patterns in order,
   * else {"items": []}. Refusals are thrown as `ApiException`.
   */
  serve(
    method: string,
    path: string,
    { body, query = null }: { readonly body?: unknown; readonly query?: QueryValues | null } = {},
  ): DemoRow {
    const request: DemoRequest = { body: asMap(body), query };
    const exact = this.exact.get(`${method} ${path}`);
    if (exact !== undefined) return exact(request);
    for (const route of this.patterns) {
      // A method mismatch moves on to the next route and refuses nothing, so a wrong method ends
      // in the same empty list as an unknown path.
      if (route.method !== null && route.method !== method) continue;
      const match = route.pattern.exec(path);
      // match[0] would be the whole path; the id or key is in the first group.
      if (match !== null) return route.handle(match[1], request);
    }
    // No error is raised here, so a mistyped path looks like a list with nothing in it.
    return { items: [] };
  }
}
