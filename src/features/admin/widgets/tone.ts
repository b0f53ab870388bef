/** The six tones that mark states on the administration pages, in this order. */
export const Tone = {
  neutral: 'neutral',
  success: 'success',
  warning: 'warning',
  danger: 'danger',
  info: 'info',
  accent: 'accent',
} as const;
export type Tone = (typeof Tone)[keyof typeof Tone];
