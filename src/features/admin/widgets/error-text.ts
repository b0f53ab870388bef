import { ApiException } from '../../../core/network/api-exception';

/** The Persian text of any failure: an API failure's own message (with its field messages), else a generic one. */
export function errorText(error: unknown): string {
  return error instanceof ApiException ? error.displayMessage : 'خطای غیرمنتظره رخ داد.';
}
