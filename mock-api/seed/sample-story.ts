import { tehranWallMs, tehranWeekStartMs } from '../core/tehran.ts';

const hourMs = 3_600_000;
/** The seeded support tickets stand 7 hours apart, ticket 1 the newest. */
export const ticketSpacingHours = 7;

/**
 * When the things of the sample doctor's story happened, dated back from the reset (`nowMs`): one source
 * for its ledger, its inbox, its tickets, its vouchers, its plan and its referral, so that each event has
 * one date everywhere. The plays themselves are its history (cases.ts).
 */
export function sampleMoments(nowMs: number) {
  const goldBoughtMs = tehranWallMs(nowMs, 10, 9, 0);
  // Ticket 1, the newest of the support desk, written the day after the gold plan was bought.
  const newestTicketMs = tehranWallMs(nowMs, 9, 10, 0);
  return {
    /** Its invitee (account 15) was approved: both were paid. */
    referralPaidMs: tehranWallMs(nowMs, 89, 10, 0),
    /** The silver plan (first purchase: its coins, its gift and one voucher, spent on the emergency pack). */
    silverBoughtMs: tehranWallMs(nowMs, 50, 9, 0),
    voucherSpentMs: tehranWallMs(nowMs, 49, 21, 0),
    /** The silver plan's end was near. */
    silverEndingNoteMs: tehranWallMs(nowMs, 25, 8, 0),
    /** The cardiology pack was announced, and bought with coins later. */
    cardioPackNoteMs: tehranWallMs(nowMs, 19, 8, 0),
    cardioBoughtMs: tehranWallMs(nowMs, 11, 20, 0),
    /** A week's case was announced at the start of its week. */
    weeklyNoteMs: tehranWeekStartMs(tehranWallMs(nowMs, 12, 12, 0)) + 8 * hourMs,
    /** The gold plan (first purchase: its coins, its gift and two vouchers); it runs 30 days. */
    goldBoughtMs,
    newestTicketMs,
    /** Ticket 7 (a coin package charged twice, one charge refunded), six tickets below the newest. */
    refundTicketMs: newestTicketMs - 6 * ticketSpacingHours * hourMs,
    /** The freezes bought; the first of them covered the fourth day back. */
    freezesBoughtMs: [tehranWallMs(nowMs, 8, 21, 0), tehranWallMs(nowMs, 6, 21, 0)],
    /** The older run of daily cases reached three days with the daily case of this day at 18:00. */
    threeDayMilestoneDaysAgo: 20,
    threeDayMilestoneMs: tehranWallMs(nowMs, 20, 18, 0),
    /** The coins of its two won duels (duels 103 and 101, begun 75 and 26 hours ago), an hour after each began. */
    duelRewards: [
      [nowMs - 74 * hourMs, 2],
      [nowMs - 25 * hourMs, 5],
    ] as const,
  };
}

export type SampleMoments = ReturnType<typeof sampleMoments>;
