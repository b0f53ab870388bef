/*
 * The store of the fake backend: the pack catalogue, each account's packs and free-pack vouchers, its
 * plan, the coin bundles and the payments through the two gateways. Per-reset state lives in a WeakMap
 * keyed by the state's user map, so a reset drops it; accounts are seeded on first use.
 */
import { pushLedgerRow } from '../core/ledger.ts';
import { MockError } from '../core/mock-error.ts';
import type { MockUser } from '../core/mock-user.ts';
import type { BodyMap } from '../core/readers.ts';
import { has } from '../core/readers.ts';
import type { JsonObject } from '../core/types.ts';
import { sampleMoments, type SampleMoments } from '../seed/sample-story.ts';
import type { MockState } from '../state.ts';
import { homePlans, ownedCasesOf, sampleOwnedPacks, samplePacks } from './home.ts';

const dayMs = 86_400_000;
const firstPaymentId = 301;
const firstVoucherId = 501;

/** Which gateway new payments go through: the development one, the live one, or live without a page. */
export type GatewayMode = 'fake' | 'live' | 'live_without_url';
export const gatewayModes: readonly GatewayMode[] = ['fake', 'live', 'live_without_url'];

type PaymentStatus = 'pending' | 'paid' | 'cancelled';

interface OwnedEntry {
  readonly packKey: string;
  readonly source: 'purchase' | 'voucher';
  /** The coins paid for it: 0 by voucher. */
  readonly amountTokens: number;
  readonly acquiredMs: number;
}

interface VoucherRow {
  readonly id: number;
  status: 'open' | 'used';
  readonly planCode: string;
  packKey: string | null;
  readonly createdAt: string;
}

interface StoreAccount {
  /** Newest first, as "/api/me/packs" lists them. */
  readonly owned: OwnedEntry[];
  readonly vouchers: VoucherRow[];
  planEndsMs: number | null;
  /** Plans bought before: their first-purchase coins are paid once. */
  readonly plansBought: Set<string>;
}

interface PlanGrant {
  readonly planCode: string;
  readonly planCoins: number;
  readonly gift: number;
  readonly vouchers: number;
}

export interface PaymentRecord {
  readonly id: number;
  readonly userId: number;
  readonly purpose: 'tokens' | 'subscription';
  readonly packageId: number | null;
  readonly name: string | null;
  readonly planCode: string | null;
  readonly tokens: number;
  readonly amountRial: number;
  readonly gateway: 'fake' | 'zarinpal';
  readonly authority: string | null;
  readonly paymentUrl: string | null;
  /** Where the gateway page sends the browser back to; none: the gateway's own origin. */
  readonly returnOrigin: string | null;
  status: PaymentStatus;
  refId: string | null;
  grant: PlanGrant | null;
  readonly createdMs: number;
  paidMs: number | null;
}

interface StoreBook {
  readonly accounts: Map<number, StoreAccount>;
  readonly payments: Map<number, PaymentRecord>;
  nextPaymentId: number;
  nextVoucherId: number;
  gateway: GatewayMode;
  /** Generated packs added to the catalogue by a control (long lists). */
  extraPacks: JsonObject[];
}

const books = new WeakMap<MockState['users'], StoreBook>();

function bookOf(state: MockState): StoreBook {
  let book = books.get(state.users);
  if (book === undefined) {
    book = {
      accounts: new Map(),
      payments: new Map(),
      nextPaymentId: firstPaymentId,
      nextVoucherId: firstVoucherId,
      gateway: 'fake',
      extraPacks: [],
    };
    books.set(state.users, book);
  }
  return book;
}

function voucher(book: StoreBook, planCode: string, createdAt: string, packKey: string | null = null) {
  const row: VoucherRow = {
    id: book.nextVoucherId,
    status: packKey === null ? 'open' : 'used',
    planCode,
    packKey,
    createdAt,
  };
  book.nextVoucherId += 1;
  return row;
}

/**
 * An account as it starts. One that has played (the sample doctor) has lived its story: the silver plan
 * bought first (its voucher spent on the emergency pack), the cardiology pack bought with coins, then the
 * gold plan, whose two vouchers are open and which runs twenty more days.
 */
function seededAccount(state: MockState, book: StoreBook, user: MockUser): StoreAccount {
  const now = state.clock.nowMs();
  if (user.casesCompleted === 0) {
    return {
      owned: [],
      vouchers: [],
      planEndsMs: user.planCode === 'free' ? null : now + 20 * dayMs,
      plansBought: new Set(user.planCode === 'free' ? [] : [user.planCode]),
    };
  }
  const story = sampleMoments(now);
  const at = (ms: number) => new Date(ms).toISOString();
  return {
    owned: sampleOwnedPacks.map((pack) => seededOwnership(String(pack.pack_key), pack, story)),
    vouchers: [
      voucher(book, 'gold', at(story.goldBoughtMs)),
      voucher(book, 'gold', at(story.goldBoughtMs)),
      voucher(book, 'silver', at(story.silverBoughtMs), 'pack_er'),
    ],
    planEndsMs: story.goldBoughtMs + 30 * dayMs,
    plansBought: new Set(['silver', 'gold']),
  };
}

/** A sample pack the sample doctor starts with: bought with coins, or taken with its silver voucher. */
function seededOwnership(packKey: string, pack: JsonObject, story: SampleMoments): OwnedEntry {
  if (pack.source === 'voucher') {
    return { packKey, source: 'voucher', amountTokens: 0, acquiredMs: story.voucherSpentMs };
  }
  const price = Number(samplePacks.find((p) => p.pack_key === packKey)?.price_tokens ?? 0);
  return { packKey, source: 'purchase', amountTokens: price, acquiredMs: story.cardioBoughtMs };
}

function accountOf(state: MockState, user: MockUser): StoreAccount {
  const book = bookOf(state);
  let account = book.accounts.get(user.id);
  if (account === undefined) {
    account = seededAccount(state, book, user);
    book.accounts.set(user.id, account);
  }
  return account;
}

function canPlay(user: MockUser): boolean {
  return user.status === 'active' && user.verificationStatus === 'approved';
}

// ---- packs ---------------------------------------------------------------------------------------

/** The published packs: the sample ones, then any a control added. */
export function catalogPacks(state: MockState): JsonObject[] {
  return [...samplePacks, ...bookOf(state).extraPacks];
}

function packOrThrow(state: MockState, packKey: string): JsonObject {
  const pack = catalogPacks(state).find((p) => p.pack_key === packKey);
  if (pack === undefined) throw new MockError(404, 'not_found', 'بسته پیدا نشد.');
  return pack;
}

export function packDetail(state: MockState, packKey: string): JsonObject {
  return packOrThrow(state, packKey);
}

/** The user's packs with their cases, newest first. */
export function ownedPacksJson(state: MockState, user: MockUser): JsonObject[] {
  const catalog = catalogPacks(state);
  return accountOf(state, user).owned.map(({ packKey, source }) => {
    const pack = catalog.find((p) => p.pack_key === packKey);
    return {
      pack_key: packKey,
      title: pack?.title ?? 'بسته',
      source,
      category: pack?.category ?? null,
      cases: ownedCasesOf(packKey),
    };
  });
}

/** One account's ownership of a pack, as the staff's list of the pack's buyers shows it. */
export interface PackOwner {
  readonly userId: number;
  readonly source: 'purchase' | 'voucher';
  readonly amountTokens: number;
  readonly acquiredMs: number;
}

/** Every account of the world that owns the pack, newest first: one row an account. */
export function packOwners(state: MockState, packKey: string): PackOwner[] {
  return [...state.users.values()]
    .flatMap((user) =>
      accountOf(state, user)
        .owned.filter((entry) => entry.packKey === packKey)
        .map((entry) => ({
          userId: user.id,
          source: entry.source,
          amountTokens: entry.amountTokens,
          acquiredMs: entry.acquiredMs,
        })),
    )
    .sort((a, b) => b.acquiredMs - a.acquiredMs || a.userId - b.userId);
}

function refuseUnlessBuyable(state: MockState, user: MockUser, packKey: string): JsonObject {
  if (!canPlay(user)) throw new MockError(403, 'not_approved', 'خرید بسته بعد از تأیید حساب باز می‌شود.');
  const pack = packOrThrow(state, packKey);
  if (accountOf(state, user).owned.some((entry) => entry.packKey === packKey)) {
    throw new MockError(409, 'already_owned', 'این بسته را قبلاً داری.');
  }
  return pack;
}

/** Buys a pack with coins: the debit, its ledger row and the ownership. */
export function buyPack(state: MockState, user: MockUser, packKey: string): JsonObject {
  const pack = refuseUnlessBuyable(state, user, packKey);
  const price = typeof pack.price_tokens === 'number' ? pack.price_tokens : 0;
  if (user.balance < price) {
    throw new MockError(422, 'insufficient_tokens', 'سکه کافی نیست.', { price, balance: user.balance });
  }
  user.balance -= price;
  pushLedgerRow(state, user, -price, 'pack_purchase');
  accountOf(state, user).owned.unshift({
    packKey,
    source: 'purchase',
    amountTokens: price,
    acquiredMs: state.clock.nowMs(),
  });
  return { pack_key: packKey, owned: true, balance: user.balance };
}

// ---- vouchers ------------------------------------------------------------------------------------

function voucherJson(row: VoucherRow): JsonObject {
  return {
    id: row.id,
    status: row.status,
    plan_code: row.planCode,
    pack_key: row.packKey,
    created_at: row.createdAt,
  };
}

export function vouchersJson(state: MockState, user: MockUser): JsonObject[] {
  return accountOf(state, user).vouchers.map(voucherJson);
}

/** Spends an open voucher of the user on a pack the user does not own. */
export function redeemVoucher(
  state: MockState,
  user: MockUser,
  voucherId: number,
  body: BodyMap,
): JsonObject {
  const packKey = typeof body.pack_key === 'string' ? body.pack_key.trim() : '';
  if (packKey === '') {
    throw new MockError(422, 'validation_error', 'اطلاعات فرستاده‌شده درست نیست.', {
      pack_key: ['بسته را انتخاب کن.'],
    });
  }
  const account = accountOf(state, user);
  const row = account.vouchers.find((v) => v.id === voucherId);
  if (row === undefined) throw new MockError(404, 'not_found', 'این بن پیدا نشد.');
  if (row.status !== 'open') throw new MockError(409, 'voucher_used', 'این بن قبلاً استفاده شده است.');
  refuseUnlessBuyable(state, user, packKey);
  row.status = 'used';
  row.packKey = packKey;
  account.owned.unshift({ packKey, source: 'voucher', amountTokens: 0, acquiredMs: state.clock.nowMs() });
  return { voucher: voucherJson(row), pack_key: packKey };
}

// ---- plans ---------------------------------------------------------------------------------------

export function planByCode(code: string): JsonObject | undefined {
  return homePlans.find((plan) => plan.code === code);
}

function planNumber(plan: JsonObject, key: string): number {
  const value = plan[key];
  return typeof value === 'number' ? value : 0;
}

/** "/api/me/subscription": the current plan with its end, or none on the free plan. */
export function subscriptionJson(state: MockState, user: MockUser): JsonObject {
  const plan = planByCode(user.planCode);
  if (user.planCode === 'free' || plan === undefined) return { plan: null };
  const endsMs = accountOf(state, user).planEndsMs;
  return { plan: { ...plan, ends_at: endsMs === null ? null : new Date(endsMs).toISOString() } };
}

// ---- coin bundles --------------------------------------------------------------------------------

/** GET "/api/packages": one bundle without gift coins, one priced in toman only, sorted apart from id. */
export const coinBundles: readonly JsonObject[] = [
  {
    id: 1,
    name: 'بستهٔ شروع',
    tokens: 50,
    bonus_tokens: 0,
    price_rial: 250000,
    price_toman: 25000,
    sort_order: 2,
  },
  {
    id: 2,
    name: 'بستهٔ حرفه‌ای',
    tokens: 300,
    bonus_tokens: 60,
    price_rial: 0,
    price_toman: 120000,
    sort_order: 3,
  },
  {
    id: 3,
    name: 'بستهٔ محبوب',
    tokens: 120,
    bonus_tokens: 20,
    price_rial: 550000,
    price_toman: 55000,
    sort_order: 1,
  },
];

function bundleRial(bundle: JsonObject): number {
  const rial = planNumber(bundle, 'price_rial');
  return rial >= 1 ? rial : planNumber(bundle, 'price_toman') * 10;
}

// ---- payments ------------------------------------------------------------------------------------

/** Where a payment's gateway page lives and where it returns to, from the request that started it. */
export interface PaymentOrigins {
  /** Scheme and authority of the fake server's gateway pages. */
  readonly gatewayBase: string;
  readonly returnOrigin: string | null;
}

function newPayment(
  state: MockState,
  user: MockUser,
  origins: PaymentOrigins,
  fields: Pick<PaymentRecord, 'purpose' | 'packageId' | 'name' | 'planCode' | 'tokens' | 'amountRial'>,
): PaymentRecord {
  const book = bookOf(state);
  const id = book.nextPaymentId;
  book.nextPaymentId += 1;
  const live = book.gateway !== 'fake';
  const record: PaymentRecord = {
    ...fields,
    id,
    userId: user.id,
    gateway: live ? 'zarinpal' : 'fake',
    authority: live ? `A${String(id).padStart(10, '0')}` : null,
    paymentUrl: book.gateway === 'live' ? `${origins.gatewayBase}/mock-gateway/pay/${id}` : null,
    returnOrigin: origins.returnOrigin,
    status: 'pending',
    refId: null,
    grant: null,
    createdMs: state.clock.nowMs(),
    paidMs: null,
  };
  book.payments.set(id, record);
  return record;
}

function startedJson(record: PaymentRecord): JsonObject {
  return {
    payment_id: record.id,
    amount_rial: record.amountRial,
    amount_toman: Math.trunc(record.amountRial / 10),
    gateway: record.gateway,
    status: record.status,
    payment_url: record.paymentUrl,
  };
}

/** POST "/api/payments": a pending coin payment for a bundle. */
export function startTokenPayment(
  state: MockState,
  user: MockUser,
  body: BodyMap,
  origins: PaymentOrigins,
): JsonObject {
  const bundle = coinBundles.find((b) => b.id === body.package_id);
  if (bundle === undefined) throw new MockError(404, 'not_found', 'این بستهٔ سکه پیدا نشد.');
  const record = newPayment(state, user, origins, {
    purpose: 'tokens',
    packageId: planNumber(bundle, 'id'),
    name: String(bundle.name),
    planCode: null,
    tokens: planNumber(bundle, 'tokens') + planNumber(bundle, 'bonus_tokens'),
    amountRial: bundleRial(bundle),
  });
  return { ...startedJson(record), package_id: record.packageId, name: record.name, tokens: record.tokens };
}

/** POST "/api/subscriptions": a pending plan payment; the free plan cannot be bought. */
export function startPlanPayment(
  state: MockState,
  user: MockUser,
  body: BodyMap,
  origins: PaymentOrigins,
): JsonObject {
  const code = typeof body.plan_code === 'string' ? body.plan_code : '';
  const plan = planByCode(code);
  if (plan === undefined) throw new MockError(404, 'not_found', 'این طرح پیدا نشد.');
  if (code === 'free') throw new MockError(422, 'plan_not_purchasable', 'طرح رایگان خریدنی نیست.');
  const record = newPayment(state, user, origins, {
    purpose: 'subscription',
    packageId: null,
    name: null,
    planCode: code,
    tokens: 0,
    amountRial: planNumber(plan, 'price_rial'),
  });
  return { ...startedJson(record), plan_code: code, authority: record.authority };
}

function paymentOf(state: MockState, user: MockUser, paymentId: number): PaymentRecord {
  const record = bookOf(state).payments.get(paymentId);
  if (record === undefined || record.userId !== user.id) {
    throw new MockError(404, 'not_found', 'این پرداخت پیدا نشد.');
  }
  return record;
}

function paymentJson(record: PaymentRecord): JsonObject {
  const json: JsonObject = {
    payment_id: record.id,
    purpose: record.purpose,
    status: record.status,
    tokens: record.tokens,
    amount_rial: record.amountRial,
    amount_toman: Math.trunc(record.amountRial / 10),
    gateway: record.gateway,
    ref_id: record.refId,
  };
  if (record.grant !== null) {
    json.subscription = {
      plan_code: record.grant.planCode,
      plan_coins_granted: record.grant.planCoins,
      gift_tokens: record.grant.gift,
      vouchers_granted: record.grant.vouchers,
    };
  }
  return json;
}

/** GET "/api/payments/{id}". */
export function readPayment(state: MockState, user: MockUser, paymentId: number): JsonObject {
  return paymentJson(paymentOf(state, user, paymentId));
}

function credit(state: MockState, user: MockUser, amount: number, reason: string): void {
  if (amount < 1) return;
  user.balance += amount;
  pushLedgerRow(state, user, amount, reason);
}

/** Marks a pending payment paid and delivers what it bought, exactly once. */
function settlePaid(state: MockState, record: PaymentRecord): void {
  const user = state.userById(record.userId);
  if (user === undefined || record.status !== 'pending') return;
  record.status = 'paid';
  record.paidMs = state.clock.nowMs();
  record.refId = record.gateway === 'fake' ? `DEV-${record.id}` : `ZP${100000 + record.id}`;
  if (record.purpose === 'tokens') {
    credit(state, user, record.tokens, 'package_purchase');
    return;
  }
  const code = record.planCode ?? 'free';
  const plan = planByCode(code) ?? {};
  const account = accountOf(state, user);
  const now = state.clock.nowMs();
  const runningSame = user.planCode === code && account.planEndsMs !== null && account.planEndsMs > now;
  account.planEndsMs =
    (runningSame ? (account.planEndsMs ?? now) : now) + planNumber(plan, 'duration_days') * dayMs;
  if (code === 'silver' || code === 'gold') user.planCode = code;
  const planCoins = account.plansBought.has(code) ? 0 : planNumber(plan, 'first_purchase_coins');
  account.plansBought.add(code);
  const gift = planNumber(plan, 'monthly_gift_tokens');
  const vouchers = planNumber(plan, 'pack_vouchers');
  credit(state, user, planCoins, 'subscription_coins');
  credit(state, user, gift, 'subscription_gift');
  const book = bookOf(state);
  for (let n = 0; n < vouchers; n += 1) account.vouchers.push(voucher(book, code, state.clock.iso()));
  record.grant = { planCode: code, planCoins, gift, vouchers };
}

/**
 * POST "/api/payments/{id}/confirm". The empty body confirms a payment of the development gateway only;
 * from the client only "NOK" (a cancel) is taken, and a client-sent status never credits anything.
 */
export function confirmPayment(
  state: MockState,
  user: MockUser,
  paymentId: number,
  body: BodyMap,
): JsonObject {
  const record = paymentOf(state, user, paymentId);
  const before = record.status;
  if (has(body, 'status')) {
    if (body.status !== 'NOK') {
      throw new MockError(422, 'validation_error', 'اطلاعات فرستاده‌شده درست نیست.', {
        status: ['از برنامه فقط لغو پرداخت پذیرفته می‌شود.'],
      });
    }
    if (record.status === 'pending') record.status = 'cancelled';
  } else {
    if (record.gateway !== 'fake') {
      throw new MockError(409, 'gateway_confirm_refused', 'این پرداخت در درگاه پرداخت تأیید می‌شود.');
    }
    settlePaid(state, record);
  }
  const json = paymentJson(record);
  const replayed = before !== 'pending';
  if (json.subscription !== undefined) json.subscription = { ...(json.subscription as JsonObject), replayed };
  return { ...json, replayed, balance: user.balance };
}

/** A payment of the live gateway, for its page; none for an unknown id or a development payment. */
export function gatewayPayment(state: MockState, paymentId: number): PaymentRecord | undefined {
  const record = bookOf(state).payments.get(paymentId);
  return record?.gateway === 'zarinpal' ? record : undefined;
}

/** The gateway page's pay or cancel button; the payment ends as the gateway saw it. */
export function settleAtGateway(state: MockState, record: PaymentRecord, action: 'pay' | 'cancel'): void {
  if (action === 'pay') settlePaid(state, record);
  else if (record.status === 'pending') record.status = 'cancelled';
}

// ---- controls ------------------------------------------------------------------------------------

export function setGatewayMode(state: MockState, mode: GatewayMode): void {
  bookOf(state).gateway = mode;
}

/** Every payment started in the app, oldest first. */
export function appPayments(state: MockState): readonly PaymentRecord[] {
  return [...bookOf(state).payments.values()];
}

export function storeSummary(state: MockState): JsonObject {
  const book = bookOf(state);
  return {
    gateway: book.gateway,
    extra_packs: book.extraPacks.length,
    payments: [...book.payments.values()].map((record) => ({
      ...paymentJson(record),
      user_id: record.userId,
      payment_url: record.paymentUrl,
    })),
  };
}

/** Adds `count` generated packs to the catalogue (long lists), cycling through the sample categories. */
export function addGeneratedPacks(state: MockState, count: number): void {
  const book = bookOf(state);
  for (let n = 0; n < count; n += 1) {
    const model = samplePacks[n % samplePacks.length];
    const serial = book.extraPacks.length + 1;
    book.extraPacks.push({
      ...model,
      pack_key: `pack_gen_${serial}`,
      title: `${String(model.title)} ${serial}`,
      price_tokens: 20 + (serial % 7) * 5,
    });
  }
}

/** Replaces the user's ledger by `count` rows, newest first, a few hours apart, ending at the balance. */
export function replaceLedger(state: MockState, user: MockUser, count: number): void {
  const reasons = ['package_purchase', 'pack_purchase', 'subscription_gift', 'weekly_challenge', 'refund'];
  const rows: JsonObject[] = [];
  let balance = user.balance;
  const now = state.clock.nowMs();
  for (let n = 0; n < count; n += 1) {
    const reason = reasons[n % reasons.length];
    const amount = reason === 'pack_purchase' ? -(10 + (n % 4) * 5) : 5 + (n % 6) * 5;
    rows.push({
      id: count - n,
      amount,
      type: amount < 0 ? 'spend' : 'earn',
      reason,
      balance_after: balance,
      created_at: new Date(now - n * 5 * 3_600_000).toISOString(),
    });
    balance -= amount;
  }
  user.ledger = rows;
}
