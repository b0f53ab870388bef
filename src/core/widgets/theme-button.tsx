import Button from '@mui/material/Button';

export interface ThemeButtonProps {
  label: string;
  /** Absent: shown disabled. */
  onPressed?: () => void;
  /** Disabled, with a spinner over the (hidden) label. */
  busy?: boolean;
  testId?: string;
}

/** A full-width button of the theme, 48 high, in the given MUI variant. */
export function ThemeButton({
  variant,
  label,
  onPressed,
  busy = false,
  testId,
}: ThemeButtonProps & { variant: 'contained' | 'outlined' }) {
  return (
    <Button
      variant={variant}
      fullWidth
      data-testid={testId}
      disabled={onPressed === undefined}
      loading={busy}
      onClick={onPressed}
      aria-busy={busy || undefined}
      sx={{ height: 48 }}
    >
      {label}
    </Button>
  );
}
