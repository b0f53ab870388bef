import { ApiException } from './api-exception';

/** The failure's text for the user: the server's message for a REST failure, else its own text. */
export function failureText(error: unknown): string {
  if (error instanceof ApiException) return error.displayMessage;
  if (error instanceof Error) return error.message;
  return String(error);
}

/** What an action shows when it fails: the server's message for a REST failure, else a general text. */
export function actionFailureText(error: unknown): string {
  return error instanceof ApiException ? error.displayMessage : 'کار انجام نشد. دوباره تلاش کن.';
}
