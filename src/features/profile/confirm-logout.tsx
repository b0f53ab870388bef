/*
 * Shows a dialog with two buttons about leaving the account and turns the answer into a plain
 * boolean. confirmLogout opens it and waits; LogoutDialog gets the close function and calls it
 * with false or true. Signing out itself is left to the caller.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { Brightness } from '../../core/theme/color-scheme';
import { useOverlayTitleId } from '../../core/widgets/overlay-title';
import { showAppDialog } from '../../core/widgets/show-app-dialog';
import { HomePalette } from '../../core/ui/home-palette';
import { useHomePalette } from '../../core/ui/use-home-palette';

function LogoutDialog({ close }: { close: (answer: boolean) => void }) {
  const palette = useHomePalette();
  const titleId = useOverlayTitleId();
  return (
    <Box data-testid="logout-dialog" sx={{ backgroundColor: palette.sheet, padding: '20px 20px 12px' }}>
      <Box component="h2" id={titleId} sx={{ margin: 0, ...HomePalette.text(palette, 18) }}>
        خروج از حساب
      </Box>
      <Box
        component="p"
        sx={{ margin: '10px 0 0', ...HomePalette.text(palette, 14, { weight: 400, height: 1.6 }) }}
      >
        می‌خواهی از ولکوین خارج شوی؟
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', marginTop: '16px' }}>
        <Button
          data-testid="logout-cancel"
          onClick={() => close(false)}
          sx={{ minHeight: 40, color: palette.ink }}
        >
          انصراف
        </Button>
        <Button
          data-testid="logout-confirm"
          onClick={() => close(true)}
          sx={{ minHeight: 40, color: palette.danger }}
        >
          خروج
        </Button>
      </Box>
    </Box>
  );
}

/** Asks whether to sign out; true only for "خروج", false for "انصراف" or a dismissed dialog. */
export async function confirmLogout(brightness: Brightness): Promise<boolean> {
  // The caller passes the brightness because this is a plain async function, not a component, and
  // so cannot call hooks such as useHomePalette.
  const answer = await showAppDialog<boolean>((close) => <LogoutDialog close={close} />, { brightness });
  // Closing without a button need not yield a boolean; the strict comparison turns everything but
  // an explicit true into false.
  return answer === true;
}
