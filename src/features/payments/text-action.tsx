import ButtonBase from '@mui/material/ButtonBase';
import { HomePalette } from '../../core/ui/home-palette';
import { useHomePalette } from '../../core/ui/use-home-palette';

export interface TextActionProps {
  label: string;
  onTap?: () => void;
  /** The text's colour; the accent by default. */
  color?: string;
  testId?: string;
}

/** A text button of the store's screens: full width, 44 high, muted while disabled. */
export function TextAction({ label, onTap, color, testId }: TextActionProps) {
  const palette = useHomePalette();
  return (
    <ButtonBase
      data-testid={testId}
      disabled={onTap === undefined}
      onClick={onTap}
      sx={{
        width: '100%',
        minHeight: 44,
        borderRadius: '14px',
        ...HomePalette.text(palette, 14, {
          color: onTap === undefined ? palette.inkMuted : (color ?? palette.ink),
        }),
      }}
    >
      {label}
    </ButtonBase>
  );
}
