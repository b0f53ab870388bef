/*
 * Draws the glass card at the top of the profile from one snapshot: avatar and contact lines in a
 * row, with two pills below. The verification status and the plan code each choose a fill, and
 * both pills share one shape. Nothing is kept in state here; the edit button passes its click
 * straight to onAvatar, and the colours come from the home palette, which each component reads for
 * itself.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { alpha } from '@mui/material/styles';
import EditRounded from '@mui/icons-material/EditRounded';
import { AppAvatar } from '../../../core/avatars/app-avatar';
import { faDigits } from '../../../core/format/fa-digits';
import { argb } from '../../../core/theme/argb';
import { GlassCard } from '../../../core/ui/glass-card';
import { HomePalette, type HomePaletteColors } from '../../../core/ui/home-palette';
import { useHomePalette } from '../../../core/ui/use-home-palette';
import { verificationLabel } from '../profile-labels';
import type { ProfileSnapshot } from '../profile-snapshot';
import { boundedText } from '../../../core/widgets/clipped-text';

export interface ProfileHeaderProps {
  snapshot: ProfileSnapshot;
  /** The avatar's edit button. */
  onAvatar: () => void;
}

// Corner to corner, top right to bottom left; an angle is not mirrored by the right-to-left cache.
const avatarGradient = (palette: HomePaletteColors) =>
  palette.isDark
    ? `linear-gradient(225deg, ${argb('#FF5A4636')}, ${argb('#FF2C2118')})`
    : `linear-gradient(225deg, ${argb('#FFFCE6D2')}, ${argb('#FFE7D8F2')})`;
/**
 * Needs no palette, unlike the avatar's gradient, because the same two colours serve the light and
 * the dark theme.
 */
const goldGradient = `linear-gradient(90deg, ${argb('#FFFFD76A')}, ${argb('#FFF5B301')})`;

/**
 * The outer box is the positioned parent that the edit button's absolute offsets refer to, and
 * flex 'none' keeps it at 76 pixels beside a long name. With border-box sizing the 1 pixel border
 * leaves 74 inside, so the centred 72 pixel avatar has 1 pixel of gradient around it. The button's
 * offsets are an inline style because styles in sx pass through the right-to-left cache, which
 * would swap left for right. Its hover rule repeats the accent so that the button's default hover
 * colour does not replace it.
 */
function Avatar({ snapshot, onEdit }: { snapshot: ProfileSnapshot; onEdit: () => void }) {
  const palette = useHomePalette();
  return (
    <Box sx={{ position: 'relative', width: 76, height: 76, flex: 'none' }}>
      <Box
        sx={{
          width: 76,
          height: 76,
          boxSizing: 'border-box',
          borderRadius: '50%',
          background: avatarGradient(palette),
          border: `1px solid ${palette.glassBorder}`,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <AppAvatar
          avatarId={snapshot.avatarId}
          initials={snapshot.initials}
          size={72}
          gradient={avatarGradient(palette)}
          textStyle={{ color: palette.ink, fontSize: 22 }}
        />
      </Box>
      <IconButton
        data-testid="profile-avatar-edit"
        aria-label="تغییر تصویر پروفایل"
        title="تغییر تصویر پروفایل"
        onClick={onEdit}
        // The bottom-left corner, whatever the reading direction.
        style={{ position: 'absolute', left: 0, bottom: 0 }}
        sx={{
          width: 28,
          height: 28,
          padding: 0,
          backgroundColor: palette.accent,
          color: palette.onAccent,
          '&:hover': { backgroundColor: palette.accent },
        }}
      >
        <EditRounded sx={{ fontSize: 15 }} />
      </IconButton>
    </Box>
  );
}

/**
 * The fill goes to background, not backgroundColor, because it can be a gradient, which CSS
 * accepts only as an image. The text style is spread last and takes the given ink as its colour.
 */
function Pill({ label, fill, ink, testId }: { label: string; fill: string; ink: string; testId: string }) {
  const palette = useHomePalette();
  return (
    <Box
      component="span"
      data-testid={testId}
      sx={{
        padding: '4px 10px',
        borderRadius: '999px',
        background: fill,
        ...HomePalette.text(palette, 12, { color: ink }),
      }}
    >
      {label}
    </Box>
  );
}

function StatusBadge({ status }: { status: string }) {
  const palette = useHomePalette();
  // The comparison is exact, and a value other than 'approved' or 'rejected', such as 'pending',
  // gets the neutral fill. Rejected uses the danger colour at 20 percent opacity, so the normal
  // ink is kept on top of it.
  const fill =
    status === 'approved'
      ? palette.successTint
      : status === 'rejected'
        ? alpha(palette.danger, 0.2)
        : palette.subtle;
  return <Pill label={verificationLabel(status)} fill={fill} ink={palette.ink} testId="profile-status" />;
}

/**
 * The code chooses the colours and the label is shown as given, so the two can vary independently.
 */
function PlanChip({ code, label }: { code: string; label: string }) {
  const palette = useHomePalette();
  // Gold leaves early because it changes the ink as well as the fill; silver and the remaining
  // codes differ only in fill.
  if (code === 'gold')
    return <Pill label={label} fill={goldGradient} ink={palette.onGold} testId="profile-plan-chip" />;
  const fill = code === 'silver' ? palette.infoTint : palette.subtle;
  return <Pill label={label} fill={fill} ink={palette.ink} testId="profile-plan-chip" />;
}

/** The top of the profile: avatar with its edit button, name, contact lines, status and plan. */
export function ProfileHeader({ snapshot, onAvatar }: ProfileHeaderProps) {
  const palette = useHomePalette();
  // Shared by the phone and the council line, so the two contact lines cannot drift apart.
  const muted = HomePalette.text(palette, 13, { weight: 500, color: palette.inkMuted });
  // minWidth 0 lets the text column shrink below its content's width, and the line clamp then cuts
  // the name after two lines. The bdi element with dir "ltr" keeps the phone's characters in order
  // inside right-to-left text. The trim removes the space left after the council label when there
  // is no number to follow it.
  return (
    <GlassCard testId="profile-header" padding={20} radius={28} blur>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
        <Avatar snapshot={snapshot} onEdit={onAvatar} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box
            component="h1"
            sx={{
              margin: 0,
              ...HomePalette.text(palette, 20, { height: 1.35 }),
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {boundedText(snapshot.fullName)}
          </Box>
          <Box sx={{ ...muted, marginTop: '2px' }}>
            <bdi dir="ltr">{snapshot.maskedPhone}</bdi>
          </Box>
          <Box sx={{ ...muted, marginTop: '2px' }}>
            {`نظام پزشکی ${faDigits(snapshot.medicalCouncilNo)}`.trim()}
          </Box>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', marginTop: '14px' }}>
        <StatusBadge status={snapshot.verificationStatus} />
        <PlanChip code={snapshot.plan.code} label={boundedText(snapshot.plan.badgeText)} />
      </Box>
    </GlassCard>
  );
}
