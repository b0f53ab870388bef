import { faDigits } from '../../../core/format/fa-digits';
import type { OwnedPack } from '../models/owned-pack';

/** The subtitle of the my-packs row: how many owned packs are ready to practise. */
export function myPacksSubtitle(packs: readonly OwnedPack[]): string {
  if (packs.length === 0) return 'هنوز بسته‌ای نداری';
  return `${faDigits(packs.length)} بسته آمادهٔ تمرین`;
}
