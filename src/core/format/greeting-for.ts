/** The greeting for the hour of a device-local time. */
export function greetingFor(time: Date): string {
  const hour = time.getHours();
  if (hour <= 11) return 'صبح بخیر';
  if (hour <= 16) return 'روز بخیر';
  if (hour <= 20) return 'عصر بخیر';
  return 'شب بخیر';
}
