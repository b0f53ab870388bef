import Button from '@mui/material/Button';
import RefreshRounded from '@mui/icons-material/RefreshRounded';

/** The page header's "به‌روزرسانی": reloads what the page shows, keeping it on screen meanwhile. */
export function RefreshButton({
  onRefresh,
  testId,
}: {
  readonly onRefresh: () => void;
  readonly testId?: string;
}) {
  return (
    <Button variant="outlined" startIcon={<RefreshRounded />} onClick={onRefresh} data-testid={testId}>
      به‌روزرسانی
    </Button>
  );
}
