import { ApiException } from '../../core/network/api-exception';
import { appLinkKind } from '../../core/platform/app-link';
import { notifyLinkError } from './users/notify-link';

/** The actions on an account that have a path of their own. */
export const adminUserActions = ['approve', 'reject', 'suspend', 'activate'] as const;
export type AdminUserAction = (typeof adminUserActions)[number];

const isoDay = /^\d{4}-\d{2}-\d{2}$/;

/** A refusal made by the client before anything is sent. */
function invalid(message: string): ApiException {
  return new ApiException(message, { code: 'invalid_argument' });
}

/** The date itself when it is YYYY-MM-DD; refused otherwise. */
export function checkedDate(date: string): string {
  if (typeof date !== 'string' || !isoDay.test(date)) throw invalid('تاریخ نامعتبر است.');
  return date;
}

/**
 * The plan code itself, unchanged, when it is a non-empty text; refused otherwise. A code the client does
 * not know is the server's to judge; in a path it travels as one encoded segment.
 */
export function checkedPlanCode(code: string): string {
  if (typeof code !== 'string' || code === '') throw invalid('کد طرح نامعتبر است.');
  return code;
}

/** The action itself when it is one of the four account actions; refused otherwise (a cast, a location). */
export function checkedUserAction(action: string): AdminUserAction {
  const known: readonly string[] = adminUserActions;
  if (!known.includes(action)) throw invalid('این کار شناخته نشد.');
  return action as AdminUserAction;
}

/** The link itself when the program may open or follow it; refused otherwise. */
export function checkedLink(link: string): string {
  if (appLinkKind(link) === null) throw invalid(notifyLinkError);
  return link;
}

/** The reply check's failure: the server's ticket lacks the staff reply just sent. */
export function replyNotStored(): ApiException {
  return new ApiException('پاسخ ثبت نشد؛ صفحه را تازه کنید و دوباره بفرستید.', { code: 'reply_not_stored' });
}
