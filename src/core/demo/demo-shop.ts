import { asInt, asMap, asString } from '../json/json-parse';
import { DemoCatalogue } from './demo-catalogue';
import { demoRefusal } from './demo-refusal';
import type { DemoRow } from './demo-row';
import type { DemoState } from './demo-state';

interface PlanFacts {
  readonly code: string;
  readonly name: string;
  readonly dailyCases: number;
  readonly priceRial: number;
  readonly historyAccess: boolean;
  readonly extraLongDaily: boolean;
  readonly monthlyGift: number;
  readonly firstPurchaseCoins: number;
  readonly fullExplanations: boolean;
  readonly categoryStats: boolean;
}

const planFacts: readonly PlanFacts[] = [
  {
    code: 'free',
    name: 'رایگان',
    dailyCases: 3,
    priceRial: 0,
    historyAccess: false,
    extraLongDaily: false,
    monthlyGift: 0,
    firstPurchaseCoins: 0,
    fullExplanations: false,
    categoryStats: false,
  },
  {
    code: 'silver',
    name: 'نقره‌ای',
    dailyCases: 6,
    priceRial: 490_000,
    historyAccess: true,
    extraLongDaily: false,
    monthlyGift: 10,
    firstPurchaseCoins: 120,
    fullExplanations: true,
    categoryStats: true,
  },
  {
    code: 'gold',
    name: 'طلایی',
    dailyCases: 10,
    priceRial: 990_000,
    historyAccess: true,
    extraLongDaily: true,
    monthlyGift: 30,
    firstPurchaseCoins: 360,
    fullExplanations: true,
    categoryStats: true,
  },
];

function plan(facts: PlanFacts): DemoRow {
  return {
    code: facts.code,
    name: facts.name,
    daily_case_count: facts.dailyCases,
    price_rial: facts.priceRial,
    history_access: facts.historyAccess,
    extra_long_daily: facts.extraLongDaily,
    monthly_gift_tokens: facts.monthlyGift,
    badge_label: facts.code === 'free' ? null : facts.name,
    duration_days: 30,
    pack_vouchers: 0,
    first_purchase_coins: facts.firstPurchaseCoins,
    full_explanations: facts.fullExplanations,
    category_stats: facts.categoryStats,
    practice_replay: facts.fullExplanations,
    monthly_streak_freeze: facts.code !== 'free' && facts.priceRial >= 1,
  };
}

const packResults: Readonly<Record<string, readonly DemoRow[]>> = {
  pack_cardio: [
    { session_id: 31, case_key: 'case_stemi', title: 'سکتهٔ قلبی', score: 16, max_score: 20 },
    { session_id: 32, case_key: 'case_af', title: 'فیبریلاسیون دهلیزی', score: 14, max_score: 20 },
  ],
};

/** The shop of the world: the pack catalogue, buying with coins, owned packs, vouchers and the plans. */
export class DemoShop {
  constructor(private readonly state: DemoState) {}

  /** The three plans, built fresh. */
  plans(): DemoRow[] {
    return planFacts.map(plan);
  }

  /** The user's plan: gold until a fixed end, whatever is paid. */
  currentPlan(): DemoRow {
    return { ...plan(planFacts[2]), ends_at: '2026-12-20 20:30:00' };
  }

  pack(packKey: string): DemoRow {
    const found = this.state.packs.find((candidate) => candidate.pack_key === packKey);
    if (found === undefined) throw demoRefusal('بسته پیدا نشد', 'pack_not_found', 404);
    return found;
  }

  /** Buys a pack once; owning it already costs nothing. The request body is not read. */
  buyPack(packKey: string): DemoRow {
    if (!this.owns(packKey)) {
      const pack = this.pack(packKey);
      const price = asInt(pack.price_tokens);
      if (this.state.balance < price) throw demoRefusal('موجودی سکه کم است', 'insufficient_tokens', 422);
      this.state.balance -= price;
      this.state.pushTx(-price, 'pack_purchase');
      this.addOwned(packKey, pack, 'purchase');
    }
    return { balance: this.state.balance };
  }

  /** The finished cases of a pack, the same whoever owns it. */
  results(packKey: string): DemoRow[] {
    return Object.hasOwn(packResults, packKey) ? packResults[packKey].map((row) => ({ ...row })) : [];
  }

  /**
   * Spends an open voucher on a pack. The voucher and the pack are both checked before the voucher is
   * marked used, so a key that names no pack leaves the voucher open; an empty key still uses it.
   */
  redeem(voucherId: number, body: unknown): DemoRow {
    const voucher = this.state.vouchers.find((candidate) => candidate.id === voucherId);
    if (voucher === undefined || voucher.status !== 'open') {
      throw demoRefusal('بن در دسترس نیست', 'voucher_not_found', 404);
    }
    const packKey = asString(asMap(body).pack_key);
    const adds = packKey !== '' && !this.owns(packKey);
    const pack = adds ? this.pack(packKey) : null;
    voucher.status = 'used';
    if (pack !== null) this.addOwned(packKey, pack, 'voucher');
    return { redeemed: true };
  }

  /** Puts a pack first among the owned ones (without its category). */
  private addOwned(packKey: string, pack: DemoRow, source: string): void {
    this.state.ownedPacks.unshift({
      pack_key: packKey,
      title: pack.title,
      source,
      cases: DemoCatalogue.packCases(packKey),
    });
  }

  private owns(packKey: string): boolean {
    return this.state.ownedPacks.some((owned) => owned.pack_key === packKey);
  }
}
