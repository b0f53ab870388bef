/*
 * Draws a pill-shaped toggle button with an optional icon. It keeps no selection of its own: the
 * colours and aria-pressed both follow the selected flag, so the parent has to answer a tap by
 * passing a new flag.
 */
import type { ComponentType } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { HomePalette } from '../../core/ui/home-palette';
import { useHomePalette } from '../../core/ui/use-home-palette';

export interface ShopChipProps {
  label: string;
  icon?: ComponentType<SvgIconProps>;
  selected: boolean;
  /**
   * Runs on every tap, also when the chip is already selected.
   */
  onTap: () => void;
  testId?: string;
  /** Stretch to share a row equally (the tabs). */
  grow?: boolean;
}

/** The shop's pill: ink-filled when selected, the subtle colour otherwise. */
export function ShopChip({ label, icon: Icon, selected, onTap, testId, grow = false }: ShopChipProps) {
  const palette = useHomePalette();
  // Shared by the label and the ripple, so that a tap stays visible on either fill: the sheet
  // colour on ink, ink on the subtle colour.
  const foreground = selected ? palette.sheet : palette.ink;
  return (
    <ButtonBase
      data-testid={testId}
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        flex: grow ? 1 : 'none',
        minHeight: 40,
        gap: '6px',
        padding: '8px 14px',
        borderRadius: '999px',
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        backgroundColor: selected ? palette.ink : palette.subtle,
        '& > .MuiTouchRipple-root': { color: foreground },
      }}
    >
      {Icon !== undefined && (
        <Icon aria-hidden sx={{ fontSize: 16, color: selected ? palette.sheet : palette.inkMuted }} />
      )}
      <span style={{ ...HomePalette.text(palette, 13, { color: foreground }), textAlign: 'center' }}>
        {label}
      </span>
    </ButtonBase>
  );
}
