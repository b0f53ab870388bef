import ButtonBase from '@mui/material/ButtonBase';
import { HomePalette } from '../../core/ui/home-palette';
import { useHomePalette } from '../../core/ui/use-home-palette';

export interface AccentPillProps {
  label: string;
  selected: boolean;
  onTap: () => void;
  testId?: string;
  /** Takes an equal share of the row's width instead of its label's. */
  grow?: boolean;
}

/** A choice of a filter or period row: filled and bordered in the accent when selected, glass otherwise. */
export function AccentPill({ label, selected, onTap, testId, grow = false }: AccentPillProps) {
  const palette = useHomePalette();
  return (
    <ButtonBase
      data-testid={testId}
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        flex: grow ? 1 : 'none',
        minHeight: 40,
        padding: '0 14px',
        borderRadius: '999px',
        border: `1px solid ${selected ? palette.accent : palette.glassBorder}`,
        backgroundColor: selected ? palette.accent : palette.glassFill,
        ...HomePalette.text(palette, 13, { color: selected ? palette.onAccent : palette.ink }),
      }}
    >
      {label}
    </ButtonBase>
  );
}
