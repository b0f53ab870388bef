import type { EncryptedKeyValueStore } from './encrypted-key-value-store';

type Operation = 'read' | 'write' | 'delete' | 'contains';

/**
 * An in-memory stand-in for the encrypted store, for tests: `failures` makes the next calls of an
 * operation on a key fail (a count, or Infinity), `log` lists every successful call in order.
 */
export class FakeEncryptedStore implements EncryptedKeyValueStore {
  readonly values = new Map<string, string>();
  readonly log: string[] = [];
  private readonly failures = new Map<string, number>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  failNext(operation: Operation, key: string, times = Infinity): void {
    this.failures.set(`${operation}:${key}`, times);
  }

  async read(key: string): Promise<string | null> {
    this.check('read', key);
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.check('write', key);
    this.values.set(key, value);
    this.log.push(`write ${key}`);
  }

  async delete(key: string): Promise<void> {
    this.check('delete', key);
    this.values.delete(key);
    this.log.push(`delete ${key}`);
  }

  async contains(key: string): Promise<boolean> {
    this.check('contains', key);
    return this.values.has(key);
  }

  private check(operation: Operation, key: string): void {
    const id = `${operation}:${key}`;
    const left = this.failures.get(id) ?? 0;
    if (left <= 0) return;
    this.failures.set(id, left - 1);
    throw new Error(`${operation} failed`);
  }
}
