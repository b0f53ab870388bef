import Button from '@mui/material/Button';

export interface SecondaryButtonProps {
  label: string;
  /** Absent: shown disabled. */
  onPressed?: () => void;
  /** Disabled, with a spinner over the (hidden) label. */
  busy?: boolean;
  testId?: string;
}

/** The outlined full-width button of the theme, 48 high. */
export function SecondaryButton({ label, onPressed, busy = false, testId }: SecondaryButtonProps) {
  return (
    <Button
      variant="outlined"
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
