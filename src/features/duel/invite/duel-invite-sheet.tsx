/*
 * Shows the code of an invite duel in a bottom sheet and copies it either bare or wrapped in a
 * link. Opening goes through showDuelInviteSheet, which hands the code to the sheet component.
 * Both buttons end in the same helper, which writes to the clipboard and then reports the outcome
 * as a message. The sheet keeps no state of its own, so the same code can be copied repeatedly.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import LinkRounded from '@mui/icons-material/LinkRounded';
import { copyText } from '../../../core/platform/clipboard';
import type { Brightness } from '../../../core/theme/color-scheme';
import { useOverlayTitleId } from '../../../core/widgets/overlay-title';
import { showAppBottomSheet } from '../../../core/widgets/show-app-bottom-sheet';
import { showMessage } from '../../../core/widgets/show-message';
import { HomePalette } from '../../../core/ui/home-palette';
import { useHomePalette } from '../../../core/ui/use-home-palette';
import { duelInviteLink } from '../records/duel-invite-link';
import { DuelSheetFrame } from './duel-sheet-frame';

/**
 * Shared by both copy buttons: equal flex gives them the same width in their row, and each button
 * then adds its own colours.
 */
const buttonSx = { flex: 1, minHeight: 48, borderRadius: '14px', fontWeight: 700 } as const;

/** Copies the text and says so; a refused copy says that instead of claiming it worked. */
async function copyAndTell(text: string, copied: string): Promise<void> {
  // The message waits for the copy to settle, because its boolean result picks the text: true
  // shows the caller's `copied`, false the failure text.
  showMessage((await copyText(text)) ? copied : 'کپی انجام نشد.');
}

/** The invitation code of a new invite duel, to copy as it is or as a link. */
export function DuelInviteSheet({ code }: { code: string }) {
  const palette = useHomePalette();
  // The heading below must carry this id, as it is the title id the overlay hands out for its
  // content.
  const titleId = useOverlayTitleId();
  return (
    <DuelSheetFrame>
      <Box component="h2" id={titleId} sx={{ margin: 0, ...HomePalette.text(palette, 18, { weight: 800 }) }}>
        دعوت به دوئل
      </Box>
      <Box sx={HomePalette.text(palette, 13, { weight: 500, color: palette.inkMuted, height: 1.8 })}>
        این کد یا لینک را برای دوستت بفرست. تا ۲۴ ساعت فرصت دارد بپذیرد.
      </Box>
      <Box
        data-testid="duel-invite-code"
        dir="ltr"
        sx={{
          padding: '14px',
          borderRadius: '18px',
          backgroundColor: palette.subtle,
          textAlign: 'center',
          letterSpacing: '4px',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          ...HomePalette.text(palette, 26, { weight: 800 }),
        }}
      >
        {code}
      </Box>
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <Button
          variant="outlined"
          startIcon={<ContentCopyRounded />}
          onClick={() => void copyAndTell(code, 'کد کپی شد')}
          sx={{ ...buttonSx, color: palette.ink, borderColor: palette.inkMuted }}
        >
          کپی کد
        </Button>
        <Button
          data-testid="duel-copy-link"
          variant="contained"
          startIcon={<LinkRounded />}
          onClick={() => void copyAndTell(duelInviteLink(code), 'لینک دعوت کپی شد')}
          sx={{ ...buttonSx, backgroundColor: palette.accent, color: palette.onAccent }}
        >
          کپی لینک
        </Button>
      </Box>
      <Box
        sx={{
          textAlign: 'center',
          ...HomePalette.text(palette, 12, { weight: 500, color: palette.inkMuted, height: 1.8 }),
        }}
      >
        می‌توانی همین حالا کیس را بازی کنی؛ دوستت بعداً همان کیس را می‌گیرد.
      </Box>
    </DuelSheetFrame>
  );
}

/** Opens the invite sheet in the opener's brightness; settles when it closes. */
export async function showDuelInviteSheet(code: string, brightness: Brightness): Promise<void> {
  // The content ignores the close callback and has no result to give, hence `never`; awaiting just
  // holds the caller until the sheet is gone.
  await showAppBottomSheet<never>(() => <DuelInviteSheet code={code} />, { brightness, transparent: true });
}
