import { faDigits } from '../../core/format/fa-digits';
import { JalaliDate } from '../../core/format/jalali-date';
import type { OwnedPack } from '../home/models/owned-pack';
import type { ProfileSnapshot } from './profile-snapshot';

/** The version of the program shown in the settings and the about sheet. */
export const appVersionLabel = faDigits('1.1.0');

/** The label of the account's verification status; anything but approved or rejected is pending. */
export function verificationLabel(status: string): string {
  if (status === 'approved') return 'تأیید شده';
  if (status === 'rejected') return 'رد شده';
  return 'در انتظار تأیید';
}

/** "سطح ۴، اکسترن". */
export function levelHeadline(snapshot: Pick<ProfileSnapshot, 'level' | 'levelTitle'>): string {
  return `سطح ${faDigits(snapshot.level)}، ${snapshot.levelTitle}`;
}

/** The line under the level bar: what is left to the next level, or that there is none. */
export function levelNextLine(
  snapshot: Pick<ProfileSnapshot, 'nextLevelTitle' | 'nextLevelMinScore' | 'totalScore'>,
): string {
  if (snapshot.nextLevelTitle === null) return 'بالاترین سطح';
  const left =
    snapshot.nextLevelMinScore === null ? 0 : Math.max(0, snapshot.nextLevelMinScore - snapshot.totalScore);
  return `تا ${snapshot.nextLevelTitle} ${faDigits(left)} امتیاز`;
}

/** A plan's end as the Tehran calendar day, in the Solar Hijri calendar. */
export function planEndLabel(endsAt: Date): string {
  return JalaliDate.fromApi(endsAt.toISOString()).label;
}

/** The validity line of the subscription card. */
export function planValidityLine(endsAt: Date | null): string {
  return endsAt === null ? 'بدون تاریخ پایان' : `اعتبار تا ${planEndLabel(endsAt)}`;
}

/** The subtitle of the packs row. */
export function packsSubtitle(packs: readonly OwnedPack[]): string {
  return packs.length === 0 ? 'هنوز بسته‌ای نداری' : `${faDigits(packs.length)} بسته`;
}

/** The lines of the packs sheet: one per owned pack with its number of cases. */
export function packsSheetLines(packs: readonly OwnedPack[]): string[] {
  if (packs.length === 0) return ['هنوز بسته‌ای نداری.'];
  return packs.map((pack) => `${pack.title}، ${faDigits(pack.cases.length)} کیس`);
}
