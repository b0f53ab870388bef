import type { UserPushStatus } from '../models/user-push-status';

/** The push status line's text for a provider state. */
export function pushStatusText(status: 'pending' | 'error' | 'success', value?: UserPushStatus): string {
  if (status === 'pending') return 'دستگاه فعال: …';
  if (status === 'error' || value === undefined) return 'دستگاه فعال: نامشخص';
  return `دستگاه فعال: ${value.devices >= 1 ? 'دارد' : 'ندارد'}${value.pushEnabled ? '' : ' (اعلان خاموش)'}`;
}

/** Whether a user can be reached by push now: the latest status has a device and push switched on. */
export function pushReachable(value: UserPushStatus | undefined): boolean {
  return value !== undefined && value.devices >= 1 && value.pushEnabled;
}
