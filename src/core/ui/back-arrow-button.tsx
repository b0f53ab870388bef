import IconButton from '@mui/material/IconButton';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import { useHomePalette } from './use-home-palette';

export interface BackArrowButtonProps {
  onBack: () => void;
  testId?: string;
}

/** The back arrow at the reading start of a page's own header, in the ink colour. */
export function BackArrowButton({ onBack, testId }: BackArrowButtonProps) {
  const palette = useHomePalette();
  return (
    // The browser's own tooltip (title) keeps the popper code out of the page.
    <IconButton
      aria-label="بازگشت"
      title="بازگشت"
      data-testid={testId}
      onClick={onBack}
      sx={{ color: palette.ink }}
    >
      {/* Back points to the start side: the right in the right-to-left layout. */}
      <ArrowForwardRounded />
    </IconButton>
  );
}
