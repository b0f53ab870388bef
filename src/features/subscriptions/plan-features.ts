/*
 * Turns a plan into the ordered rows of its feature list and works out which plans offer a given
 * feature. `featuresOf` builds a fresh array from the plan's fields on each call, and `lockedHint`
 * runs it for the plans it is given, so both answer from the same `included` rules. A row's `key`
 * is the link between them, so a renamed key must also change wherever it is looked up.
 */
import AcUnitRounded from '@mui/icons-material/AcUnitRounded';
import AutoStoriesRounded from '@mui/icons-material/AutoStoriesRounded';
import CardGiftcardRounded from '@mui/icons-material/CardGiftcardRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import InsightsRounded from '@mui/icons-material/InsightsRounded';
import LayersRounded from '@mui/icons-material/LayersRounded';
import LightbulbRounded from '@mui/icons-material/LightbulbRounded';
import ReplayRounded from '@mui/icons-material/ReplayRounded';
import TodayRounded from '@mui/icons-material/TodayRounded';
import TollRounded from '@mui/icons-material/TollRounded';
import WorkspacePremiumRounded from '@mui/icons-material/WorkspacePremiumRounded';
import { faDigits } from '../../core/format/fa-digits';
import type { HomePlan } from '../home/models/home-plan';
import type { PlanFeature } from './plan-feature';

/** The fixed table of what a plan gives, in order; the two free-only rows exist for "free" alone. */
export function featuresOf(plan: HomePlan): readonly PlanFeature[] {
  // Used in both the daily title and the long-case description, so the two show the same count.
  const n = faDigits(plan.dailyCaseCount);
  const gift = plan.monthlyGiftTokens;
  const coins = plan.firstPurchaseCoins;
  // Compares the code rather than reading `isFree`. Besides adding two rows, it changes the title
  // of the badge row and keeps that row from being included.
  const free = plan.code === 'free';
  const rows: PlanFeature[] = [
    {
      key: 'daily',
      icon: TodayRounded,
      title: `هر روز ${n} کیس تازه`,
      description: 'متناسب با سطحت انتخاب می‌شوند و امتیازشان در جدول رده‌بندی حساب می‌شود',
      included: true,
    },
  ];
  // These rows belong between 'daily' and 'long', hence the separate pushes. The code 'free' gets
  // 1 + 2 + 9 = 12 rows, any other code 1 + 9 = 10.
  if (free) {
    rows.push(
      {
        key: 'answers',
        icon: CheckCircleRounded,
        title: 'جواب درست، آخر هر کیس',
        description: 'وقتی کیس تمام شد می‌بینی جواب درست هر مرحله چه بود',
        included: true,
      },
      {
        key: 'packs',
        icon: LayersRounded,
        title: 'بسته‌های کیس با سکه',
        description: 'از فروشگاه بخر و با توضیح کامل تمرین کن؛ روی امتیاز روزانه‌ات اثری ندارد',
        included: true,
      },
    );
  }
  // Added whatever the plan has; only `included` tells a given feature from a missing one, which
  // lets the card show the missing ones as locked. For the gift and the coins, a count of zero or
  // less gives a title without a number and a row that is not included, while a gift of 30 puts
  // the number in the title and includes the row.
  rows.push(
    {
      key: 'long',
      icon: AutoStoriesRounded,
      title: 'یک کیس بلند اضافه هر روز',
      description: `یک کیس مفصل‌تر علاوه بر ${n} کیس روزانه، که امتیازش هم حساب می‌شود`,
      included: plan.extraLongDaily,
    },
    {
      key: 'explain',
      icon: LightbulbRounded,
      title: 'توضیح کامل هر کیس',
      description: 'آخر هر کیس، کنار جواب درست، دلیلش و نکته‌های آموزشی هر مرحله را می‌خوانی',
      included: plan.fullExplanations,
    },
    {
      key: 'history',
      icon: HistoryRounded,
      title: 'تاریخچهٔ کیس‌هایت',
      description: 'هر کیس تمام‌شده را باز کن و انتخاب‌هایت را کنار جواب درست مرور کن',
      included: plan.historyAccess,
    },
    {
      key: 'practice',
      icon: ReplayRounded,
      title: 'تمرین دوباره',
      description: 'کیس‌های قبلی را دوباره حل کن، بدون اینکه امتیازت تغییر کند',
      included: plan.practiceReplay,
    },
    {
      key: 'stats',
      icon: InsightsRounded,
      title: 'آمار هر دسته',
      description: 'میانگین و روند نمره‌ات در هر دسته؛ ببین کجا قوی‌تری و کجا باید بیشتر بخوانی',
      included: plan.categoryStats,
    },
    {
      key: 'gift',
      icon: TollRounded,
      title: gift <= 0 ? 'سکهٔ هدیهٔ ماهانه' : `${faDigits(gift)} سکه هدیه هر ماه`,
      description: 'اولینش همان لحظهٔ خرید به کیف پولت می‌آید؛ با سکه بستهٔ کیس یا یخ‌زدگی زنجیره بخر',
      included: gift >= 1,
    },
    {
      key: 'freeze',
      icon: AcUnitRounded,
      title: 'یک یخ‌زدگی زنجیره هدیه هر ماه',
      description: 'اگر یک روز کیس نزنی، زنجیرهٔ روزهای پشت‌سرهمت نمی‌شکند',
      included: plan.monthlyStreakFreeze,
    },
    {
      key: 'coins',
      icon: CardGiftcardRounded,
      title: coins <= 0 ? 'سکهٔ هدیهٔ خرید طرح' : `${faDigits(coins)} سکه با خرید طرح`,
      description: 'فقط با اولین خرید این طرح یکجا به کیف پولت می‌آید؛ با آن هر بسته‌ای از فروشگاه را بخر',
      included: coins >= 1,
    },
    {
      key: 'badge',
      icon: WorkspacePremiumRounded,
      title: free ? 'نشان اشتراک کنار اسمت' : `نشان «${plan.badgeText}» کنار اسمت`,
      description: 'در جدول رده‌بندی و بالای صفحهٔ خانه دیده می‌شود',
      included: !free && plan.badgeText !== '',
    },
  );
  return rows;
}

/** Which of the plans include a feature: "فقط در طرح …", "در طرح …، … و …", or none. */
export function lockedHint(key: string, plans: readonly HomePlan[]): string | null {
  // Names keep the order of `plans`. A key absent from a plan's table, such as 'answers' for
  // silver, counts as not included.
  const names = plans
    .filter((plan) => featuresOf(plan).some((row) => row.key === key && row.included))
    .map((plan) => plan.badgeText);
  // Null tells the caller that none of the given plans has the feature; an empty `plans` ends here
  // too.
  if (names.length === 0) return null;
  if (names.length === 1) return `فقط در طرح ${names[0]}`;
  // Commas join all names but the last, which follows the Persian "and". With two names the slice
  // holds just one, so no comma appears; with three, one comma separates the first two.
  return `در طرح ${names.slice(0, -1).join('، ')} و ${names[names.length - 1]}`;
}
