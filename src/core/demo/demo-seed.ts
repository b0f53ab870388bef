/*
 * Builds the starting data of the demonstration world as plain rows: daily items, packs, vouchers,
 * coin ledger, notifications, tickets and history. Small builders give rows of one kind the same
 * base keys, and case titles, categories and pack contents come from DemoCatalogue by key.
 * seedDemoLists assembles the rows into one object. Some lists refer to one another by session id
 * or pack key, so those have to be changed together.
 */
import { DemoCatalogue } from './demo-catalogue';
import { demoNote } from './demo-note';
import type { DemoRow } from './demo-row';

/**
 * The extra keys are spread last, so they add to the base row or override it. Seeded open items
 * pass none and have no session_id key at all, while the ectopic item holds an explicit null.
 */
function daily(
  caseKey: string,
  difficulty: string,
  kind: string,
  status: string,
  extra: DemoRow = {},
): DemoRow {
  return { case_key: caseKey, title: DemoCatalogue.title(caseKey), difficulty, kind, status, ...extra };
}

/**
 * A given difficulty turns the rule type to "difficulty" and adds that key; without it the key is
 * absent rather than undefined. The category is filled either way, and the case count is derived
 * from the catalogue, so it follows a change there.
 */
function pack(
  packKey: string,
  title: string,
  description: string,
  priceTokens: number,
  slug: string,
  name: string,
  { difficulty }: { difficulty?: string } = {},
): DemoRow {
  return {
    pack_key: packKey,
    title,
    description,
    case_count: DemoCatalogue.packCases(packKey).length,
    price_tokens: priceTokens,
    rule_type: difficulty === undefined ? 'category' : 'difficulty',
    ...(difficulty === undefined ? {} : { difficulty }),
    category: { slug, name },
  };
}

/**
 * Unlike the row of a pack on offer, this one carries the cases themselves and how the pack was
 * obtained, "purchase" or "voucher" in the seeds.
 */
function owned(packKey: string, title: string, source: string, slug: string, name: string): DemoRow {
  return {
    pack_key: packKey,
    title,
    source,
    category: { slug, name },
    cases: DemoCatalogue.packCases(packKey),
  };
}

/** A row of the coin ledger. */
export function ledgerRow(
  id: number,
  amount: number,
  reason: string,
  balanceAfter: number,
  createdAt: string,
): DemoRow {
  // The type follows from the sign: -40 is a "spend", 11 an "earn", and 0 would count as "earn".
  // The balance is stored as passed in, not computed, so the caller must keep the running sum
  // right.
  return {
    id,
    amount,
    type: amount < 0 ? 'spend' : 'earn',
    reason,
    balance_after: balanceAfter,
    created_at: createdAt,
  };
}

/** A message of a support ticket; staff messages are written by user 1, the user's own by user 7. */
export function ticketMessage(id: number, staff: boolean, body: string, createdAt: string): DemoRow {
  return { id, author_id: staff ? 1 : 7, is_staff: staff, body, created_at: createdAt };
}

/**
 * The session id is what a replay looks up: 21 leads to case_chest. The maximum is passed per row,
 * 20 or 40 in the seeds, whereas difficulty and the unlocked flag are the same for all of them.
 */
function hist(
  sessionId: number,
  caseKey: string,
  source: string,
  score: number,
  maxScore: number,
  completedAt: string,
): DemoRow {
  return {
    session_id: sessionId,
    case_key: caseKey,
    title: DemoCatalogue.title(caseKey),
    score,
    max_score: maxScore,
    completed_at: completedAt,
    unlocked: true,
    play_source: source,
    difficulty: 'medium',
    category: DemoCatalogue.category(caseKey),
  };
}

/** Fresh seeded lists: every call builds new objects. */
export function seedDemoLists() {
  // The lists have to agree. Daily items case_chest and case_sob name sessions 21 and 22 with
  // scores 18 and 16, as the history rows do. The ledger runs newest first and its balances chain:
  // 175 + 11 = 186, and before that 155 + 20 = 175. Both owned packs, pack_cardio and pack_er,
  // also stand in the list of packs. Ticket messages are numbered across tickets, 1 to 5, not per
  // ticket.
  return {
    dailyItems: [
      daily('case_chest', 'easy', 'standard', 'completed', { score: 18, session_id: 21 }),
      daily('case_sob', 'medium', 'standard', 'completed', { score: 16, session_id: 22 }),
      daily('case_ectopic', 'hard', 'standard', 'in_progress', { session_id: null }),
      daily('case_rash', 'medium', 'standard', 'open'),
      daily('case_abd', 'hard', 'standard', 'open'),
      daily('case_long', 'hard', 'long', 'open'),
    ],
    packs: [
      pack('pack_cardio', 'بستهٔ قلب', 'تنگی نفس، درد قفسه و آریتمی.', 40, 'cardiology', 'قلب', {
        difficulty: 'hard',
      }),
      pack('pack_infection', 'بستهٔ عفونی', 'تب، راش و سپسیس از اورژانس تا بخش.', 55, 'infectious', 'عفونی'),
      pack(
        'pack_neuro',
        'بستهٔ مغز و اعصاب',
        'سردرد، سکته و کاهش سطح هوشیاری.',
        70,
        'neuro-psychiatry',
        'مغز و اعصاب',
      ),
      pack('pack_pedia', 'بستهٔ اطفال', 'تب کودکان و اورژانس شیرخوار.', 35, 'pediatrics', 'اطفال', {
        difficulty: 'easy',
      }),
      pack('pack_er', 'بستهٔ اورژانس', 'تروما و شوک برای شیفت شب.', 45, 'emergency-toxicology', 'اورژانس'),
    ],
    ownedPacks: [
      owned('pack_cardio', 'بستهٔ قلب', 'purchase', 'cardiology', 'قلب'),
      owned('pack_er', 'بستهٔ اورژانس', 'voucher', 'emergency-toxicology', 'اورژانس'),
    ],
    vouchers: [
      { id: 1, status: 'open', plan_code: 'gold' },
      { id: 2, status: 'used', plan_code: 'gold' },
    ],
    ledger: [
      ledgerRow(9, 11, 'refund', 186, '2026-10-16 08:00:00'),
      ledgerRow(8, 20, 'admin', 175, '2026-10-15 08:00:00'),
      ledgerRow(7, -20, 'unlock_solution', 155, '2026-10-14 08:00:00'),
      ledgerRow(6, -40, 'pack_purchase', 175, '2026-10-12 08:00:00'),
      ledgerRow(5, 50, 'package_purchase', 215, '2026-10-11 08:00:00'),
      ledgerRow(4, 30, 'subscription_gift', 165, '2026-10-10 08:00:00'),
      ledgerRow(3, 25, 'weekly_challenge', 135, '2026-10-08 08:00:00'),
      ledgerRow(2, 20, 'referral_referrer', 110, '2026-10-04 08:00:00'),
      ledgerRow(1, 10, 'referral_referee', 90, '2026-10-02 08:00:00'),
    ],
    notifications: [
      demoNote({
        body: 'طرح را بررسی کردیم و فعال شد.',
        id: 6,
        read: false,
        title: 'پاسخ رسید پرداخت',
        type: 'support_reply',
      }),
      demoNote({
        body: 'کیس این هفته فعال شد.',
        id: 5,
        read: false,
        title: 'کیس اورژانس این هفته',
        type: 'weekly_case',
        createdAt: '2026-10-15 08:00:00',
      }),
      demoNote({
        body: 'بستهٔ قلب منتشر شد.',
        id: 4,
        read: true,
        title: 'بستهٔ قلب',
        type: 'new_pack',
        createdAt: '2026-10-14 08:00:00',
      }),
      demoNote({
        body: 'طرح طلایی تا چند هفتهٔ دیگر تمام می‌شود.',
        id: 3,
        read: true,
        title: 'اشتراک رو به پایان است',
        type: 'subscription_expiring',
        createdAt: '2026-10-13 08:00:00',
      }),
      demoNote({
        body: '۲۰ سکه بابت دعوت دوست به حساب شما نشست.',
        id: 2,
        read: true,
        title: 'پاداش معرفی',
        type: 'reward',
        createdAt: '2026-10-10 08:00:00',
      }),
      demoNote({
        body: 'می‌توانی بازی را شروع کنی.',
        id: 1,
        read: true,
        title: 'حساب تأیید شد',
        type: 'case_approval',
        createdAt: '2026-10-01 08:00:00',
      }),
    ],
    tickets: [
      {
        id: 4,
        category: 'payment',
        subject: 'رسید پرداخت',
        status: 'answered',
        updated_at: '2026-10-16 09:00:00',
        messages: [
          ticketMessage(1, false, 'پرداخت اشتراک انجام شد ولی طرح فعال نیست.', '2026-10-16 08:10:00'),
          ticketMessage(2, true, 'طرح را بررسی کردیم و فعال شد.', '2026-10-16 09:00:00'),
        ],
      },
      {
        id: 3,
        category: 'account',
        subject: 'تغییر تخصص',
        status: 'open',
        updated_at: '2026-10-14 11:00:00',
        messages: [ticketMessage(3, false, 'تخصص را از داخلی به اورژانس عوض کردم.', '2026-10-14 11:00:00')],
      },
      {
        id: 2,
        category: 'play',
        subject: 'کیس روزانه باز نمی‌شود',
        status: 'closed',
        updated_at: '2026-10-11 08:00:00',
        messages: [
          ticketMessage(4, false, 'دیروز یکی از کیس‌ها روی در حال انجام ماند.', '2026-10-10 08:00:00'),
          ticketMessage(5, true, 'جلسه بسته شد. اگر دوباره ماند، همین‌جا بنویس.', '2026-10-11 08:00:00'),
        ],
      },
    ],
    history: [
      hist(21, 'case_chest', 'daily', 18, 20, '2026-10-15 18:40:00'),
      hist(22, 'case_sob', 'daily', 16, 20, '2026-10-14 16:10:00'),
      hist(23, 'case_pe', 'weekly', 40, 40, '2026-10-12 20:00:00'),
      hist(31, 'case_stemi', 'pack', 16, 20, '2026-10-09 11:20:00'),
      hist(41, 'case_abd', 'practice', 12, 20, '2026-10-08 09:00:00'),
    ],
  };
}
