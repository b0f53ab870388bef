/*
 * Draws the referral board as one scrolling column: heading, code card with rewards and counts,
 * the copy and share buttons, and the invitee list. It holds no state and does no copying itself;
 * each button only calls the callback it was given, and the page decides which text is meant.
 * Colours and text styles come from the palette of the current theme, so they are worked out again
 * on each render. Numbers pass through `faDigits` here, whereas the invitation text that is shared
 * keeps Latin digits.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import { faDigits } from '../../core/format/fa-digits';
import { argb } from '../../core/theme/argb';
import { BackArrowButton } from '../../core/ui/back-arrow-button';
import { GlassCard } from '../../core/ui/glass-card';
import { HomeCta } from '../../core/ui/home-cta';
import { HomePalette } from '../../core/ui/home-palette';
import { InviteeRow } from './invitee-row';
import type { ReferralBoard } from './referral-board';
import { ReferralCodeText } from './referral-code-text';

/**
 * The callbacks take no arguments: the owner binds them to the same `board` it passes, so what is
 * copied matches what is on screen.
 */
export interface ReferralViewProps {
  /**
   * Must be loaded already; the view has no loading or error state. An empty invitee list is fine
   * and shows a note instead of rows.
   */
  board: ReferralBoard;
  onBack: () => void;
  onCopyCode: () => void;
  onCopyLink: () => void;
  /**
   * Covers the share sheet and its copy fallback; the view is not told which of the two happened.
   */
  onShare: () => void;
}

/** The referral page: the code with its rewards, copying and sharing it, and the friends who came with it. */
export function ReferralView({ board, onBack, onCopyCode, onCopyLink, onShare }: ReferralViewProps) {
  const theme = useTheme();
  const palette = HomePalette.of(theme);
  // The colours are written with alpha first. In the dark theme the tint has alpha 40 hex, 64 of
  // 255 or about a quarter, so the surface behind shows through; in the light theme it is opaque.
  const tint = palette.isDark ? argb('#40E8893A') : argb('#FFFCE6D2');
  // The style shared by the secondary texts, differing only in size. It is spread into `sx` beside
  // the margins, so a margin added here could override or be overridden depending on the spread's
  // position.
  const muted = (size: number) =>
    HomePalette.text(palette, size, { weight: 500, color: palette.inkMuted, height: 1.6 });
  // The view scrolls inside itself, so its parent must give it a definite height for `100%` to
  // work; `overscrollBehavior` keeps a scroll past the end from moving what lies around it. Row
  // keys join the id with the index, so two invitees with the same id, for example two items sent
  // without one, still get different keys.
  return (
    <Box data-testid="referral-view" sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'none' }}>
      <Box sx={{ maxWidth: 520, marginInline: 'auto', padding: '8px 20px 28px' }}>
        <BackArrowButton onBack={onBack} testId="referral-back" />
        <Box component="h1" sx={{ margin: '4px 0 0', ...HomePalette.text(palette, 24, { weight: 700 }) }}>
          دعوت دوستان
        </Box>
        <Box component="p" sx={{ margin: '6px 0 0', ...muted(13) }}>
          کد را بفرست. دوست آن را در تکمیل اطلاعات می‌نویسد. با تأیید حساب، پاداش یک‌بار به کیف پول هر دو
          می‌نشیند.
        </Box>
        <GlassCard
          padding={20}
          radius={28}
          blur
          // From the top right to the bottom left; an angle is not mirrored by the right-to-left cache.
          gradient={`linear-gradient(225deg, ${tint}, ${palette.glassFill})`}
          sx={{ marginTop: '16px' }}
        >
          <Box sx={{ textAlign: 'center', ...muted(13) }}>کد دعوت</Box>
          <Box sx={{ marginTop: '6px' }}>
            <ReferralCodeText code={board.referralCode} size={30} testId="referral-code" />
          </Box>
          <Box sx={{ marginTop: '8px', textAlign: 'center', ...HomePalette.text(palette, 14) }}>
            {`تو ${faDigits(board.referrerReward)} سکه، دوست ${faDigits(board.refereeReward)} سکه`}
          </Box>
          <Box sx={{ marginTop: '4px', textAlign: 'center', ...muted(13) }}>
            {`${faDigits(board.invited)} دعوت، ${faDigits(board.tokensEarned)} سکه گرفته‌ای`}
          </Box>
        </GlassCard>
        <Box sx={{ display: 'flex', gap: '10px', marginTop: '14px' }}>
          <HomeCta label="کپی کد" icon={ContentCopyRounded} onTap={onCopyCode} testId="referral-copy-code" />
          <HomeCta label="اشتراک" icon={ShareRounded} onTap={onShare} testId="referral-share" />
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'center', marginTop: '6px' }}>
          <Button
            variant="text"
            data-testid="referral-copy-link"
            onClick={onCopyLink}
            sx={{ minHeight: 40, ...HomePalette.text(palette, 14, { color: theme.palette.primary.main }) }}
          >
            کپی پیوند
          </Button>
        </Box>
        <Box component="h2" sx={{ margin: '16px 0 8px', ...HomePalette.text(palette, 16) }}>
          دعوت‌شده‌ها
        </Box>
        {board.invitees.length === 0 ? (
          <Box sx={muted(13)}>هنوز کسی با کد تو نیامده.</Box>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
            {board.invitees.map((invitee, index) => (
              <InviteeRow key={`${invitee.id}-${index}`} invitee={invitee} />
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
}
