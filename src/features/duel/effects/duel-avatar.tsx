/*
 * Draws a player's round badge from its props and keeps no state. The name is first reduced by
 * duelDisplayName, and what remains decides whether the disc shows a letter or an icon. The letter
 * and the icon scale with the size, while the label underneath keeps a fixed font size.
 */
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import PersonRounded from '@mui/icons-material/PersonRounded';
import { lerpColor } from '../../../core/categories/color-mix';
import { duelDisplayName, firstCharacter } from './duel-names';

export interface DuelAvatarProps {
  label: string;
  /**
   * Feeds only the initial in the disc; the text under the badge is the label.
   */
  name?: string | null;
  /**
   * Goes through alpha() and lerpColor, so pass a literal colour such as a hex value, not a theme
   * path.
   */
  color: string;
  /**
   * Outer diameter in pixels, ring included. At 64 the icon is 30.72 px, the letter 25.6 px, and
   * the label is cut with an ellipsis beyond 104 px.
   */
  size: number;
  icon?: SvgIconComponent;
  glow: boolean;
  labelColor?: string;
}

/** A duel player's round badge: a swept ring, the initial (or an icon) and the label under it. */
export function DuelAvatar({
  label,
  name,
  color,
  size,
  icon,
  glow,
  labelColor = '#FFFFFF',
}: DuelAvatarProps) {
  const displayName = duelDisplayName(name);
  const Icon = icon ?? PersonRounded;
  // A given icon wins even over a usable name; the person icon appears only when both are absent.
  const showIcon = icon !== undefined || displayName === '';
  return (
    <Box sx={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center', gap: 0.75 }}>
      <Box
        sx={{
          width: size,
          height: size,
          boxSizing: 'border-box',
          borderRadius: '50%',
          padding: '3px',
          background: `conic-gradient(${color}, #FFFFFF, ${color})`,
          // Soft enough that the white label under the avatar still reads at 4.5:1.
          boxShadow: glow ? `0 0 18px 2px ${alpha(color, 0.4)}` : 'none',
        }}
      >
        <Box
          sx={{
            width: '100%',
            height: '100%',
            borderRadius: '50%',
            background: `linear-gradient(180deg, ${alpha(color, 0.95)}, ${lerpColor(color, '#000000', 0.35)})`,
            display: 'grid',
            placeItems: 'center',
            color: '#FFFFFF',
          }}
        >
          {showIcon ? (
            <Icon aria-hidden sx={{ fontSize: size * 0.48 }} />
          ) : (
            <Box component="span" sx={{ fontSize: size * 0.4, fontWeight: 900, lineHeight: 1 }}>
              {firstCharacter(displayName)}
            </Box>
          )}
        </Box>
      </Box>
      <Box
        component="span"
        sx={{
          maxWidth: size + 40,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          textAlign: 'center',
          color: labelColor,
          fontSize: 13,
          fontWeight: 700,
          lineHeight: 1.4,
        }}
      >
        {label}
      </Box>
    </Box>
  );
}
