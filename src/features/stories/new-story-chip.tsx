import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import PlayCircleFilledRounded from '@mui/icons-material/PlayCircleFilledRounded';
import { faDigits } from '../../core/format/fa-digits';
import { vazir } from '../../core/widgets/design-text';
import { storyGradient } from './story-tag';

const inkOnGradient = '#1C140E';

export interface NewStoryChipProps {
  /** The number of unseen stories. */
  count: number;
  onTap: () => void;
}

/** The label of the chip: the count is named from two stories on. */
export function newStoryChipLabel(count: number): string {
  return count <= 1 ? 'استوری جدید' : `${faDigits(count)} استوری جدید`;
}

/** The pill on the home header that counts the unseen stories and opens them. */
export function NewStoryChip({ count, onTap }: NewStoryChipProps) {
  const label = newStoryChipLabel(count);
  return (
    <ButtonBase
      data-testid="home-story-chip"
      aria-label={label}
      onClick={onTap}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        borderRadius: '999px',
        overflow: 'hidden',
        paddingInline: '12px',
        paddingBlock: '8px',
        minHeight: 40,
        boxSizing: 'border-box',
        color: inkOnGradient,
      }}
      style={{ background: storyGradient }}
    >
      <PlayCircleFilledRounded sx={{ fontSize: 16 }} />
      <Box component="span" sx={{ ...vazir(inkOnGradient, 700, 13), marginInlineStart: '6px' }}>
        {label}
      </Box>
    </ButtonBase>
  );
}
