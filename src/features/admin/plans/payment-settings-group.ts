import type { SettingsGroup } from '../settings/setting-definition';

/** The settings group of the plans page, below the gateway card. */
export const paymentSettingsGroup: SettingsGroup = {
  title: 'پرداخت و اشتراک',
  rows: [
    { key: 'payment.pending_expire_min', label: 'انقضای پرداخت در انتظار (دقیقه)' },
    { key: 'subscription.expiry_notice_days', label: 'یادآوری پایان اشتراک (روز قبل)' },
  ],
};
