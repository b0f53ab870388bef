/*
 * Shows one icon button whose icon, colour, label and pressed state all follow the `on` prop. It
 * keeps no state: a tap only calls `onToggle`, and the look changes once the owner passes a new
 * `on`.
 */
import IconButton from '@mui/material/IconButton';
import MusicNoteRounded from '@mui/icons-material/MusicNoteRounded';
import MusicOffRounded from '@mui/icons-material/MusicOffRounded';
import { useArenaColors } from './arena-colors';

export interface DuelMusicButtonProps {
  on: boolean;
  onToggle: () => void;
}

/** The arena's music switch. */
export function DuelMusicButton({ on, onToggle }: DuelMusicButtonProps) {
  const colors = useArenaColors();
  // Names what a tap will do, not the present state; it serves as both tooltip and accessible
  // name.
  const label = on ? 'قطع موسیقی' : 'پخش موسیقی';
  return (
    <IconButton
      data-testid="duel-music"
      aria-label={label}
      title={label}
      aria-pressed={on}
      onClick={onToggle}
      sx={{ color: on ? '#FFB347' : colors.muted, width: 44, height: 44 }}
    >
      {on ? <MusicNoteRounded /> : <MusicOffRounded />}
    </IconButton>
  );
}
