import { showAppBottomSheet } from '../../core/widgets/show-app-bottom-sheet';
import type { Brightness } from '../../core/theme/color-scheme';
import { HomeInfoSheet } from '../home/home-info-sheet';
import type { OwnedPack } from '../home/models/owned-pack';
import { appVersionLabel, packsSheetLines } from './profile-labels';

/** A sheet of a title and a few paragraphs over the page, without buttons; it closes when dismissed. */
function openSheet(brightness: Brightness, title: string, lines: readonly string[]): void {
  void showAppBottomSheet<never>(() => <HomeInfoSheet title={title} lines={lines} />, {
    brightness,
    transparent: true,
  });
}

/** The profile view's own information sheets, for the links whose page the view was not given. */
export const ProfileSheets = {
  about: (brightness: Brightness) =>
    openSheet(brightness, 'دربارهٔ ولکوین', [`ولکوین تمرین کیس‌های پزشکی است. نسخهٔ ${appVersionLabel}`]),
  support: (brightness: Brightness) =>
    openSheet(brightness, 'پشتیبانی', [
      'برای پشتیبانی به تیم ولکوین پیام بده. این بخش به‌زودی راه ارتباط مستقیم می‌گیرد.',
    ]),
  avatarHint: (brightness: Brightness) =>
    openSheet(brightness, 'تصویر پروفایل', ['از صفحهٔ پروفایل یکی از تصویرهای آماده را انتخاب کن.']),
  packs: (brightness: Brightness, packs: readonly OwnedPack[]) =>
    openSheet(brightness, 'بسته‌ها', packsSheetLines(packs)),
} as const;
