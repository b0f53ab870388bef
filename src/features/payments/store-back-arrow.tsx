import type { ComponentType } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import { useHomePalette } from '../../core/ui/use-home-palette';

export interface StartEdgeButtonProps {
  onTap: () => void;
  disabled?: boolean;
  /** Named for assistive technology (and the browser's tooltip). */
  label?: string;
  icon?: ComponentType<SvgIconProps>;
  testId?: string;
}

/**
 * The icon button at the start edge above a store page: back by default (an arrow pointing to the
 * start side, the right in the right-to-left layout), or a close cross.
 */
export function StoreBackArrow({
  onTap,
  disabled = false,
  label = 'بازگشت',
  icon: Icon = ArrowForwardRounded,
  testId = 'page-back',
}: StartEdgeButtonProps) {
  const palette = useHomePalette();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-start' }}>
      <IconButton
        aria-label={label}
        title={label}
        data-testid={testId}
        disabled={disabled}
        onClick={onTap}
        sx={{ color: palette.ink }}
      >
        <Icon />
      </IconButton>
    </Box>
  );
}
