import { memo, useMemo } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import LayersRounded from '@mui/icons-material/LayersRounded';
import PlayCircleRounded from '@mui/icons-material/PlayCircleRounded';
import SpeedRounded from '@mui/icons-material/SpeedRounded';
import { CategoryChip } from '../../core/categories/category-chip';
import { CategoryCover } from '../../core/categories/category-cover';
import { CategoryIconBadge } from '../../core/categories/category-icon-badge';
import type { MedCategory } from '../../core/categories/med-category';
import { faDigits } from '../../core/format/fa-digits';
import { appFontFamily } from '../../core/theme/fonts';
import { lineClamp } from '../../core/widgets/line-clamp';
import type { ShopPack } from '../home/models/shop-pack';
import { glassSurface } from '../../core/ui/glass-card';
import { stylePerTheme } from '../../core/ui/style-per-theme';
import { useHomePalette } from '../../core/ui/use-home-palette';
import { difficultyLabel } from '../play/play-labels';
import { LockBadge, MetaPill, OwnedBadge, ownedGreen, PricePill } from './pack-pills';
import { boundedText } from '../../core/widgets/clipped-text';

export interface PackCardProps {
  pack: ShopPack;
  owned: boolean;
  onOpen: (pack: ShopPack) => void;
}

// Styled once per theme for all cards, on one element per card (the card's button), its parts by class:
// a keystroke in the search draws new cards, every styled part would cost its own style pass on every
// draw, and only the colours vary.
const cardStyle = stylePerTheme((theme) => ({
  ...glassSurface(theme, { padding: 0, radius: 26, blur: false }),
  '& .card-cover-layer': {
    position: 'absolute',
    inset: 14,
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'space-between',
  },
  '& .card-cover-top': {
    display: 'flex',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    gap: 8,
    minWidth: 0,
  },
  '& > .card-body': { padding: '14px 16px 16px' },
  '& .card-title-row': { display: 'flex', alignItems: 'flex-start', gap: 6 },
  '& .card-title': {
    flex: 1,
    minWidth: 0,
    ...lineClamp(2),
    fontFamily: appFontFamily,
    fontSize: 18,
    fontWeight: 800,
    lineHeight: 1.4,
  },
  '& .card-description': {
    marginTop: 4,
    minWidth: 0,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    fontFamily: appFontFamily,
    fontSize: 13,
    fontWeight: 500,
    lineHeight: 1.4,
  },
  '& .card-facts': {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    marginTop: 12,
  },
  '& .card-pills': { display: 'flex', flexWrap: 'wrap', gap: 6, minWidth: 0 },
}));
// Typed as the button it styles: the styled wrapper's type loses the button's `component` prop.
const CardButton = styled(ButtonBase)(({ theme }) => cardStyle(theme)) as typeof ButtonBase;

interface PackCoverProps {
  category: MedCategory;
  owned: boolean;
}

/** The cover of a card: the category's art, its chip and badge, and the lock or "bought". */
const PackCover = memo(function PackCover({ category, owned }: PackCoverProps) {
  return (
    <CategoryCover category={category} height={122} borderRadius={0} iconSize={132}>
      <div className="card-cover-layer">
        <div className="card-cover-top">
          <CategoryChip category={category} fontSize={12} />
          {owned ? <OwnedBadge /> : <LockBadge />}
        </div>
        <CategoryIconBadge category={category} size={50} raised />
      </div>
    </CategoryCover>
  );
});

/**
 * A published pack in the shop list: its cover, title, facts and price (or that it is ready to play).
 * A card drawn for another pack draws again only the parts that differ (the list reuses its cards).
 */
export const PackCard = memo(function PackCard({ pack, owned, onOpen }: PackCardProps) {
  const palette = useHomePalette();
  const looks = useMemo(
    () => ({
      title: { color: palette.ink },
      chevron: { color: palette.inkMuted, flex: 'none' },
      description: { color: palette.inkMuted },
      ready: palette.isDark ? ownedGreen.dark : ownedGreen.light,
    }),
    [palette],
  );
  return (
    <CardButton component="div" data-testid={`pack-card-${pack.packKey}`} onClick={() => onOpen(pack)}>
      <PackCover category={pack.category} owned={owned} />
      <div className="card-body">
        <div className="card-title-row">
          <div className="card-title" style={looks.title}>
            {boundedText(pack.title)}
          </div>
          <ChevronLeftRounded aria-hidden style={looks.chevron} />
        </div>
        {pack.description !== null && (
          <div className="card-description" style={looks.description}>
            {boundedText(pack.description)}
          </div>
        )}
        <div className="card-facts">
          <div className="card-pills">
            <MetaPill label={`${faDigits(pack.caseCount)} کیس`} icon={LayersRounded} />
            {pack.difficulty !== null && (
              <MetaPill label={difficultyLabel(pack.difficulty)} icon={SpeedRounded} />
            )}
          </div>
          {owned ? (
            <MetaPill label="آمادهٔ بازی" icon={PlayCircleRounded} color={looks.ready} />
          ) : (
            <PricePill price={pack.priceTokens} />
          )}
        </div>
      </div>
    </CardButton>
  );
});
