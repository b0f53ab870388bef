/*
 * Draws a full-width outlined button whose border and text style come from the home palette. It
 * keeps no state: `onTap` becomes the click handler directly, so what a tap does rests entirely
 * with the caller.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { HomePalette } from '../../../core/ui/home-palette';
import { useHomePalette } from '../../../core/ui/use-home-palette';

export interface QuietButtonProps {
  label: string;
  onTap: () => void;
}

/** The secondary way on: an outlined full-width button, 52 high. */
export function QuietButton({ label, onTap }: QuietButtonProps) {
  const palette = useHomePalette();
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        height: 52,
        borderRadius: '18px',
        border: `1px solid ${palette.glassBorder}`,
        ...HomePalette.text(palette, 15),
      }}
    >
      {label}
    </ButtonBase>
  );
}
