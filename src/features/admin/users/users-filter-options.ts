/** The options of the users list's dropdowns, value to label, in the order shown. */
export const usersFilterOptions = {
  verification: new Map([
    ['', 'همه'],
    ['pending', 'در انتظار'],
    ['approved', 'تأییدشده'],
    ['rejected', 'ردشده'],
  ]),
  status: new Map([
    ['', 'همه'],
    ['active', 'فعال'],
    ['pending', 'در انتظار'],
    ['suspended', 'مسدود'],
    ['incomplete', 'ناقص'],
  ]),
  plan: new Map([
    ['', 'همه'],
    ['free', 'رایگان'],
    ['silver', 'نقره‌ای'],
    ['gold', 'طلایی'],
  ]),
  sort: new Map([
    ['', 'جدیدترین عضو'],
    ['last_seen', 'آخرین بازدید'],
    ['oldest', 'قدیمی‌ترین عضو'],
  ]),
} as const satisfies Record<string, ReadonlyMap<string, string>>;
