/*
 * Draws one selectable answer as a full-width button with two looks, chosen and not chosen. The
 * component holds no selection of its own: the caller passes it in and hears of a tap through the
 * callback, so the look changes only when the caller renders it again with a new value. The role
 * tells assistive technology whether one or several options can be picked.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import { appFontFamily } from '../../../core/theme/fonts';
import { ArenaColors, useArenaColors } from './arena-colors';

export interface ArenaOptionProps {
  letter: string;
  text: string;
  selected: boolean;
  /** Any number may be chosen (a check box), else one (a radio button). */
  multi: boolean;
  /** Absent while taps are not allowed. */
  onTap?: () => void;
  testId?: string;
}

/**
 * Shared by the button and its badge, so both fade over the same 180 ms. The gradient of a chosen
 * option is a background image, which is not in this list, so it switches at once.
 */
const change = 'background-color 180ms, border-color 180ms, box-shadow 180ms, color 180ms';
const badgeSx = {
  width: 34,
  height: 34,
  flex: 'none',
  borderRadius: '50%',
  display: 'grid',
  placeItems: 'center',
  fontSize: 14,
  fontWeight: 800,
  transition: change,
} as const;

/** One answer option of the arena: a letter badge and the text, orange when chosen. */
export function ArenaOption({ letter, text, selected, multi, onTap, testId }: ArenaOptionProps) {
  const colors = useArenaColors();
  // Without a tap handler the button is marked aria-disabled but not disabled, so it can still
  // take focus and be read out. The `|| undefined` drops the attribute altogether while taps are
  // allowed. The badge is hidden from assistive technology, which leaves the text alone to name
  // the option.
  return (
    <ButtonBase
      data-testid={testId}
      role={multi ? 'checkbox' : 'radio'}
      aria-checked={selected}
      aria-disabled={onTap === undefined || undefined}
      onClick={onTap}
      sx={{
        display: 'flex',
        width: '100%',
        minHeight: 56,
        gap: '12px',
        padding: '10px 12px',
        justifyContent: 'flex-start',
        textAlign: 'start',
        borderRadius: '18px',
        boxSizing: 'border-box',
        fontFamily: appFontFamily,
        transition: change,
        ...(selected
          ? {
              backgroundImage: ArenaColors.gradient,
              border: '2px solid #FFE08A',
              boxShadow: `0 6px 16px ${alpha(ArenaColors.accent, 0.45)}`,
              color: '#FFFFFF',
            }
          : {
              backgroundColor: colors.chip,
              border: `1px solid ${colors.line}`,
              boxShadow: '0 2px 6px rgba(0, 0, 0, 0.12)',
              color: colors.text,
            }),
        '&.Mui-focusVisible': { outline: `2px solid ${colors.text}`, outlineOffset: '2px' },
      }}
    >
      <Box
        component="span"
        aria-hidden
        sx={{
          ...badgeSx,
          backgroundColor: selected ? '#FFFFFF' : alpha(ArenaColors.accent, 0.18),
          color: selected ? '#E8335A' : ArenaColors.accent,
        }}
      >
        {letter}
      </Box>
      <Box component="span" sx={{ flex: 1, minWidth: 0, fontSize: 15, fontWeight: 600, lineHeight: 1.6 }}>
        {text}
      </Box>
    </ButtonBase>
  );
}
