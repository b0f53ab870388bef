import type { CaseDraft } from './case-draft';
import { validateCaseContent } from './case-content-validation';
import type { DraftMap } from './case-node-template';

/** Records one check as a user-timing measure where the platform keeps them. */
function timeCheck(started: number): void {
  if (typeof performance.measure !== 'function') return;
  try {
    performance.measure('case-validate', { start: started, end: performance.now() });
  } catch {
    // A platform without measure options: no figure, nothing else changes.
  }
}

function sameTexts(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((text, index) => text === b[index]);
}

/** What the content repeats of the page's metadata. */
export interface CaseDraftMeta {
  readonly caseKey: string;
  readonly title: string;
  readonly difficulty: string;
}

/**
 * A draft being edited, with a change count that the views watching it follow. The editors change the
 * draft in place and report each change here; the export and the validation are computed once per change.
 */
export class CaseDraftWatch {
  private changes = 0;
  private readonly listeners = new Set<() => void>();
  private exportedAt = -1;
  private exportedCopy: DraftMap = {};
  private checkedAt = -1;
  private checked: readonly string[] = [];

  constructor(
    readonly draft: CaseDraft,
    private meta: CaseDraftMeta,
  ) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Grows with every change; the snapshot the watching views read. */
  readonly version = (): number => this.changes;

  /** Reports a change made to the draft in place. */
  changed(): void {
    this.changes += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** The page's key, title or difficulty changed: the content carries them from now on. */
  setMeta(meta: CaseDraftMeta): void {
    const current = this.meta;
    if (
      current.caseKey === meta.caseKey &&
      current.title === meta.title &&
      current.difficulty === meta.difficulty
    )
      return;
    this.meta = meta;
    this.changed();
  }

  /** The draft with the page's trimmed key and title, its difficulty and the computed maximum score in it. */
  synced(): CaseDraft {
    const { json } = this.draft;
    json.caseId = this.meta.caseKey.trim();
    json.title = this.meta.title.trim();
    json.difficulty = this.meta.difficulty;
    json.maxScore = this.draft.computedMaxScore;
    return this.draft;
  }

  /** The normalised content as it would be sent now; one copy per change (do not change it). */
  exported(): DraftMap {
    if (this.exportedAt !== this.changes) {
      this.exportedCopy = this.synced().toJson();
      this.exportedAt = this.changes;
    }
    return this.exportedCopy;
  }

  /**
   * The problems of the content as it stands, checked against the page's trimmed case key. Each check (its
   * export included) is timed as the user-timing measure "case-validate", for the speed figures.
   */
  errors(): readonly string[] {
    if (this.checkedAt !== this.changes) {
      const started = performance.now();
      const found = validateCaseContent(this.exported(), this.meta.caseKey.trim());
      // The same problems as before keep the same list, so the views that show them need not draw again.
      if (!sameTexts(found, this.checked)) this.checked = Object.freeze(found);
      this.checkedAt = this.changes;
      timeCheck(started);
    }
    return this.checked;
  }

  /** The maximum score as it would be sent now. */
  maxScore(): number {
    const score = this.exported().maxScore;
    return typeof score === 'number' ? score : 0;
  }
}
