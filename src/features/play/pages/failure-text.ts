import { ApiException } from '../../../core/network/api-exception';
import { playErrorMessage } from '../play-error-message';

/** What a play screen shows for a failed call: the play error text, or the failure's text form. */
export function failureText(error: unknown): string {
  return error instanceof ApiException ? playErrorMessage(error) : String(error);
}
