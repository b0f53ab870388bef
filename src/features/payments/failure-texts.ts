import { ApiException } from '../../core/network/api-exception';

/** A load that failed other than through the server. */
export const loadFailedText = 'بارگذاری انجام نشد.';
/** An action that failed other than through the server. */
export const actionFailedText = 'انجام نشد، دوباره امتحان کن.';

/** The text of an action's failure: the server's, else the generic one. */
export function actionFailure(failure: unknown): string {
  return failure instanceof ApiException ? failure.displayMessage : actionFailedText;
}

/** The text of a load's failure: the server's, else the generic one. */
export function loadFailure(failure: unknown): string {
  return failure instanceof ApiException ? failure.displayMessage : loadFailedText;
}
