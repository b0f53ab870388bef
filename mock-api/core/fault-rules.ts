import type { JsonObject, MockRequest } from './types.ts';

export interface FaultSpec {
  /** Upper-case method, or undefined for any. */
  readonly method?: string;
  /** The path, where "*" stands for any run of characters ("/api/auth/*", "*"). */
  readonly path: string;
  /** Answer with this status instead of the real handler (an error envelope unless `text` is given). */
  readonly status?: number;
  readonly code?: string;
  readonly message?: string;
  readonly details?: JsonObject;
  /** A raw text body (for example an HTML error page) instead of the envelope. */
  readonly text?: string;
  /** Fail at the connection level: no answer at all. */
  readonly drop?: boolean;
  /** Handle the request as usual, then drop its answer: the change is made, the caller never hears of it. */
  readonly loseAnswer?: boolean;
  /** Wait this long before answering (or before dropping). */
  readonly delayMs?: number;
  /** How many matching requests it affects; undefined until cleared. */
  readonly times?: number;
}

export interface FaultRule extends FaultSpec {
  readonly id: number;
  remaining: number | undefined;
  hits: number;
}

function globToRegExp(glob: string): RegExp {
  const escaped = glob.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*');
  return new RegExp(`^${escaped}$`);
}

/** Injected failures and delays, matched in the order they were added; the first live match applies. */
export class FaultRules {
  private rules: (FaultRule & { readonly pattern: RegExp })[] = [];
  private nextId = 1;

  add(spec: FaultSpec): FaultRule {
    const rule = {
      ...spec,
      id: this.nextId,
      remaining: spec.times,
      hits: 0,
      pattern: globToRegExp(spec.path),
    };
    this.nextId += 1;
    this.rules.push(rule);
    return rule;
  }

  /** The rule that applies to this request, counted as used; undefined when none does. */
  take(request: MockRequest): FaultRule | undefined {
    const rule = this.rules.find(
      (r) =>
        (r.remaining === undefined || r.remaining > 0) &&
        (r.method === undefined || r.method === request.method) &&
        r.pattern.test(request.path),
    );
    if (rule === undefined) return undefined;
    rule.hits += 1;
    if (rule.remaining !== undefined) rule.remaining -= 1;
    return rule;
  }

  remove(id: number): boolean {
    const before = this.rules.length;
    this.rules = this.rules.filter((r) => r.id !== id);
    return this.rules.length !== before;
  }

  clear(): void {
    this.rules = [];
  }

  list(): FaultRule[] {
    return this.rules.map((r) => {
      const { pattern: _pattern, ...rest } = r;
      return rest;
    });
  }
}
