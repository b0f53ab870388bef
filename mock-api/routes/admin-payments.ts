/*
 * Serves the staff's payment list, the deletion of payments and the owners of a pack. Generated
 * payments come from pure arithmetic on an index, so the same index gives the same row. They are
 * kept in a desk per world, together with the deleted ids, the page size and the overlay. The list
 * joins the desk's rows with those made in the app, filters, sorts and sums them, and pages last.
 * The two control routes change the desk, and the next list request shows the effect.
 */
import { serverStamp } from '../core/server-stamp.ts';
import { MockError } from '../core/mock-error.ts';
import { has } from '../core/readers.ts';
import type { RouteDef } from '../core/router.ts';
import type { JsonObject } from '../core/types.ts';
import type { MockState } from '../state.ts';
import { adminPage, controlCount, idParam, matchesSearch, searchText } from './admin-ops-kit.ts';
import { requireAdmin } from '../core/require-admin.ts';
import { appPayments, packOwners, planByCode, type PackOwner } from '../data/store.ts';

/*
 * The staff's list of gateway payments (with the sum of the paid ones and the right to delete) and the
 * owners of one pack: the seeded ones, then the payments made in the app.
 */

/**
 * Who pays and owns in the seeds: accounts of the world, so that every row opens one (13 never gave its
 * name).
 */
const people: readonly number[] = [7, 8, 9, 13, 10, 6, 12, 15, 16, 17];

type PaymentStatus = 'paid' | 'pending' | 'failed' | 'refunded' | 'cancelled';

/**
 * One shape for generated and app payments, so filters, sorting and output treat them alike.
 * planName belongs to subscriptions and packageName to coin purchases; either may be null, and the
 * one for the other purpose is.
 */
interface Payment {
  readonly id: number;
  readonly userId: number;
  readonly purpose: 'subscription' | 'tokens';
  readonly amountRial: number;
  readonly status: PaymentStatus;
  readonly createdMs: number;
  readonly planName: string | null;
  readonly packageName: string | null;
  readonly tokens: number;
  readonly refId: string | null;
  readonly paidMs: number | null;
  readonly failureReason: string | null;
}

/**
 * Seven statuses against two alternating purposes: as 7 is odd, 14 payments in a row cover each
 * pairing of status and purpose. "paid" stands in three places, so it is the most frequent.
 */
const statusCycle: readonly PaymentStatus[] = [
  'paid',
  'paid',
  'pending',
  'failed',
  'paid',
  'refunded',
  'cancelled',
];
const bundles: readonly (readonly [name: string | null, tokens: number, rial: number])[] = [
  ['بستهٔ ۱۰۰ سکه', 100, 200000],
  ['بستهٔ ۳۰۰ سکه', 300, 500000],
  // a bundle that was renamed away: the payment keeps no name
  [null, 120, 250000],
];
const plans: readonly (readonly [name: string, rial: number])[] = [
  ['نقره‌ای', 490000],
  ['طلایی', 990000],
];
const failures = ['کاربر پرداخت را لغو کرد.', 'موجودی کارت کافی نبود.', 'زمان پرداخت به پایان رسید.'];
/**
 * Date.UTC counts months from zero, so 9 means October. A fixed moment keeps the generated rows
 * the same on each run.
 */
const firstPaymentMs = Date.UTC(2026, 9, 16, 9, 0, 0);

/** The n-th generated payment: every purpose and status in turn, newest first as n grows. */
function payment(n: number): Payment {
  // The index drives everything. For n = 3: id 1003, user 13, status "failed" with the first
  // failure text, created 15 hours before the newest, and the 300-coin bundle. For n = 4: id 1004,
  // user 10, "paid", the first plan at 490000, and reference 70000031676.
  const status = statusCycle[n % statusCycle.length];
  const userId = people[n % people.length];
  // Five hours in milliseconds per step back in time, so here a higher id means an older payment.
  const createdMs = firstPaymentMs - n * 5 * 3_600_000;
  // A refunded payment was paid first, so it keeps its reference and paid time; the other statuses
  // have neither.
  const settled = status === 'paid' || status === 'refunded';
  const base = {
    id: 1000 + n,
    userId,
    status,
    createdMs,
    refId: settled ? String(70_000_000_000 + n * 7919) : null,
    paidMs: settled ? createdMs + 4 * 60_000 : null,
    failureReason: status === 'failed' ? failures[n % failures.length] : null,
  };
  // Even indexes are subscriptions. Halving n gives a whole number that steps through the plans:
  // 0, 2, 4 take plans 0, 1, 0.
  if (n % 2 === 0) {
    const [planName, amountRial] = plans[(n / 2) % plans.length];
    return { ...base, purpose: 'subscription', amountRial, planName, packageName: null, tokens: 0 };
  }
  // Odd indexes buy coins: 1, 3, 5 take bundles 0, 1, 2, and 7 starts again at 0. Index 5 is the
  // first row without a package name.
  const [packageName, tokens, amountRial] = bundles[((n - 1) / 2) % bundles.length];
  return { ...base, purpose: 'tokens', amountRial, planName: null, packageName, tokens };
}

/**
 * The changeable part of one world. Deleted payments stay in the array and are hidden by id, so
 * deleting does not shift or renumber the others.
 */
interface PaymentDesk {
  payments: Payment[];
  readonly deleted: Set<number>;
  perPage: number;
  /** Laid over the list's answer (for example "can_delete" as another JSON value). */
  overlay: JsonObject;
}

/**
 * With 20 rows per page the seeds alone fill one page and leave 12 for a second, so paging has
 * something to show.
 */
const seedCount = 32;
/**
 * Keyed by the users object, so a state that gets a new one starts with fresh seeds. The weak key
 * lets an old desk be collected along with its world.
 */
const desks = new WeakMap<MockState['users'], PaymentDesk>();

/**
 * Created on first use and then shared: the list, the deletion and the control routes must all go
 * through here to see the same desk.
 */
function deskOf(state: MockState): PaymentDesk {
  let desk = desks.get(state.users);
  if (desk === undefined) {
    desk = {
      payments: Array.from({ length: seedCount }, (_, n) => payment(n)),
      deleted: new Set(),
      perPage: 20,
      overlay: {},
    };
    desks.set(state.users, desk);
  }
  return desk;
}

/** The id, name and phone of an account of the world (blank for one that is gone). */
function personOf(state: MockState, userId: number): readonly [number, string, string] {
  // A missing account gives blank strings and not an error, so its payments stay in the list.
  const user = state.users.get(userId);
  return [userId, user?.fullName ?? '', user?.phone ?? ''];
}

function paymentJson(state: MockState, record: Payment): JsonObject {
  const [, fullName, phone] = personOf(state, record.userId);
  return {
    id: record.id,
    user_id: record.userId,
    full_name: fullName,
    phone,
    purpose: record.purpose,
    amount_rial: record.amountRial,
    status: record.status,
    created_at: serverStamp(record.createdMs),
    plan_name: record.planName,
    package_name: record.packageName,
    tokens: record.tokens,
    ref_id: record.refId,
    paid_at: record.paidMs === null ? null : serverStamp(record.paidMs),
    failure_reason: record.failureReason,
  };
}

/** The payments started in the app, as the staff's list shows them. */
function fromApp(state: MockState): Payment[] {
  // Mapped anew on each request, so changes in the app show at once. A plan code without a known
  // plan is shown as the code itself, and the record's name is used only for coin purchases.
  return appPayments(state).map((record) => ({
    id: record.id,
    userId: record.userId,
    purpose: record.purpose,
    amountRial: record.amountRial,
    status: record.status,
    createdMs: record.createdMs,
    planName: record.planCode === null ? null : String(planByCode(record.planCode)?.name ?? record.planCode),
    packageName: record.purpose === 'tokens' ? record.name : null,
    tokens: record.tokens,
    refId: record.refId,
    paidMs: record.paidMs,
    failureReason: null,
  }));
}

// ---- pack owners -------------------------------------------------------------------------------------

const packs: readonly (readonly [id: number, packKey: string, title: string, priceTokens: number])[] = [
  [1, 'pack_cardio', 'بستهٔ قلب', 40],
  [2, 'pack_infection', 'بستهٔ عفونی', 55],
  [3, 'pack_neuro', 'بستهٔ مغز و اعصاب', 70],
  [4, 'pack_pedia', 'بستهٔ اطفال', 35],
  [5, 'pack_er', 'بستهٔ اورژانس', 45],
];

function ownerJson(state: MockState, owner: PackOwner): JsonObject {
  const [, fullName, phone] = personOf(state, owner.userId);
  return {
    user_id: owner.userId,
    full_name: fullName,
    phone,
    acquired_at: serverStamp(owner.acquiredMs),
    source: owner.source,
    amount_tokens: owner.amountTokens,
    // Packs are bought with coins only.
    amount_rial: null,
  };
}

/**
 * Whatever is not a purchase counts as a voucher, so the two counts add up to the number of
 * entries. Buyers are distinct users: three entries from two users give a buyer_count of 2.
 * Revenue in rial is 0 because packs cost coins.
 */
function summaryJson(owners: readonly PackOwner[]): JsonObject {
  const purchases = owners.filter((owner) => owner.source === 'purchase').length;
  return {
    buyer_count: new Set(owners.map((owner) => owner.userId)).size,
    purchase_count: purchases,
    voucher_count: owners.length - purchases,
    total_tokens: owners.reduce((sum, owner) => sum + owner.amountTokens, 0),
    total_revenue_rial: 0,
  };
}

/** The payments list and its deletion, and the owners of one pack. */
export const adminPaymentRoutes: readonly RouteDef[] = [
  {
    method: 'GET',
    path: '/api/admin/payments',
    handler: (ctx) => {
      requireAdmin(ctx);
      const desk = deskOf(ctx.state);
      // A filter that was not sent defaults to an empty string, which means no filtering.
      const { status = '', purpose = '' } = ctx.request.query;
      const search = searchText(ctx.request.query);
      // The spread makes a new array, so the sort at the end does not touch the desk. Payments
      // created at the same moment are ordered by id, which keeps paging stable.
      const rows = [...desk.payments, ...fromApp(ctx.state)]
        .filter((record) => !desk.deleted.has(record.id))
        .filter((record) => status === '' || record.status === status)
        .filter((record) => purpose === '' || record.purpose === purpose)
        .filter((record) => {
          // Name and phone live on the account, so they are looked up for the search; the payment
          // adds only its reference.
          const [, fullName, phone] = personOf(ctx.state, record.userId);
          return matchesSearch(search, [fullName, phone, record.refId]);
        })
        .sort((a, b) => b.createdMs - a.createdMs || b.id - a.id);
      // Summed before paging, so it covers all rows that pass the filters and not just the visible
      // page. Refunded payments are left out, and a list filtered to "pending" sums to 0.
      const paidSum = rows
        .filter((record) => record.status === 'paid')
        .reduce((sum, record) => sum + record.amountRial, 0);
      // The overlay is spread last so that it can replace any member before it, can_delete and the
      // sum included.
      return {
        ...adminPage(rows, ctx.request.query, (row) => paymentJson(ctx.state, row), desk.perPage),
        paid_sum_rial: paidSum,
        can_delete: true,
        ...desk.overlay,
      };
    },
  },
  {
    method: 'DELETE',
    path: '/api/admin/payments/:id',
    handler: (ctx) => {
      requireAdmin(ctx);
      const desk = deskOf(ctx.state);
      const id = idParam(ctx, 'id', 'پرداخت');
      // A second deletion of the same id answers 404, although the payment is still in the array.
      if (desk.deleted.has(id) || !desk.payments.some((record) => record.id === id))
        throw new MockError(404, 'not_found', 'پرداخت پیدا نشد.');
      desk.deleted.add(id);
      return { deleted: true, id };
    },
  },
  {
    method: 'GET',
    path: '/api/admin/packs/:id/buyers',
    handler: (ctx) => {
      requireAdmin(ctx);
      const packId = idParam(ctx, 'id', 'بسته');
      // Looks in this module's own list of packs; the key found there is what selects the owners.
      const pack = packs.find(([id]) => id === packId);
      if (pack === undefined) throw new MockError(404, 'not_found', 'بسته پیدا نشد.');
      const [id, packKey, title, priceTokens] = pack;
      const owners = packOwners(ctx.state, packKey);
      const search = searchText(ctx.request.query);
      // The search narrows the rows only. The summary below is built from all owners, so its
      // totals stay the same while staff search.
      const rows = owners.filter((owner) => {
        const [, fullName, phone] = personOf(ctx.state, owner.userId);
        return matchesSearch(search, [fullName, phone]);
      });
      return {
        pack: { id, pack_key: packKey, title, price_tokens: priceTokens },
        summary: summaryJson(owners),
        ...adminPage(rows, ctx.request.query, (row) => ownerJson(ctx.state, row)),
      };
    },
  },
];

/** Test-only: a long list of payments on one page, and members laid over the list's answer. */
export const adminPaymentControlRoutes: readonly RouteDef[] = [
  {
    method: 'POST',
    path: '/__mock/admin/payments/bulk',
    handler: ({ state, body }) => {
      // Without a count the list gets 1000 payments; a count that is sent goes through
      // controlCount with the bounds 1 and 5000.
      const count = has(body, 'count') ? controlCount(body.count, 'count', 1, 5000) : 1000;
      const desk = deskOf(state);
      // Replaces the list and starts again at index 0, so a count of 3 gives ids 1000 to 1002.
      desk.payments = Array.from({ length: count }, (_, n) => payment(n));
      // The new list reuses the old ids, so without this a payment deleted earlier would stay
      // hidden.
      desk.deleted.clear();
      // The page size follows the count, so the generated payments fit on one page. The overlay is
      // left as it was.
      desk.perPage = count;
      return { count, per_page: count };
    },
  },
  {
    method: 'POST',
    path: '/__mock/admin/payments/overlay',
    handler: ({ state, body }) => {
      const fields = body.fields;
      // typeof reports "object" for null and arrays too, so both are excluded by name; a missing
      // "fields" fails the typeof test.
      if (fields === null || typeof fields !== 'object' || Array.isArray(fields))
        throw new MockError(400, 'bad_control_request', '"fields" must be an object');
      // Replaces the previous overlay and does not merge with it, so sending an empty object
      // restores the plain answer.
      deskOf(state).overlay = { ...(fields as JsonObject) };
      return { overlay: deskOf(state).overlay };
    },
  },
];
