import { HistoryCase } from '../../src/core/api/models/history-case';
import { groupHistory } from '../../src/features/cases/history-format';

/** What the history bench page exposes on `window.historyBench`. */
export interface HistoryBench {
  /**
   * Groups the history rows `json` (as "/api/history/cases" sends them) `runs` times after reading them
   * once, and gives each run's time in ms and the number of sections.
   */
  groupRuns(json: readonly Record<string, unknown>[], runs: number): { times: number[]; sections: number };
}

declare global {
  interface Window {
    historyBench?: HistoryBench;
  }
}

window.historyBench = {
  groupRuns(json, runs) {
    const cases = json.map((row) => HistoryCase.fromJson(row));
    const times: number[] = [];
    let sections = 0;
    for (let run = 0; run < runs; run += 1) {
      const start = performance.now();
      sections = groupHistory(cases).length;
      times.push(performance.now() - start);
    }
    return { times, sections };
  },
};
document.documentElement.dataset.ready = 'true';
