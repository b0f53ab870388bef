import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';
import { type Figure, figureAttachment } from './figures.ts';

const resultsFile = fileURLToPath(new URL('../../bench-results.json', import.meta.url));

const number = (value: number) => (Number.isInteger(value) ? String(value) : value.toFixed(2));

/** One line of the table: `name  median  (least-most)  budget  ok|over`. */
export function figureLine(figure: Figure, nameWidth: number): string {
  return [
    figure.name.padEnd(nameWidth),
    `${number(figure.median)} ${figure.unit}`.padStart(12),
    `(${number(figure.least)}-${number(figure.most)})`.padStart(17),
    `${number(figure.budget)} ${figure.unit}`.padStart(12),
    figure.ok ? 'ok' : 'over',
  ].join('  ');
}

/**
 * Collects the figures the bench specs record: prints one line for each, writes them to
 * bench-results.json, and fails the run when a median is over its budget or a spec failed.
 */
export default class FigureReporter implements Reporter {
  private readonly figures: Figure[] = [];

  onTestEnd(_test: TestCase, result: TestResult): void {
    for (const attachment of result.attachments) {
      if (attachment.name !== figureAttachment || attachment.body === undefined) continue;
      this.figures.push(JSON.parse(attachment.body.toString()) as Figure);
    }
  }

  async onEnd(result: FullResult): Promise<{ status: FullResult['status'] }> {
    const width = Math.max(0, ...this.figures.map((f) => f.name.length));
    console.log('');
    for (const figure of this.figures) console.log(figureLine(figure, width));
    writeFileSync(resultsFile, `${JSON.stringify({ figures: this.figures }, null, 2)}\n`);
    const over = this.figures.filter((f) => !f.ok);
    console.log(
      `\n${this.figures.length} figures, ${over.length} over budget; written to bench-results.json`,
    );
    return { status: over.length > 0 ? 'failed' : result.status };
  }
}
