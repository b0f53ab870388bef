import type { SvgIconComponent } from '@mui/icons-material';

/** One line of what a plan gives: included, or missing from it. */
export interface PlanFeature {
  /** Stable key, also in the element keys ("plan-feature-" + key). */
  readonly key: string;
  readonly icon: SvgIconComponent;
  readonly title: string;
  readonly description: string;
  readonly included: boolean;
}
