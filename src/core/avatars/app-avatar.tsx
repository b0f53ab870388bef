import { useState, type CSSProperties } from 'react';
import Box from '@mui/material/Box';
import { avatarAsset, isPresetAvatar } from './avatar-presets';

export interface AppAvatarProps {
  avatarId?: string | null;
  initials: string;
  /** Diameter: pixels, or a CSS length (e.g. a container-relative `calc(100cqw - 12px)`). */
  size: number | string;
  /** Fill of the initials disc (#FCF1E7 by default); ignored when `gradient` is given. */
  background?: string;
  /** A CSS gradient that paints the initials disc instead of the fill. */
  gradient?: string;
  /** A CSS border drawn inside the circle. */
  border?: string;
  /** The initials' text style; #1C140E at 0.36 of the size, weight 700 by default. */
  textStyle?: CSSProperties;
}

function length(size: number | string): string {
  return typeof size === 'number' ? `${size}px` : size;
}

function scaled(size: number | string, factor: number): number | string {
  return typeof size === 'number' ? `${size * factor}px` : `calc(${size} * ${factor})`;
}

function InitialsDisc({
  initials,
  size,
  background,
  gradient,
  border,
  textStyle,
}: Omit<AppAvatarProps, 'avatarId'>) {
  return (
    <Box
      data-testid="avatar-initials"
      sx={{
        width: length(size),
        height: length(size),
        flexShrink: 0,
        boxSizing: 'border-box',
        borderRadius: '50%',
        background: gradient ?? background ?? '#FCF1E7',
        border,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        lineHeight: 1,
        color: '#1C140E',
        fontSize: scaled(size, 0.36),
        fontWeight: 700,
        ...textStyle,
      }}
    >
      {initials}
    </Box>
  );
}

/**
 * A user's round picture: the preset image when the id is a preset, otherwise (or when the image
 * cannot be loaded) the initials disc. Ids that are not presets, web addresses among them, load nothing.
 */
export function AppAvatar({ avatarId, ...disc }: AppAvatarProps) {
  const [failedId, setFailedId] = useState<string | null>(null);
  if (!isPresetAvatar(avatarId) || failedId === avatarId) return <InitialsDisc {...disc} />;
  const { size, border } = disc;
  return (
    <Box
      data-testid={`avatar-${avatarId}`}
      sx={{
        width: length(size),
        height: length(size),
        flexShrink: 0,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border,
        overflow: 'hidden',
      }}
    >
      <Box
        component="img"
        src={`${import.meta.env.BASE_URL}${avatarAsset(avatarId)}`}
        alt=""
        draggable={false}
        width={typeof size === 'number' ? size : undefined}
        height={typeof size === 'number' ? size : undefined}
        onError={() => setFailedId(avatarId)}
        sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover', borderRadius: '50%' }}
      />
    </Box>
  );
}
