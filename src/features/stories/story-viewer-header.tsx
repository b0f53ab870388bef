/*
 * Draws the top row of the story viewer from its props and reports clicks through callbacks. Pause
 * and mute belong to the caller: the header shows the values it is given, and a click changes
 * nothing here until new props arrive. The one piece of local state is the flag in BrandIcon that
 * remembers a failed image load. An empty flexible box in the middle of the row pushes the sound
 * switch and the close button to the far end, whichever optional parts are present.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import CloseRounded from '@mui/icons-material/CloseRounded';
import PauseRounded from '@mui/icons-material/PauseRounded';
import VolumeOffRounded from '@mui/icons-material/VolumeOffRounded';
import VolumeUpRounded from '@mui/icons-material/VolumeUpRounded';
import { vazir } from '../../core/widgets/design-text';
import { storyAgo } from './story-ago';

/**
 * Built on Vite's base path, so the icon is also found when the app is served below the root of
 * its host.
 */
const brandIcon = `${import.meta.env.BASE_URL}assets/brand/app-icon.png`;
const white = '#FFFFFF';
const whiteMuted = 'rgba(255, 255, 255, 0.7)';

export interface StoryViewerHeaderProps {
  publishedAt: string | null;
  /**
   * Left out when undefined; an empty string would still draw an empty pill.
   */
  badge?: string;
  paused: boolean;
  /** A video that has not failed: the sound switch is shown. */
  showMute: boolean;
  /**
   * Picks both icon and label. The icon shows the current state while the label names what a click
   * does, so a muted video shows the crossed-out speaker with the label for turning sound on.
   */
  muted: boolean;
  onToggleMute: () => void;
  onClose: () => void;
}

/**
 * Swaps the image for an empty box of the same 32 by 32 size after a load error, so the text
 * beside it does not shift. The flag is never reset, so the image is not tried again until the
 * component is mounted anew.
 */
function BrandIcon() {
  const [broken, setBroken] = useState(false);
  if (broken) return <Box sx={{ width: 32, height: 32, flex: 'none' }} />;
  return (
    <Box
      component="img"
      src={brandIcon}
      alt=""
      width={32}
      height={32}
      draggable={false}
      onError={() => setBroken(true)}
      sx={{ width: 32, height: 32, borderRadius: '50%', flex: 'none', display: 'block' }}
    />
  );
}

/** The viewer's header: brand, age of the story, optional badge, pause mark, sound switch and close. */
export function StoryViewerHeader({
  publishedAt,
  badge,
  paused,
  showMute,
  muted,
  onToggleMute,
  onClose,
}: StoryViewerHeaderProps) {
  // Worked out on each render, so the age moves on only when the header renders again. An empty
  // result drops the label together with its margin.
  const ago = storyAgo(publishedAt);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <BrandIcon />
      <Box component="span" sx={{ ...vazir(white, 700, 14), marginInlineStart: '8px' }}>
        ولکوین
      </Box>
      {ago !== '' && (
        <Box component="span" sx={{ ...vazir(whiteMuted, 500, 12), marginInlineStart: '8px' }}>
          {ago}
        </Box>
      )}
      {badge !== undefined && (
        <Box
          component="span"
          sx={{
            ...vazir(white, 600, 11),
            backgroundColor: 'rgba(255, 255, 255, 0.2)',
            borderRadius: '999px',
            paddingInline: '8px',
            paddingBlock: '1px',
            marginInlineStart: '8px',
          }}
        >
          {badge}
        </Box>
      )}
      {paused && (
        <PauseRounded
          data-testid="story-paused"
          sx={{ fontSize: 18, color: whiteMuted, marginInlineStart: '8px' }}
        />
      )}
      <Box sx={{ flex: 1 }} />
      {showMute && (
        <Tooltip title={muted ? 'روشن کردن صدا' : 'بی‌صدا'}>
          <IconButton
            data-testid="story-mute"
            aria-label={muted ? 'روشن کردن صدا' : 'بی‌صدا'}
            onClick={onToggleMute}
            sx={{ color: white }}
          >
            {muted ? <VolumeOffRounded /> : <VolumeUpRounded />}
          </IconButton>
        </Tooltip>
      )}
      <Tooltip title="بستن">
        <IconButton data-testid="story-close" aria-label="بستن" onClick={onClose} sx={{ color: white }}>
          <CloseRounded sx={{ fontSize: 26 }} />
        </IconButton>
      </Tooltip>
    </Box>
  );
}
