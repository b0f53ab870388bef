import type { Localization } from '@mui/material/locale';
import { faDigits } from '../format/fa-digits';
import { faGrouped } from '../format/number-formats';

const pageLabel = (type: string): string => {
  if (type === 'first') return 'رفتن به اولین صفحه';
  if (type === 'last') return 'رفتن به آخرین صفحه';
  if (type === 'next') return 'رفتن به صفحه‌ی بعدی';
  return 'رفتن به صفحه‌ی قبلی';
};

/**
 * The component library's Persian texts, with numbers in the program's own Persian digits. The library's
 * own Persian locale builds an `Intl.NumberFormat` as it is imported, which costs the start a slow task.
 */
export const faIRLocale: Localization = {
  components: {
    MuiBreadcrumbs: { defaultProps: { expandText: 'نمایش مسیر' } },
    MuiTablePagination: {
      defaultProps: {
        getItemAriaLabel: pageLabel,
        labelRowsPerPage: 'تعداد سطرهای هر صفحه:',
        labelDisplayedRows: ({ from, to, count }) =>
          `${faGrouped(from)}–${faGrouped(to)} از ${count !== -1 ? faGrouped(count) : `بیشتر از ${faGrouped(to)}`}`,
      },
    },
    MuiRating: {
      defaultProps: { getLabelText: (value) => `${faDigits(value)} ستاره`, emptyLabelText: 'خالی' },
    },
    MuiAutocomplete: {
      defaultProps: {
        clearText: 'پاک‌کردن',
        closeText: 'بستن',
        loadingText: 'در حال بارگذاری…',
        noOptionsText: 'بی‌نتیجه',
        openText: 'بازکردن',
      },
    },
    MuiAlert: { defaultProps: { closeText: 'بستن' } },
    MuiPagination: {
      defaultProps: {
        'aria-label': 'ناوبری صفحه',
        getItemAriaLabel: (type, page, selected) =>
          type === 'page' ? `${selected ? '' : 'رفتن به '}صفحهٔ ${faDigits(page ?? 0)}` : pageLabel(type),
      },
    },
  },
};
