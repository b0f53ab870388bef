import type { ComponentType } from 'react';
import Box from '@mui/material/Box';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { HomeCta } from '../../core/ui/home-cta';
import { recheckLabel } from './payment-outcome';

export interface OutcomeActionsProps {
  /** "تلاش دوباره", when the payment failed. */
  onRetry?: () => void;
  /** "بررسی دوباره", while the outcome is not known. */
  onRecheck?: () => void;
  rechecking: boolean;
  /** The way out as a primary button; absent: none (the page has its own). */
  exit?: { readonly label: string; readonly icon: ComponentType<SvgIconProps>; readonly onTap: () => void };
  /** The test ids' prefix ("result", "return"). */
  keyPrefix: string;
}

/** The buttons under a payment's outcome: retry, read again, and the way out. */
export function OutcomeActions({ onRetry, onRecheck, rechecking, exit, keyPrefix }: OutcomeActionsProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', marginTop: '24px' }}>
      {onRetry !== undefined && (
        <HomeCta label="تلاش دوباره" icon={RefreshRounded} onTap={onRetry} testId={`${keyPrefix}-retry`} />
      )}
      {onRecheck !== undefined && (
        <HomeCta
          label={recheckLabel}
          icon={RefreshRounded}
          busy={rechecking}
          onTap={onRecheck}
          testId={`${keyPrefix}-recheck`}
        />
      )}
      {exit !== undefined && (
        <HomeCta label={exit.label} icon={exit.icon} onTap={exit.onTap} testId={`${keyPrefix}-exit`} />
      )}
    </Box>
  );
}
