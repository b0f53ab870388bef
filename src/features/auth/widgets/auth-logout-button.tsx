import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { HomePalette } from '../../../core/ui/home-palette';
import { useHomePalette } from '../../../core/ui/use-home-palette';

export interface AuthLogoutButtonProps {
  onTap: () => void;
  disabled: boolean;
  testId: string;
  /** The space above the button. */
  top?: string;
}

/** The quiet "sign out" text button of a sign-in form, centred under it. */
export function AuthLogoutButton({ onTap, disabled, testId, top }: AuthLogoutButtonProps) {
  const palette = useHomePalette();
  return (
    <Box sx={{ marginTop: top, display: 'flex', justifyContent: 'center' }}>
      <Button
        variant="text"
        data-testid={testId}
        disabled={disabled}
        onClick={onTap}
        sx={HomePalette.text(palette, 14, { color: palette.inkMuted })}
      >
        خروج
      </Button>
    </Box>
  );
}
