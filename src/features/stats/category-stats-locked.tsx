/*
 * Puts together what a plan without the category statistics sees: sample bars, a lock badge, a
 * note and the upgrade callback, all handed to the shared locked layout. It requests no report.
 */
import Box from '@mui/material/Box';
import LockRounded from '@mui/icons-material/LockRounded';
import { GlassCard } from '../../core/ui/glass-card';
import { HomePalette } from '../../core/ui/home-palette';
import { useHomePalette } from '../../core/ui/use-home-palette';
import { PlayColors } from '../play/views/play-colors';
import { PlanLockedLayout } from '../cases/plan-locked-layout';

/**
 * Invented figures, kept as text in Persian digits because they are only shown and never
 * calculated with. The names double as React keys below, so they have to differ from each other.
 */
const sampleBars: readonly (readonly [name: string, percent: string])[] = [
  ['اورژانس', '۸۸٪'],
  ['قلب', '۸۱٪'],
  ['عفونی', '۶۲٪'],
  ['تروما', '۷۱٪'],
];

/**
 * Takes the percentage as finished text and draws no track, unlike a bar that needs a number for
 * its width.
 */
function FakeBar({ name, percent }: { name: string; percent: string }) {
  const palette = useHomePalette();
  return (
    <GlassCard padding="14px 16px" radius={18} blur={false}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Box sx={HomePalette.text(palette, 14)}>{name}</Box>
        <Box sx={HomePalette.text(palette, 14, { color: PlayColors.accentInk(palette) })}>{percent}</Box>
      </Box>
    </GlassCard>
  );
}

/** The statistics for a plan without them: a blurred sample and the offer of the silver plan. */
export function CategoryStatsLocked({ onUpgrade }: { onUpgrade: () => void }) {
  const palette = useHomePalette();
  return (
    <PlanLockedLayout
      title="آمار دسته‌ها"
      preview={sampleBars.map(([name, percent]) => (
        <FakeBar key={name} name={name} percent={percent} />
      ))}
      badge={<LockRounded aria-hidden sx={{ fontSize: 28, color: palette.inkMuted }} />}
      note="آمار دسته‌ها برای اشتراک نقره‌ای و طلایی است."
      onUpgrade={onUpgrade}
    />
  );
}
