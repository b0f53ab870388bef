import Button from '@mui/material/Button';

export interface PrimaryButtonProps {
  label: string;
  /** Absent: shown disabled. */
  onPressed?: () => void;
  /** Disabled, with a spinner over the (hidden) label. */
  busy?: boolean;
  testId?: string;
}

/** The filled full-width button of the theme, 48 high. */
export function PrimaryButton({ label, onPressed, busy = false, testId }: PrimaryButtonProps) {
  return (
    <Button
      variant="contained"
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
