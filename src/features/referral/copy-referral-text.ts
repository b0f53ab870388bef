import { copyText } from '../../core/platform/clipboard';

/** Puts the text on the system clipboard; completes once that was tried (a refused copy is not reported). */
export async function copyReferralText(text: string): Promise<void> {
  await copyText(text);
}
