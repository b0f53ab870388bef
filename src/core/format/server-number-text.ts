import { faDigits } from './fa-digits';
import { leftToRight } from './number-formats';

/** A number inside free text: an optional sign (not after a digit), digits with ".", ",", "/" or ":" between, an optional "%". */
const numberRun = /(?<![0-9۰-۹])[+\-\u2212]?[0-9۰-۹]+(?:[.,/:][0-9۰-۹]+)*%?/g;

/** One number of free text in Persian: "٫" for a decimal point, "٪" for "%". */
function persianRun(run: string): string {
  return faDigits(run.replace(/(?<=[0-9۰-۹])\.(?=[0-9۰-۹])/g, '\u066b').replace('%', '\u066a'));
}

/**
 * Text from the server as shown: its letters and punctuation kept, its numbers in Persian digits with the
 * Persian decimal separator and percent sign, and a number with a sign or "%" isolated as one left-to-right
 * unit so that the Persian line around it does not reorder it.
 */
export function faServerText(text: string): string {
  return text.replace(numberRun, (run) => {
    const persian = persianRun(run);
    return /[+\-\u2212%]/.test(run) ? leftToRight(persian) : persian;
  });
}
