/*
 * Renders one tile of the hub as a tappable glass card with an icon and a label. The parent
 * controls both states: busy swaps the icon for a spinner and swallows taps, while dimmed only
 * changes the look, so the parent can still answer a tap.
 */
import type { ComponentType } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { alpha, useTheme } from '@mui/material/styles';
import { GlassCard } from '../../../core/ui/glass-card';

export interface DuelActionTileProps {
  icon: ComponentType<SvgIconProps>;
  label: string;
  /**
   * Not called while busy is true.
   */
  onTap: () => void;
  busy?: boolean;
  /** Drawn at 45 % opacity, still taking taps. */
  dimmed?: boolean;
  testId: string;
}

/** A square action of the hub: a glowing icon (a spinner while busy) over its label. */
export function DuelActionTile({
  icon: Icon,
  label,
  onTap,
  busy = false,
  dimmed = false,
  testId,
}: DuelActionTileProps) {
  const primary = useTheme().palette.scheme.accent;
  return (
    <GlassCard
      testId={testId}
      ariaLabel={label}
      radius={22}
      blur
      padding="16px 8px"
      onTap={() => {
        if (!busy) onTap();
      }}
      sx={{ flex: 1, minWidth: 0, opacity: dimmed ? 0.45 : 1 }}
    >
      <Box
        aria-busy={busy || undefined}
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '6px', color: primary }}
      >
        <Box sx={{ height: 28, display: 'grid', placeItems: 'center' }}>
          {busy ? (
            <CircularProgress size={24} thickness={(2.4 * 44) / 24} sx={{ color: primary }} aria-hidden />
          ) : (
            <Icon
              aria-hidden
              sx={{ fontSize: 28, filter: `drop-shadow(0 0 8px ${alpha('#FF7A3D', 0.7)})` }}
            />
          )}
        </Box>
        <Box component="span" sx={{ fontSize: 14, fontWeight: 700, lineHeight: 1.4 }}>
          {label}
        </Box>
      </Box>
    </GlassCard>
  );
}
