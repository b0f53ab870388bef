import type { OwnedPack } from '../home/models/owned-pack';

/** An owned pack with how many of its cases the user has finished. */
export class ShopMine {
  constructor(
    readonly pack: OwnedPack,
    /** Finished-case results the server holds for the pack; 0 when they could not be read. */
    readonly completed: number,
  ) {}

  get total(): number {
    return this.pack.cases.length;
  }

  /** The finished share, 0 to 1 (0 for a pack without cases). */
  get progress(): number {
    const total = this.total;
    if (total === 0) return 0;
    return Math.min(1, Math.max(0, this.completed / total));
  }
}
