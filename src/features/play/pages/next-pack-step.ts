import type { OwnedCase } from '../../home/models/owned-case';
import type { OwnedPack } from '../../home/models/owned-pack';

export interface PackStep {
  readonly pack: OwnedPack;
  /** The case after the finished one; none after the pack's last case. */
  readonly next: OwnedCase | null;
}

/**
 * Where a finished pack case leads: the pack named by `packKey` when there is one (even if the case is not
 * in it), else the first owned pack holding the case; and the case after it in that pack. None without a pack.
 */
export function nextPackStep(
  ownedPacks: readonly OwnedPack[],
  caseKey: string,
  packKey: string | null | undefined,
): PackStep | null {
  const named =
    packKey !== null && packKey !== undefined && packKey !== ''
      ? ownedPacks.find((pack) => pack.packKey === packKey)
      : undefined;
  const pack = named ?? ownedPacks.find((each) => each.cases.some((item) => item.caseKey === caseKey));
  if (pack === undefined) return null;
  const index = pack.cases.findIndex((item) => item.caseKey === caseKey);
  const next = index < 0 || index === pack.cases.length - 1 ? null : pack.cases[index + 1];
  return { pack, next: next ?? null };
}
