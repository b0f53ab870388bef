/*
 * Shows the user's referral code and invitation counts from a profile snapshot, and offers copying
 * the code or opening the details. An empty code switches the card to a placeholder text and
 * removes both buttons, so an empty string can't be copied from here. Messages and navigation are
 * left to the parent through callbacks.
 */
import Box from '@mui/material/Box';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import { faDigits } from '../../core/format/fa-digits';
import { useStillShown } from '../../core/widgets/use-still-shown';
import { GlassCard } from '../../core/ui/glass-card';
import { HomePalette } from '../../core/ui/home-palette';
import { useHomePalette } from '../../core/ui/use-home-palette';
import type { ProfileSnapshot } from '../profile/profile-snapshot';
import { copyReferralText } from './copy-referral-text';
import { MiniButton } from './mini-button';
import { ReferralCodeText } from './referral-code-text';

export interface ProfileReferralCardProps {
  /**
   * Narrowed to three fields, so a caller or test can pass a small object instead of a whole
   * snapshot.
   */
  snapshot: Pick<ProfileSnapshot, 'referralCode' | 'invited' | 'rewarded'>;
  /** Shows a short message to the user. */
  onMessage: (text: string) => void;
  /** Opens the referral page. */
  onOpen?: () => void;
}

/** The profile's referral card: the code, the counts, and copying the code or opening the details. */
export function ProfileReferralCard({ snapshot, onMessage, onOpen }: ProfileReferralCardProps) {
  const palette = useHomePalette();
  const stillShown = useStillShown();
  const { referralCode } = snapshot;
  // The confirmation waits for the copy attempt and is skipped if the card has gone in the
  // meantime. Since a refused copy is not reported, the message means that copying was tried, not
  // that it succeeded.
  const copy = async () => {
    await copyReferralText(referralCode);
    if (stillShown()) onMessage('کد دعوت کپی شد');
  };
  // The empty-code check appears twice, once for the code or its placeholder and once for the
  // button row; keep them in step. The counts are shown in either case. Without onOpen the details
  // button still appears, but tapping it does nothing.
  return (
    <GlassCard testId="profile-referral" padding={20} radius={28} blur>
      <Box component="h2" sx={{ margin: 0, ...HomePalette.text(palette, 16) }}>
        دعوت دوستان
      </Box>
      <Box
        sx={{
          marginTop: '4px',
          ...HomePalette.text(palette, 13, { weight: 500, color: palette.inkMuted, height: 1.6 }),
        }}
      >
        پاداش یک‌بار، وقتی دوست فعال شود، به کیف پول می‌نشیند.
      </Box>
      <Box sx={{ marginTop: '12px' }}>
        {referralCode === '' ? (
          <Box sx={HomePalette.text(palette, 14, { weight: 500, color: palette.inkMuted })}>
            کد دعوت هنوز ساخته نشده.
          </Box>
        ) : (
          <ReferralCodeText code={referralCode} size={24} testId="profile-referral-code" />
        )}
      </Box>
      <Box
        sx={{
          marginTop: '8px',
          textAlign: 'center',
          ...HomePalette.text(palette, 13, { weight: 500, color: palette.inkMuted }),
        }}
      >
        {`${faDigits(snapshot.invited)} دعوت، ${faDigits(snapshot.rewarded)} پاداش`}
      </Box>
      {referralCode !== '' && (
        <Box sx={{ display: 'flex', gap: '8px', marginTop: '12px' }}>
          <MiniButton
            icon={ContentCopyRounded}
            label="کپی"
            onTap={() => void copy()}
            testId="profile-referral-copy"
          />
          <MiniButton
            icon={ShareRounded}
            label="جزئیات"
            onTap={() => onOpen?.()}
            testId="profile-referral-details"
          />
        </Box>
      )}
    </GlassCard>
  );
}
