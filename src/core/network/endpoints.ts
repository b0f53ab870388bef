/*
 * Builds the paths that carry an identifier, for REST calls and for pages of the admin panel. Each
 * builder passes its identifier through one of two checks, one for text and one for numbers, and
 * puts the result into a fixed template. A refused identifier throws at once, while the path is
 * being built, so the caller gets no string to send. Nothing is stored between calls.
 */
import { ApiException } from './api-exception';

/** A text identifier as one path segment; a key that could not name a resource is refused. */
function key(value: string): string {
  // The type check matters at run time, because encodeURIComponent would turn undefined into the
  // text "undefined". Dots are not escaped by it either, and URL resolution would fold them:
  // "/api/packs/../buy" would become "/api/buy". An empty key would leave an empty segment.
  if (typeof value !== 'string' || value === '' || value === '.' || value === '..')
    throw ApiException.notFound();
  try {
    // Pass the raw key, not an encoded one: "a/b" becomes "a%2Fb", but "a%2Fb" would become
    // "a%252Fb".
    return encodeURIComponent(value);
  } catch {
    // A lone surrogate cannot be percent-encoded.
    throw ApiException.notFound();
  }
}

/** A numeric identifier in decimal; anything but a safe integer is refused. */
function id(value: number): string {
  // No conversion takes place, so the text "12" is refused along with NaN, Infinity and 1.5. Zero
  // and negative integers pass; whether such a record exists is left to the server.
  if (!Number.isSafeInteger(value)) throw ApiException.notFound();
  // Safe integers stay far below 1e21, where String would switch to exponent notation, so the
  // segment is plain digits with at most a leading minus.
  return String(value);
}

/**
 * The REST paths that carry an identifier. Every text is percent-encoded as one segment, so an identifier
 * can never add or change a segment; an unusable identifier fails with `ApiException` "not_found".
 */
export const Endpoints = Object.freeze({
  packResults: (packKey: string) => `/api/me/packs/${key(packKey)}/results`,
  duel: (duelId: number) => `/api/duels/${id(duelId)}`,
  duelCancel: (duelId: number) => `/api/duels/${id(duelId)}/cancel`,
  duelStart: (duelId: number) => `/api/duels/${id(duelId)}/start`,
  // Shares its prefix with the numeric duel paths without clashing: a checked id is made of digits
  // and so cannot produce the segment "code".
  duelCode: (code: string) => `/api/duels/code/${key(code)}`,
  duelAccept: (code: string) => `/api/duels/code/${key(code)}/accept`,
  session: (sessionId: number) => `/api/sessions/${id(sessionId)}`,
  sessionAnswer: (sessionId: number) => `/api/sessions/${id(sessionId)}/answer`,
  sessionAbandon: (sessionId: number) => `/api/sessions/${id(sessionId)}/abandon`,
  payment: (paymentId: number) => `/api/payments/${id(paymentId)}`,
  paymentConfirm: (paymentId: number) => `/api/payments/${id(paymentId)}/confirm`,
  supportTicket: (ticketId: number) => `/api/support/tickets/${id(ticketId)}`,
  supportTicketMessages: (ticketId: number) => `/api/support/tickets/${id(ticketId)}/messages`,
  // The number is a session id although the path says "cases"; the case paths further down take a
  // text key instead.
  historyCase: (sessionId: number) => `/api/history/cases/${id(sessionId)}`,
  historyReplay: (sessionId: number) => `/api/history/cases/${id(sessionId)}/replay`,
  pack: (packKey: string) => `/api/packs/${key(packKey)}`,
  buyPack: (packKey: string) => `/api/packs/${key(packKey)}/buy`,
  notificationRead: (notificationId: number) => `/api/notifications/${id(notificationId)}/read`,
  caseByKey: (caseKey: string) => `/api/cases/${key(caseKey)}`,
  caseUnlock: (caseKey: string) => `/api/cases/${key(caseKey)}/unlock`,
  caseReports: (caseKey: string) => `/api/cases/${key(caseKey)}/reports`,
  redeemVoucher: (voucherId: number) => `/api/me/vouchers/${id(voucherId)}/redeem`,
  weeklyRanking: (challengeId: number) => `/api/weekly-challenges/${id(challengeId)}/ranking`,
  adminUser: (userId: number) => `/api/admin/users/${id(userId)}`,
  // The action is encoded like any key but not compared with a list of known actions. An action of
  // "role" gives the same path as adminUserRole.
  adminUserAction: (userId: number, action: string) => `/api/admin/users/${id(userId)}/${key(action)}`,
  adminUserRole: (userId: number) => `/api/admin/users/${id(userId)}/role`,
  adminUserPlan: (userId: number) => `/api/admin/users/${id(userId)}/plan`,
  adminUserTokens: (userId: number) => `/api/admin/users/${id(userId)}/tokens`,
  adminUserStreakAdjust: (userId: number) => `/api/admin/users/${id(userId)}/streak/adjust`,
  adminUserNotify: (userId: number) => `/api/admin/users/${id(userId)}/notify`,
  adminUserPushStatus: (userId: number) => `/api/admin/users/${id(userId)}/push-status`,
  adminPayment: (paymentId: number) => `/api/admin/payments/${id(paymentId)}`,
  adminPlan: (planCode: string) => `/api/admin/plans/${key(planCode)}`,
  // The date is treated as plain text and its format is not checked; a slash in it would be
  // escaped, not split into segments.
  adminExcusedDate: (date: string) => `/api/admin/streaks/excused-dates/${key(date)}`,
  adminTicket: (ticketId: number) => `/api/admin/support/tickets/${id(ticketId)}`,
  adminTicketReply: (ticketId: number) => `/api/admin/support/tickets/${id(ticketId)}/reply`,
  adminCaseReport: (reportId: number) => `/api/admin/case-reports/${id(reportId)}`,
  adminPackBuyers: (packId: number) => `/api/admin/packs/${id(packId)}/buyers`,
  // Admin paths address cases and packs by number, whereas the paths for users above take their
  // text keys, so the two kinds of identifier are not interchangeable.
  adminCase: (caseId: number) => `/api/admin/cases/${id(caseId)}`,
  adminCaseVersions: (caseId: number) => `/api/admin/cases/${id(caseId)}/versions`,
  adminCasePublish: (caseId: number) => `/api/admin/cases/${id(caseId)}/publish`,
  adminCaseUnpublish: (caseId: number) => `/api/admin/cases/${id(caseId)}/unpublish`,
  adminCaseArchive: (caseId: number) => `/api/admin/cases/${id(caseId)}/archive`,
  adminPack: (packId: number) => `/api/admin/packs/${id(packId)}`,
  adminPackCases: (packId: number) => `/api/admin/packs/${id(packId)}/cases`,
  adminWeekly: (challengeId: number) => `/api/admin/weekly-challenges/${id(challengeId)}`,
  adminWeeklyResults: (challengeId: number) => `/api/admin/weekly-challenges/${id(challengeId)}/results`,
  adminWeeklyResultsExport: (challengeId: number) =>
    `/api/admin/weekly-challenges/${id(challengeId)}/results/export`,
  // Locations of the panel that carry an id, under the same rule.
  adminCaseLocation: (caseId: number) => `/admin/cases/${id(caseId)}`,
  // Without the "/api" prefix this is a page of the panel, not a call. A bad id throws here too,
  // so code that builds links has to be ready for the exception.
  adminPackBuyersLocation: (packId: number) => `/admin/packs/${id(packId)}/buyers`,
  // The page segment is "weekly", while the matching REST paths use "weekly-challenges".
  adminWeeklyResultsLocation: (challengeId: number) => `/admin/weekly/${id(challengeId)}`,
  adminUserLocation: (userId: number) => `/admin/users/${id(userId)}`,
});
