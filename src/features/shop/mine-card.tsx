/*
 * Lays out one owned pack as a glass card: a head with badge, title and completed count, a
 * progress bar, one row per case and an optional results button. The card holds no state of its
 * own; the counts and the progress arrive ready in its props. The two optional handlers also
 * decide what is drawn, so leaving one out removes its control instead of showing it disabled.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import { CategoryIconBadge } from '../../core/categories/category-icon-badge';
import { MedCategories } from '../../core/categories/med-category';
import { faDigits } from '../../core/format/fa-digits';
import { SoftButton } from '../auth/widgets/soft-button';
import type { OwnedCase } from '../home/models/owned-case';
import { GlassCard } from '../../core/ui/glass-card';
import { HomePalette } from '../../core/ui/home-palette';
import { useHomePalette } from '../../core/ui/use-home-palette';
import { difficultyLabel } from '../play/play-labels';
import type { ShopMine } from './shop-mine';

export interface MineCardProps {
  /**
   * Its progress is used as a fraction from 0 to 1: 0.256 is announced as 26 and fills 25.6% of
   * the track, since only the announced value is rounded.
   */
  mine: ShopMine;
  /** Absent: no results button. */
  onResults?: () => void;
  /** Absent: the case rows do not react. */
  onPlayCase?: (item: OwnedCase) => void;
}

const head = { display: 'flex', alignItems: 'center', gap: '12px' } as const;
/**
 * Shared by the plain row and the button row, so both look alike. The start alignment is there for
 * the button, whose base style centres its content, and the minimum height keeps a row without a
 * difficulty line easy to tap.
 */
const caseRow = {
  display: 'flex',
  alignItems: 'center',
  gap: '10px',
  width: '100%',
  minHeight: 48,
  paddingBlock: '6px',
  textAlign: 'start',
  borderRadius: '12px',
  justifyContent: 'flex-start',
} as const;
/**
 * A flex item does not shrink below its content by default; minWidth 0 lets a long title narrow
 * and end in an ellipsis instead of pushing the play icon out of the row.
 */
const caseText = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' } as const;
/**
 * Cuts text to one line with an ellipsis, which needs a box of limited width. The case title is a
 * span and can be clipped only because its flex parent lays it out as a block.
 */
const clip = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** An owned pack with its progress, its cases (playable when the account may play) and its results. */
export function MineCard({ mine, onResults, onPlayCase }: MineCardProps) {
  const palette = useHomePalette();
  const { pack } = mine;
  // The pack here carries its category as a name and a slug, so the category object with the
  // colours, the badge and the label is looked up on each render.
  const category = MedCategories.resolve(pack.categoryName, { slug: pack.categorySlug });
  // The lighter shade goes with the dark palette and the deeper one with the light palette, so
  // that the label and the case icons stand out from the card.
  const shade = palette.isDark ? category.colorLight : category.colorDeep;
  return (
    <GlassCard testId={`mine-card-${pack.packKey}`} padding={20} radius={28} blur={false}>
      <Box sx={head}>
        <CategoryIconBadge category={category} size={44} raised={false} />
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Box component="h3" sx={{ margin: 0, ...clip, ...HomePalette.text(palette, 18, { weight: 700 }) }}>
            {pack.title}
          </Box>
          <Box
            sx={{
              marginTop: '2px',
              ...clip,
              ...HomePalette.text(palette, 12, { weight: 700, color: shade }),
            }}
          >
            {category.packLabel}
          </Box>
          <Box sx={HomePalette.text(palette, 13, { weight: 500, color: palette.inkMuted })}>
            {`${faDigits(mine.completed)} از ${faDigits(mine.total)} کیس`}
          </Box>
        </Box>
      </Box>
      <Box
        role="progressbar"
        aria-label={`پیشرفت ${pack.title}`}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(mine.progress * 100)}
        sx={{
          marginTop: '8px',
          height: 8,
          borderRadius: '999px',
          backgroundColor: palette.subtle,
          overflow: 'hidden',
        }}
      >
        <Box
          sx={{
            height: '100%',
            width: `${mine.progress * 100}%`,
            borderRadius: '999px',
            backgroundColor: palette.accent,
          }}
        />
      </Box>
      <Box sx={{ marginTop: '12px' }}>
        {pack.cases.map((item, index) => {
          // Built once and then placed in either kind of row below. The play icon depends on the
          // same handler as the button, so the icon appears only on rows that react.
          const content = (
            <>
              <DescriptionRounded aria-hidden sx={{ fontSize: 20, color: shade, flex: 'none' }} />
              <Box sx={caseText}>
                <Box component="span" sx={{ ...clip, ...HomePalette.text(palette, 15) }}>
                  {item.title}
                </Box>
                {item.difficulty !== null && (
                  <Box component="span" sx={HomePalette.text(palette, 12, { color: palette.inkMuted })}>
                    {difficultyLabel(item.difficulty)}
                  </Box>
                )}
              </Box>
              {onPlayCase !== undefined && (
                <PlayArrowRounded aria-hidden sx={{ color: palette.accent, flex: 'none' }} />
              )}
            </>
          );
          // The index keeps keys distinct even if a case key occurs twice in the pack. In return,
          // a case that changes its place is mounted anew.
          const key = `${index}:${item.caseKey}`;
          // Without a handler the row is a plain box, not a disabled button, so it takes no
          // keyboard focus and is not announced as a control.
          return onPlayCase === undefined ? (
            <Box key={key} sx={caseRow}>
              {content}
            </Box>
          ) : (
            <ButtonBase
              key={key}
              data-testid={`mine-case-${item.caseKey}`}
              onClick={() => onPlayCase(item)}
              sx={caseRow}
            >
              {content}
            </ButtonBase>
          );
        })}
      </Box>
      {onResults !== undefined && (
        <Box sx={{ marginTop: '8px' }}>
          <SoftButton label="نتایج" onTap={onResults} testId={`mine-results-${pack.packKey}`} />
        </Box>
      )}
    </GlassCard>
  );
}
