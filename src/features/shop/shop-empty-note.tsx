import Box from '@mui/material/Box';
import { SoftButton } from '../auth/widgets/soft-button';
import { GlassCard } from '../../core/ui/glass-card';
import { HomePalette } from '../../core/ui/home-palette';
import { useHomePalette } from '../../core/ui/use-home-palette';

export interface ShopEmptyNoteProps {
  text: string;
  /** With `onAction`: a button under the text. */
  actionLabel?: string;
  onAction?: () => void;
}

/** A glass card in place of an empty list, optionally with a way on. */
export function ShopEmptyNote({ text, actionLabel, onAction }: ShopEmptyNoteProps) {
  const palette = useHomePalette();
  return (
    <GlassCard padding={20} radius={28} blur={false}>
      <Box sx={HomePalette.text(palette, 15, { weight: 500, color: palette.inkMuted })}>{text}</Box>
      {actionLabel !== undefined && (
        <Box sx={{ marginTop: '12px' }}>
          <SoftButton label={actionLabel} onTap={onAction} />
        </Box>
      )}
    </GlassCard>
  );
}
