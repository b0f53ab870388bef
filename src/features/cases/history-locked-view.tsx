/*
 * Draws what a plan without the history sees: three fixed sample cards handed to PlanLockedLayout
 * as its preview, together with a note and the upgrade callback. Nothing here is loaded, so the
 * page can show it without requesting any cases.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { GlassCard } from '../../core/ui/glass-card';
import { HomePalette } from '../../core/ui/home-palette';
import { useHomePalette } from '../../core/ui/use-home-palette';
import { PlanLockedLayout } from './plan-locked-layout';

/**
 * Titles must differ from one another, because HistoryLockedView uses them as React keys. The page
 * test also finds the preview by the first title.
 */
const sampleCases: readonly (readonly [title: string, subtitle: string])[] = [
  ['شوک سپتیک', 'اورژانس، سخت'],
  ['آمبولی ریه', 'قلب، متوسط'],
  ['تب کودکان', 'اطفال، آسان'],
];

/**
 * The percentage is the same literal on each card; just the title and subtitle vary.
 */
function LockedCard({ title, subtitle }: { title: string; subtitle: string }) {
  const theme = useTheme();
  const palette = useHomePalette();
  return (
    <GlassCard padding="14px 16px" radius={20} blur={false}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box sx={{ flex: 1 }}>
          <Box sx={HomePalette.text(palette, 15)}>{title}</Box>
          <Box sx={HomePalette.text(palette, 12, { weight: 400, color: palette.inkMuted })}>{subtitle}</Box>
        </Box>
        <Box sx={HomePalette.text(palette, 16, { color: theme.palette.primary.main })}>۸۲٪</Box>
      </Box>
    </GlassCard>
  );
}

/** The history for a plan without it: a blurred sample list and the offer of the silver plan. */
export function HistoryLockedView({ onUpgrade }: { onUpgrade: () => void }) {
  return (
    <PlanLockedLayout
      title="تاریخچه"
      preview={sampleCases.map(([title, subtitle]) => (
        <LockedCard key={title} title={title} subtitle={subtitle} />
      ))}
      note="تاریخچه برای اشتراک نقره‌ای و طلایی است."
      onUpgrade={onUpgrade}
    />
  );
}
