import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CheckRounded from '@mui/icons-material/CheckRounded';
import { AppAvatar } from '../../core/avatars/app-avatar';
import { faDigits } from '../../core/format/fa-digits';
import { useMotionStill } from '../../core/perf/motion-budget';

const ringColour = '#EA8F42';

export interface AvatarTileProps {
  id: string;
  /** The tile's place in its grid, from 1: its name is "تصویر" and this number. */
  number: number;
  selected: boolean;
  onTap: () => void;
}

/** One preset in a grid cell: the picture inside a ring that lights up when selected. */
export function AvatarTile({ id, number, selected, onTap }: AvatarTileProps) {
  const still = useMotionStill();
  return (
    <ButtonBase
      data-testid={`avatar-option-${id}`}
      aria-label={`تصویر ${faDigits(number)}`}
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        position: 'relative',
        display: 'block',
        width: '100%',
        borderRadius: '50%',
        containerType: 'inline-size',
      }}
    >
      <Box
        sx={{
          boxSizing: 'border-box',
          width: '100%',
          aspectRatio: '1',
          borderRadius: '50%',
          border: `3px solid ${selected ? ringColour : 'transparent'}`,
          padding: '3px',
          transition: still ? 'none' : 'border-color 160ms',
        }}
      >
        {/* The cell's width less ring and gap on both sides. */}
        <AppAvatar avatarId={id} initials="" size="calc(100cqw - 12px)" />
      </Box>
      {selected && (
        <Box
          data-testid={`avatar-selected-${id}`}
          aria-hidden
          sx={{
            position: 'absolute',
            insetInlineEnd: 0,
            bottom: 0,
            width: 20,
            height: 20,
            borderRadius: '50%',
            bgcolor: ringColour,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <CheckRounded sx={{ fontSize: 14, color: '#1C140E' }} />
        </Box>
      )}
    </ButtonBase>
  );
}
