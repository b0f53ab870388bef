/*
 * Draws a compact button in the palette's accent colour and passes taps to its caller. It is meant
 * to sit in a flex row: the zero flex basis gives sibling buttons equal widths whatever their
 * label lengths.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { SvgIconComponent } from '@mui/icons-material';
import { HomePalette } from '../../core/ui/home-palette';
import { useHomePalette } from '../../core/ui/use-home-palette';

export interface MiniButtonProps {
  icon: SvgIconComponent;
  label: string;
  onTap: () => void;
  testId?: string;
}

/** A small filled button: a 16 px icon and a label, centred. */
export function MiniButton({ icon: Icon, label, onTap, testId }: MiniButtonProps) {
  const palette = useHomePalette();
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        minHeight: 40,
        gap: '6px',
        borderRadius: '14px',
        backgroundColor: palette.accent,
        ...HomePalette.text(palette, 13, { color: palette.onAccent }),
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 16 }} />
      {label}
    </ButtonBase>
  );
}
