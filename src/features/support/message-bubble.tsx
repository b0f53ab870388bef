import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { JalaliDate } from '../../core/format/jalali-date';
import { GlassCard } from '../../core/ui/glass-card';
import { HomePalette } from '../../core/ui/home-palette';
import { BoundedServerText } from '../../core/widgets/bounded-server-text';
import type { SupportMessage } from './support-message';
import { useSupportText } from './support-text';

const bodySx = { overflowWrap: 'break-word', whiteSpace: 'pre-wrap' } as const;

/** One message of a thread: its author, text and date; the team's on a blue tint. */
export function MessageBubble({ message }: { message: SupportMessage }) {
  const text = useSupportText();
  const { palette } = text;
  // From the top right to the bottom left; an angle is not mirrored by the right-to-left cache.
  const gradient = message.isStaff
    ? `linear-gradient(225deg, ${alpha(palette.infoTint, 0.45)}, ${palette.glassFill})`
    : undefined;
  return (
    <GlassCard testId={`support-message-${message.id}`} padding={14} radius={18} blur gradient={gradient}>
      <Box sx={HomePalette.text(palette, 12, { color: text.brand })}>
        {message.isStaff ? 'پشتیبانی' : 'تو'}
      </Box>
      <BoundedServerText
        text={message.body}
        sx={{ marginTop: '4px', ...bodySx, ...HomePalette.text(palette, 14, { weight: 500, height: 1.5 }) }}
      />
      {message.createdAt !== null && (
        <Box
          sx={{
            marginTop: '4px',
            ...HomePalette.text(palette, 11, { weight: 500, color: palette.inkMuted }),
          }}
        >
          {JalaliDate.fromApi(message.createdAt).label}
        </Box>
      )}
    </GlassCard>
  );
}
