import { memo, useCallback, useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import { styled } from '@mui/material/styles';
import { MedCategories } from '../../core/categories/med-category';
import { WindowedList } from '../../core/widgets/windowed-list';
import { faGrouped } from '../../core/format/number-formats';
import type { OwnedCase } from '../home/models/owned-case';
import type { OwnedPack } from '../home/models/owned-pack';
import type { ShopPack } from '../home/models/shop-pack';
import { HomePalette } from '../../core/ui/home-palette';
import { useHomePalette } from '../../core/ui/use-home-palette';
import { PlayColors } from '../play/views/play-colors';
import { MineCard } from './mine-card';
import { PackCard } from './pack-card';
import { packCategories, packMatches, packSearchText } from './pack-filters';
import { ShopChip } from './shop-chip';
import { ShopEmptyNote } from './shop-empty-note';
import type { ShopMine } from './shop-mine';
import { ShopSearchBox } from './shop-search-box';
import type { ShopSnapshot } from './shop-snapshot';

/** 0: the published packs; 1: the user's own. */
export type ShopTab = 0 | 1;

export interface ShopViewProps {
  snapshot: ShopSnapshot;
  onOpenPack: (pack: ShopPack) => void;
  onResults: (mine: ShopMine) => void;
  onPlayCase: (pack: OwnedPack, item: OwnedCase) => void;
  /** The tab shown first; a later change (a new location) moves to it. */
  initialTab: ShopTab;
  /** Told when the user picks a tab, so that the location can follow. */
  onTabChange?: (tab: ShopTab) => void;
  /** Room kept free under the list for the floating tab bar, in pixels. */
  bottomInset?: number;
}

const tabsRow = { display: 'flex', gap: '8px', marginTop: '16px' } as const;
const chipsRow = {
  display: 'flex',
  gap: '8px',
  height: 40,
  marginTop: '12px',
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollbarWidth: 'none',
  '&::-webkit-scrollbar': { display: 'none' },
} as const;
const list = { marginTop: '14px' } as const;
const mineList = { display: 'flex', flexDirection: 'column', gap: '12px', marginTop: '16px' } as const;

/** One key per pack: its pack key, with the count of earlier equal keys added to a repeated one. */
function stableKeys(keys: readonly string[]): readonly string[] {
  const seen = new Map<string, number>();
  return keys.map((key) => {
    const count = seen.get(key) ?? 0;
    seen.set(key, count + 1);
    return count === 0 ? key : `${key}#${count}`;
  });
}

/** Cards grow with a description and wrapped facts; measured once drawn. */
const estimatePackCard = () => 241;

const Scroller = styled('div')({ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' });
const Spaced = styled('div')({ marginTop: 16 });

interface ShopHeadProps {
  balance: number;
  tab: ShopTab;
  onChoose: (tab: ShopTab) => void;
}

/** The title, the balance and the two tabs. */
const ShopHead = memo(function ShopHead({ balance, tab, onChoose }: ShopHeadProps) {
  const palette = useHomePalette();
  return (
    <>
      <Box component="h1" sx={{ margin: 0, ...HomePalette.text(palette, 26, { weight: 700 }) }}>
        فروشگاه
      </Box>
      <Box
        data-testid="shop-balance"
        sx={{ marginTop: '6px', ...HomePalette.text(palette, 14, { color: PlayColors.accentInk(palette) }) }}
      >
        {`${faGrouped(balance)} سکه`}
      </Box>
      <Box sx={tabsRow}>
        <ShopChip
          label="بسته‌ها"
          selected={tab === 0}
          onTap={() => onChoose(0)}
          grow
          testId="shop-tab-packs"
        />
        <ShopChip
          label="بسته‌های من"
          selected={tab === 1}
          onTap={() => onChoose(1)}
          grow
          testId="shop-tab-mine"
        />
      </Box>
    </>
  );
});

interface CategoryRowProps {
  categories: readonly string[];
  selected: string | null;
  onSelect: (category: string | null) => void;
}

/** "همه" and one chip per category name, scrolling sideways when they overflow. */
const CategoryRow = memo(function CategoryRow({ categories, selected, onSelect }: CategoryRowProps) {
  return (
    <Box sx={chipsRow}>
      <ShopChip
        label="همه"
        selected={selected === null}
        onTap={() => onSelect(null)}
        testId="shop-category-all"
      />
      {categories.map((name) => (
        <ShopChip
          key={name}
          label={name}
          icon={MedCategories.resolve(name).icon}
          selected={selected === name}
          onTap={() => onSelect(name)}
          testId={`shop-category-${name}`}
        />
      ))}
    </Box>
  );
});

/**
 * The shop tab: balance, the two tabs, and the searchable, filterable packs or the user's own packs.
 * A keystroke redraws only the list: the head, the chips and the search field keep their components.
 */
export function ShopView({
  snapshot,
  onOpenPack,
  onResults,
  onPlayCase,
  initialTab,
  onTabChange,
  bottomInset = 0,
}: ShopViewProps) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [tab, setTab] = useState<ShopTab>(initialTab);
  const [tabAsked, setTabAsked] = useState<ShopTab>(initialTab);
  if (initialTab !== tabAsked) {
    setTabAsked(initialTab);
    setTab(initialTab);
  }
  const [query, setQuery] = useState('');
  const [category, setCategory] = useState<string | null>(null);

  const choose = useCallback(
    (next: ShopTab) => {
      setTab(next);
      onTabChange?.(next);
    },
    [onTabChange],
  );

  const categories = useMemo(() => packCategories(snapshot.packs), [snapshot.packs]);
  const ownedKeys = useMemo(() => new Set(snapshot.mine.map((m) => m.pack.packKey)), [snapshot.mine]);
  // Worked out once per catalogue, not at every keystroke.
  const searchTexts = useMemo(
    () => new Map(snapshot.packs.map((pack) => [pack, packSearchText(pack)])),
    [snapshot.packs],
  );
  const shown = useMemo(
    () => snapshot.packs.filter((pack) => packMatches(pack, category, query, searchTexts.get(pack))),
    [snapshot.packs, searchTexts, category, query],
  );
  // Keyed by the pack, so that a card that stays in the list keeps its component through a new search.
  const shownKeys = useMemo(() => stableKeys(shown.map((pack) => pack.packKey)), [shown]);
  const packKey = useCallback((index: number) => shownKeys[index] ?? String(index), [shownKeys]);
  const renderPack = useCallback(
    (index: number) => {
      const pack = shown[index];
      return pack === undefined ? null : (
        <PackCard pack={pack} owned={ownedKeys.has(pack.packKey)} onOpen={onOpenPack} />
      );
    },
    [shown, ownedKeys, onOpenPack],
  );

  let content;
  if (tab === 0) {
    let packs;
    if (snapshot.packs.length === 0) packs = <ShopEmptyNote text="فعلاً بسته‌ای منتشر نشده." />;
    else if (shown.length === 0) packs = <ShopEmptyNote text="بسته‌ای با این جستجو پیدا نشد." />;
    else
      packs = (
        <WindowedList
          scrollElement={scroller}
          count={shown.length}
          itemKey={packKey}
          estimateSize={estimatePackCard}
          renderItem={renderPack}
          gap={12}
          // A keystroke in the search draws only the cards in view, into the cards already there.
          overscan={0}
          recycleRows
        />
      );
    content = (
      <>
        <Spaced>
          <ShopSearchBox initialValue={query} onChange={setQuery} />
        </Spaced>
        <CategoryRow categories={categories} selected={category} onSelect={setCategory} />
        <Box sx={list}>{packs}</Box>
      </>
    );
  } else if (snapshot.mine.length === 0) {
    content = (
      <Spaced>
        <ShopEmptyNote text="هنوز بسته‌ای نداری." actionLabel="دیدن بسته‌ها" onAction={() => choose(0)} />
      </Spaced>
    );
  } else {
    content = (
      <Box sx={mineList}>
        {snapshot.mine.map((mine, index) => (
          <MineCard
            key={`${index}:${mine.pack.packKey}`}
            mine={mine}
            onResults={snapshot.canPlay ? () => onResults(mine) : undefined}
            onPlayCase={snapshot.canPlay ? (item) => onPlayCase(mine.pack, item) : undefined}
          />
        ))}
      </Box>
    );
  }

  return (
    <Scroller ref={setScroller} data-testid="shop-view">
      <div
        style={{
          padding: '8px 20px 0',
          paddingBottom: `calc(env(safe-area-inset-bottom) + ${bottomInset + 16}px)`,
        }}
      >
        <ShopHead balance={snapshot.balance} tab={tab} onChoose={choose} />
        {content}
      </div>
    </Scroller>
  );
}
