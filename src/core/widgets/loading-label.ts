/** The name of every spinner that stands for a page or a section still loading. */
export const loadingLabel = 'در حال بارگذاری';
