import { faDigits } from '../../../core/format/fa-digits';
import { PhoneNormalizer } from '../../../core/phone/phone-normalizer';

/**
 * The panel's number fields hold their text with ASCII digits, as it is sent, and show it with Persian
 * digits; whatever digits are typed (Persian, Arabic-Indic or ASCII) come back as ASCII. Nothing but the
 * digits changes, and every digit is one UTF-16 unit in each script, so a caret position holds in both.
 */
export const NumberFieldText = Object.freeze({
  /** The field's text as shown: every ASCII digit as the Persian digit. */
  shown: (text: string): string => faDigits(text),

  /** A typed text as the field holds it: Persian and Arabic-Indic digits as ASCII. */
  held: (typed: string): string => PhoneNormalizer.normalizeDigits(typed),

  /**
   * Takes what was just typed into a number field: the element is rewritten in Persian digits in place,
   * with its selection kept (so a digit typed in the middle does not send the caret to the end), and the
   * text is given with ASCII digits.
   */
  take(element: HTMLInputElement | HTMLTextAreaElement): string {
    const typed = element.value;
    const shown = NumberFieldText.shown(typed);
    if (shown !== typed) {
      const { selectionStart, selectionEnd, selectionDirection } = element;
      element.value = shown;
      if (selectionStart !== null && selectionEnd !== null)
        element.setSelectionRange(selectionStart, selectionEnd, selectionDirection ?? undefined);
    }
    return NumberFieldText.held(typed);
  },
});
