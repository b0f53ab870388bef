import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { vazir } from './design-text';

export interface FilterChipProps {
  label: string;
  selected: boolean;
  /** Called with the state the chip asks for: the opposite of `selected`. */
  onSelected: (selected: boolean) => void;
}

/** The program's selectable pill: the primary colour when selected, else the low container colour. */
export function FilterChip({ label, selected, onSelected }: FilterChipProps) {
  const { scheme } = useTheme().palette;
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={() => onSelected(!selected)}
      sx={{
        borderRadius: '999px',
        overflow: 'hidden',
        padding: '8px 14px',
        backgroundColor: selected ? scheme.primary : scheme.surfaceContainerLow,
        ...vazir(selected ? scheme.onPrimary : scheme.onSurface, 600, 13),
      }}
    >
      {label}
    </ButtonBase>
  );
}
