import PersonRounded from '@mui/icons-material/PersonRounded';
import { DuelAvatar } from './effects/duel-avatar';
import { duelUserColor } from './effects/duel-colors';

export interface UserDuelAvatarProps {
  size: number;
  glow: boolean;
  labelColor?: string;
}

/** The user's side on every duel screen: "تو" with the person icon, in the user's orange. */
export function UserDuelAvatar({ size, glow, labelColor }: UserDuelAvatarProps) {
  return (
    <DuelAvatar
      label="تو"
      color={duelUserColor}
      size={size}
      icon={PersonRounded}
      glow={glow}
      labelColor={labelColor}
    />
  );
}
