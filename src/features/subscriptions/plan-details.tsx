/*
 * Shows a card for one plan: a heading with its medal or a plain icon, then the features it
 * includes, then those it lacks, each with a hint naming the plans that have it. The rows come
 * from `featuresOf` and the hints from `lockedHint` over `plans`; `FeatureLine` locks a row when
 * it gets a hint.
 */
import Box from '@mui/material/Box';
import SchoolRounded from '@mui/icons-material/SchoolRounded';
import type { HomePlan } from '../home/models/home-plan';
import { GlassCard } from '../../core/ui/glass-card';
import { HomePalette } from '../../core/ui/home-palette';
import { useHomePalette } from '../../core/ui/use-home-palette';
import { PlayColors } from '../play/views/play-colors';
import { FeatureLine } from './feature-line';
import { IconTile } from './icon-tile';
import { MetalBadge } from './metal-badge';
import { metalFinishOf } from './metal-finish';
import { featuresOf, lockedHint } from './plan-features';

/**
 * Keyed by plan code; for a code that is not in the map the card leaves the tagline out.
 */
const taglines: ReadonlyMap<string, string> = new Map([
  ['free', 'برای شروع و آشنا شدن با کیس‌ها'],
  ['silver', 'برای تمرین منظم و یاد گرفتن از هر اشتباه'],
  ['gold', 'برای کسی که جدی می‌خواند و بیشترین تمرین را می‌خواهد'],
]);

/** What a plan gives, and what it lacks with the plans that give it; a missing feature no plan gives is left out. */
export function PlanDetails({ plan, plans }: { plan: HomePlan; plans: readonly HomePlan[] }) {
  const palette = useHomePalette();
  // Both groups below keep the table's order, since neither `filter` nor `flatMap` reorders.
  const rows = featuresOf(plan);
  const included = rows.filter((row) => row.included);
  // Filters and pairs in one pass: an empty array drops the row, a one-element array keeps it with
  // its hint. If no plan in `plans` includes 'stats', its hint is null and the row disappears from
  // the card.
  const locked = rows.flatMap((row) => {
    if (row.included) return [];
    const hint = lockedHint(row.key, plans);
    return hint === null ? [] : [{ row, hint }];
  });
  // Null for a code such as 'free', which then gets the icon tile. The "-details" tag keeps this
  // medal's test id apart from the one in the price tile.
  const finish = metalFinishOf(plan.code, palette.isDark);
  const tagline = taglines.get(plan.code);
  return (
    <GlassCard padding={18} radius={22} blur={false} testId={`plan-details-${plan.code}`}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        {finish === null ? (
          <IconTile icon={SchoolRounded} color={PlayColors.accentInk(palette)} />
        ) : (
          <MetalBadge finish={finish} tag={`${plan.code}-details`} />
        )}
        <Box sx={{ minWidth: 0 }}>
          <Box component="h2" sx={{ margin: 0, ...HomePalette.text(palette, 16, { weight: 700 }) }}>
            {`با طرح ${plan.badgeText}`}
          </Box>
          {tagline !== undefined && (
            <Box sx={HomePalette.text(palette, 12, { weight: 500, color: palette.inkMuted })}>{tagline}</Box>
          )}
        </Box>
      </Box>
      <Box sx={{ height: '1px', backgroundColor: palette.glassBorder, margin: '14px 0' }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        {included.map((row) => (
          <FeatureLine key={row.key} feature={row} />
        ))}
        {locked.length > 0 && (
          <Box sx={{ marginTop: '4px', ...HomePalette.text(palette, 12, { color: palette.inkMuted }) }}>
            {plan.isFree ? 'با اشتراک باز می‌شود' : 'در طرح بالاتر'}
          </Box>
        )}
        {locked.map(({ row, hint }) => (
          <FeatureLine key={row.key} feature={row} hint={hint} />
        ))}
      </Box>
    </GlassCard>
  );
}
