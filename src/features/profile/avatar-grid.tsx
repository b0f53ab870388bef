/*
 * Lays out preset avatars as tiles, either as a bare grid or as a titled card around one. Neither
 * keeps a selection: the id comes in from the caller, and taps go back out to it.
 */
import Box from '@mui/material/Box';
import { GlassCard } from '../../core/ui/glass-card';
import { HomePalette } from '../../core/ui/home-palette';
import { useHomePalette } from '../../core/ui/use-home-palette';
import { AvatarTile } from './avatar-tile';

/** A five-column grid of preset tiles. */
export function AvatarTileGrid({
  ids,
  selectedId,
  gap,
  onSelect,
}: {
  ids: readonly string[];
  selectedId: string | null;
  gap: number;
  /**
   * Called for the selected tile too, so the caller decides whether a second tap clears the choice
   * or keeps it.
   */
  onSelect: (id: string) => void;
}) {
  // The ids serve as keys and must be unique within a grid. Numbers follow position: the third id
  // gets number 3.
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(5, minmax(0, 1fr))', gap: `${gap}px` }}>
      {ids.map((id, index) => (
        <AvatarTile
          key={id}
          id={id}
          number={index + 1}
          selected={id === selectedId}
          onTap={() => onSelect(id)}
        />
      ))}
    </Box>
  );
}

export interface AvatarSectionProps {
  title: string;
  ids: readonly string[];
  selectedId: string | null;
  onSelect: (id: string) => void;
}

/** One titled group of presets on the avatar page. */
export function AvatarSection({ title, ids, selectedId, onSelect }: AvatarSectionProps) {
  const palette = useHomePalette();
  return (
    <GlassCard padding={20} radius={28} blur={false}>
      <Box component="h2" sx={{ m: 0, mb: '12px', ...HomePalette.text(palette, 16, { weight: 700 }) }}>
        {title}
      </Box>
      <AvatarTileGrid ids={ids} selectedId={selectedId} gap={10} onSelect={onSelect} />
    </GlassCard>
  );
}
