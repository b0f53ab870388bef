import { adminToast } from './admin-toast';
import { errorText } from './error-text';

export interface AdminActionOptions {
  /** The message shown when the action succeeds. */
  readonly success?: string;
  /** Whether the calling screen is still shown; a screen that went away gets no message bar. */
  readonly stillShown?: () => boolean;
}

/**
 * Runs one write against the server: true when it succeeded (with the success message, if any), false when it
 * failed in any way (with the failure's text in the danger colour). Nothing is rethrown.
 */
export async function runAdminAction(
  action: () => Promise<unknown>,
  { success, stillShown = () => true }: AdminActionOptions = {},
): Promise<boolean> {
  try {
    await action();
  } catch (error) {
    if (stillShown()) adminToast(errorText(error), { error: true });
    return false;
  }
  if (stillShown() && success !== undefined) adminToast(success);
  return true;
}
