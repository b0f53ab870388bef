import { JalaliDate } from '../../core/format/jalali-date';
import type { ReferralInvitee } from './referral-invitee';
import { faSigned } from '../../core/format/number-formats';

/** The label of an invitation's status; anything but approved or rewarded counts as joined. */
export function inviteeStatusLabel(status: string): string {
  if (status === 'approved') return 'تأیید شد';
  if (status === 'rewarded') return 'پاداش گرفت';
  return 'عضو شد';
}

/** The line under an invitee's name: the date (when the server sent one) and the status. */
export function inviteeLine(invitee: ReferralInvitee): string {
  const status = inviteeStatusLabel(invitee.status);
  return invitee.createdAt === null ? status : `${JalaliDate.fromApi(invitee.createdAt).label}، ${status}`;
}

/** The coins of an invitation: "+۱۵" from one coin up, else "۰". */
export function inviteeCoins(invitee: ReferralInvitee): string {
  return invitee.tokensEarned >= 1 ? faSigned(invitee.tokensEarned) : '۰';
}
