/** A number that listeners follow: the current story's progress, 0 to 1. */
export class StoryProgress {
  private current = 0;
  private readonly listeners = new Set<() => void>();

  get value(): number {
    return this.current;
  }

  set(value: number): void {
    // Setting the value it already holds, such as 0 on a fresh instance, notifies no listener.
    if (value === this.current) return;
    this.current = value;
    for (const listener of this.listeners) listener();
  }

  /**
   * An arrow field keeps `this` when React calls it detached from the instance.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly read = (): number => this.current;
}
