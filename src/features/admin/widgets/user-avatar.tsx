import { AppAvatar } from '../../../core/avatars/app-avatar';
import { firstCharacter } from '../../duel/effects/duel-names';
import { useAdminColors } from './use-admin-colors';

/** The initial of a user without a picture: the first character of the name, "؟" without a name. */
export function visitorInitial(fullName: string): string {
  return fullName === '' ? '؟' : firstCharacter(fullName);
}

/** A user's round avatar in the panel: the preset picture, or the name's initial on the accent fill. */
export function UserAvatar({
  avatarId,
  fullName,
  size,
}: {
  readonly avatarId: string | null;
  readonly fullName: string;
  readonly size: number;
}) {
  const colors = useAdminColors();
  return (
    <AppAvatar
      avatarId={avatarId}
      initials={visitorInitial(fullName)}
      size={size}
      background={colors.palette.subtle}
      textStyle={{ color: colors.accentInk, fontWeight: 700 }}
    />
  );
}
