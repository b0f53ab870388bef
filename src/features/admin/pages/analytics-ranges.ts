/** The ranges of the analytics, in the order of the range control. */
export const analyticsRanges: ReadonlyMap<string, string> = new Map([
  ['7', '۷ روز'],
  ['30', '۳۰ روز'],
  ['90', '۹۰ روز'],
  ['all', 'همه'],
]);
