/*
 * Lays out one sample of each shared widget in a single column, with fixed Persian texts and with
 * digits passed through `faDigits`. The page keeps no state and gives its chips and buttons a
 * handler from `noop`, so the chosen chip stays the one written here. The style objects sit at
 * module level and are reused by every render.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { faDigits } from '../../core/format/fa-digits';
import { AppField } from '../../core/widgets/app-field';
import { CaseCard } from '../../core/widgets/case-card';
import { FilterChip } from '../../core/widgets/filter-chip';
import { HighlightCard } from '../../core/widgets/highlight-card';
import { PrimaryButton } from '../../core/widgets/primary-button';
import { SecondaryButton } from '../../core/widgets/secondary-button';
import { StatTile } from '../../core/widgets/stat-tile';
import { TagPill } from '../../core/widgets/tag-pill';
import { TagTone } from '../../core/widgets/tag-tone';
import { noop } from '../demo/preview-noop';

/**
 * The page scrolls inside itself, so its parent needs a definite height for the 100% to resolve.
 * With border-box the safe-area padding counts within that height instead of adding to it.
 */
const pageSx = {
  height: '100%',
  overflowY: 'auto',
  boxSizing: 'border-box',
  bgcolor: 'background.default',
  color: 'text.primary',
} as const;
/**
 * No gap here, because the distances differ: each block sets its own top margin of 16, 12 or 8 px.
 */
const listSx = { padding: '16px', display: 'flex', flexDirection: 'column' } as const;
const tilesSx = { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px' } as const;
const wrapSx = { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '8px' } as const;
/**
 * These insets add to the list's own 16px: a top inset of 47px puts the heading 63px down.
 */
const safeArea = {
  paddingTop: 'env(safe-area-inset-top)',
  paddingBottom: 'env(safe-area-inset-bottom)',
  paddingLeft: 'env(safe-area-inset-left)',
  paddingRight: 'env(safe-area-inset-right)',
} as const;

/** The design kit's pieces on one scrolling page, in the app's current theme. */
export function WidgetGalleryPage() {
  // The page's test reads these texts in document order and expects 'بحرانی' twice, so moving or
  // rewording a piece means changing the test too.
  return (
    // Physical insets, kept out of the right-to-left style cache that would swap them.
    <Box sx={pageSx} style={safeArea}>
      <Box sx={listSx}>
        <Typography variant="headlineMedium" component="h1" sx={{ margin: 0 }}>
          قطعات
        </Typography>
        <Box sx={{ marginTop: '16px' }}>
          <HighlightCard eyebrow="چالش هفته" title="شیفت اورژانس — ۵ بیمار" note="خارج از سقف روزانه" />
        </Box>
        <Box sx={{ marginTop: '12px' }}>
          <CaseCard number={faDigits(1)} title="درد فشارنده قفسه سینه" subtitle="اول درمان شود" critical />
        </Box>
        <Box sx={{ marginTop: '12px', ...tilesSx }}>
          <StatTile label="امتیاز تریاژ" value={faDigits(32)} />
          <StatTile label="امتیاز کیس‌ها" value={faDigits(40)} />
        </Box>
        <Box sx={{ marginTop: '12px', ...wrapSx }}>
          <TagPill label="۴۵ دقیقه" tone={TagTone.info} />
          <TagPill label="تکمیل‌شده" tone={TagTone.success} />
          <TagPill label="بحرانی" tone={TagTone.danger} />
          <FilterChip label="همه" selected onSelected={noop} />
          <FilterChip label="گروه‌ها" selected={false} onSelected={noop} />
        </Box>
        <Box sx={{ marginTop: '12px' }}>
          <AppField label="شماره" hint="۰۹۱۲" />
        </Box>
        <Box sx={{ marginTop: '12px' }}>
          <PrimaryButton label="ثبت ترتیب" onPressed={noop} />
        </Box>
        <Box sx={{ marginTop: '8px' }}>
          <SecondaryButton label="انصراف" onPressed={noop} />
        </Box>
      </Box>
    </Box>
  );
}
