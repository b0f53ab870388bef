/*
 * Draws the case history as one windowed list in which the title with its chips, the statistics
 * and the finished cases are all rows. `bodyRows` flattens the props and the two chip choices into
 * a `Row[]`. The virtualizer then asks for a key and a guessed height by index, and `draw` turns
 * the rows near the viewport into elements. A new kind of row therefore needs a member in the
 * union, an entry in `estimates` and a case in `draw`, and also one in `rowKey` if it can occur
 * more than once. Text styles depend only on the palette and are shared through a module-level
 * cache.
 */
import { memo, useMemo, useRef, useState, type CSSProperties } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import { useVirtualizer } from '@tanstack/react-virtual';
import { faDigits } from '../../core/format/fa-digits';
import { CategoryIconBadge } from '../../core/categories/category-icon-badge';
import { MedCategories } from '../../core/categories/med-category';
import { PullToRefresh } from '../../core/widgets/pull-to-refresh';
import type { CategoryStat } from '../../core/api/models/category-stat';
import type { HistoryCase } from '../../core/api/models/history-case';
import { faPercent } from '../../core/format/number-formats';
import { GlassCard } from '../../core/ui/glass-card';
import { HomePalette, type HomePaletteColors } from '../../core/ui/home-palette';
import { useHomePalette } from '../../core/ui/use-home-palette';
import { difficultyLabel } from '../play/play-labels';
import {
  allFilter,
  effectiveCategory,
  filterHistory,
  groupHistory,
  historyCategories,
  historyPoints,
  historySources,
} from './history-format';
import { AccentPill } from './accent-pill';
import { HistoryEmpty } from './history-empty';
import { ScoreRing } from './score-ring';
import { SourceBadge } from './source-badge';
import { boundedText } from '../../core/widgets/clipped-text';

export interface HistoryViewProps {
  /** The whole history, in the order the server sent it. */
  items: readonly HistoryCase[];
  /** The per-category results; may be empty. */
  categoryStats: readonly CategoryStat[];
  /**
   * Gets the tapped tile's own item. Tiles are memoized on this function too, so passing a new one
   * on each draw makes the mounted tiles draw again.
   */
  onOpen: (item: HistoryCase) => void;
  /** Pull to refresh waits for the promise. */
  onRefresh: () => Promise<unknown>;
}

/** One line of the windowed list. */
type Row =
  | { readonly kind: 'header' }
  | { readonly kind: 'empty'; readonly message: string }
  | { readonly kind: 'stats-title' }
  | { readonly kind: 'stat'; readonly stat: CategoryStat; readonly index: number }
  | { readonly kind: 'section'; readonly title: string; readonly index: number }
  | { readonly kind: 'tile'; readonly item: HistoryCase; readonly index: number };

/** Sizes the list guesses before a row is drawn and measured. */
const estimates: Readonly<Record<Row['kind'], number>> = {
  header: 190,
  empty: 120,
  'stats-title': 40,
  stat: 70,
  section: 40,
  tile: 92,
};

/**
 * Keys must be unique within one list. The kinds in the default branch occur at most once, so
 * their name is enough; the others carry an index. The third tile with session 57 gets
 * `tile-2-57`, and the index keeps keys apart even if a session id came twice. A filter change
 * that moves a case to another index also gives it a new key, so it is mounted and measured
 * afresh.
 */
function rowKey(row: Row): string {
  switch (row.kind) {
    case 'stat':
      return `stat-${row.index}`;
    case 'section':
      return `section-${row.index}`;
    case 'tile':
      return `tile-${row.index}-${row.item.sessionId}`;
    default:
      return row.kind;
  }
}

/** The rows below the header: the empty note, or the statistics block and the day sections. */
function bodyRows(
  items: readonly HistoryCase[],
  stats: readonly CategoryStat[],
  source: string,
  category: string,
): Row[] {
  // This test comes before the filter, so an empty history gets its own message whatever the chips
  // say, and no statistics even when `stats` has entries.
  if (items.length === 0) return [{ kind: 'empty', message: 'کیس تمام‌شده‌ای نیست.' }];
  const shown = filterHistory(items, source, category);
  // A filter with no match drops the statistics block as well. The chips stay reachable because
  // the caller puts the header row in front of whatever is returned here.
  if (shown.length === 0) return [{ kind: 'empty', message: 'با این فیلتر موردی نیست.' }];
  const rows: Row[] = [];
  // The statistics are not narrowed by the chips: as long as some case is shown, the same rows
  // appear for any choice. The title is added only when a row follows it.
  if (stats.length > 0) {
    rows.push({ kind: 'stats-title' });
    stats.forEach((stat, index) => rows.push({ kind: 'stat', stat, index }));
  }
  // Counts across sections, not within one, because tile keys must differ over the whole list:
  // sections of 2 and 3 cases give the indexes 0, 1 and then 2, 3, 4.
  let tiles = 0;
  groupHistory(shown).forEach((section, index) => {
    rows.push({ kind: 'section', title: section.title, index });
    for (const item of section.cases) rows.push({ kind: 'tile', item, index: tiles++ });
  });
  return rows;
}

/** The view's static text styles, made once for each of the two palettes. */
function stylesOf(palette: HomePaletteColors) {
  const muted = palette.inkMuted;
  return {
    title: { margin: 0, ...HomePalette.text(palette, 26, { weight: 700 }) },
    subtitle: { margin: '4px 0 0', ...HomePalette.text(palette, 13, { weight: 400, color: muted }) },
    statsTitle: { margin: '8px 0 10px', ...HomePalette.text(palette, 16) },
    sectionTitle: { margin: '16px 0 8px', ...HomePalette.text(palette, 13, { color: muted }) },
    tileTitle: {
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
      ...HomePalette.text(palette, 15),
    },
    tileMeta: {
      minWidth: 0,
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
      ...HomePalette.text(palette, 12, { weight: 400, color: muted }),
    },
    points: HomePalette.text(palette, 12, { weight: 500 }),
    statName: {
      flex: 1,
      minWidth: 0,
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
      ...HomePalette.text(palette, 14),
    },
    statAttempts: HomePalette.text(palette, 12, { weight: 400, color: muted }),
  } satisfies Record<string, CSSProperties>;
}

/**
 * Keyed by the identity of the palette object, so a hit needs the same object to come back on the
 * next draw. The weak keys let an unused palette and its styles be collected.
 */
const styleCache = new WeakMap<HomePaletteColors, ReturnType<typeof stylesOf>>();
/**
 * Calls no React hook itself. The returned objects are shared by all components with this palette,
 * so they must not be changed in place; `StatRow` spreads `points` into a new object to add its
 * colour.
 */
function useStyles(palette: HomePaletteColors) {
  let styles = styleCache.get(palette);
  if (styles === undefined) {
    styles = stylesOf(palette);
    styleCache.set(palette, styles);
  }
  return styles;
}

/**
 * The relative position makes this box the origin for the absolutely placed rows. Those add
 * nothing to its height, so the height is set inline from the virtualizer's total.
 */
const listSx = { position: 'relative', width: '100%' } as const;
// The system's bottom inset stays free below the last row.
const bottomRoomSx = { height: 'calc(env(safe-area-inset-bottom) + 24px)' } as const;
/**
 * Every row sits at the top and is moved to its place by a transform. Being absolutely positioned,
 * the box also keeps its child's margins inside, so the 16 px and 8 px around a section title
 * count in the measured height.
 */
const rowBox = { position: 'absolute', top: 0, insetInline: 0, paddingInline: '16px' } as const;
const chipRowSx = {
  display: 'flex',
  gap: '8px',
  overflowX: 'auto',
  paddingBlock: '4px',
  scrollbarWidth: 'none',
} as const;
const tileRowSx = { display: 'flex', alignItems: 'center', gap: '12px' } as const;
/**
 * `minWidth: 0` lets the column shrink below the width of its text; without it a long title would
 * push the row wider instead of ending in an ellipsis.
 */
const tileColumnSx = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' } as const;
const metaLineSx = { display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 } as const;
const statRowSx = { display: 'flex', alignItems: 'center', gap: '10px' } as const;

function FilterRow({
  options,
  selected,
  onSelect,
  keyPrefix,
  label,
}: {
  /**
   * Pairs of key and text: the key is compared with `selected` and handed to `onSelect`, the text
   * is only shown. Keys must be unique, as they are the React keys too.
   */
  options: readonly (readonly [string, string])[];
  selected: string;
  onSelect: (key: string) => void;
  /**
   * When left out, the pills get no test id at all.
   */
  keyPrefix?: string;
  label: string;
}) {
  return (
    <Box role="group" aria-label={label} sx={chipRowSx}>
      {options.map(([key, text]) => (
        <AccentPill
          key={key}
          label={text}
          selected={key === selected}
          onTap={() => onSelect(key)}
          testId={keyPrefix === undefined ? undefined : `${keyPrefix}-${key}`}
        />
      ))}
    </Box>
  );
}

/**
 * A null average is drawn as a dash, which keeps it distinct from an average of 0.
 */
function StatRow({ stat }: { stat: CategoryStat }) {
  const theme = useTheme();
  const palette = useHomePalette();
  const styles = useStyles(palette);
  const category = MedCategories.resolve(stat.name, { slug: stat.slug });
  return (
    <GlassCard padding="12px 14px" radius={18} blur={false}>
      <Box sx={statRowSx}>
        <CategoryIconBadge category={category} size={30} raised={false} />
        <Box component="span" sx={styles.statName}>
          {stat.name}
        </Box>
        <Box component="span" sx={styles.statAttempts}>{`${faDigits(stat.attempts)} تلاش`}</Box>
        <Box component="span" sx={{ ...styles.points, color: theme.palette.primary.main }}>
          {stat.avgPercent === null ? '—' : faPercent(stat.avgPercent)}
        </Box>
      </Box>
    </GlassCard>
  );
}

/**
 * Scrolling makes the virtualizer redraw the whole view; the memo spares the tiles that are
 * already mounted, as long as `item` and `onOpen` keep their identity.
 */
const HistoryTile = memo(function HistoryTile({
  item,
  onOpen,
}: {
  item: HistoryCase;
  onOpen: (item: HistoryCase) => void;
}) {
  const palette = useHomePalette();
  const styles = useStyles(palette);
  const category = MedCategories.resolve(item.category, { slug: item.categorySlug });
  // The capital letter matters: JSX would read a lower-case name as an HTML tag.
  const Icon = category.icon;
  return (
    <GlassCard padding="12px 14px" radius={20} blur={false} onTap={() => onOpen(item)}>
      <Box sx={tileRowSx}>
        <ScoreRing percent={item.percent} size={52} />
        <Box sx={tileColumnSx}>
          <Box sx={styles.tileTitle}>{boundedText(item.title)}</Box>
          <Box sx={metaLineSx}>
            <Icon
              aria-hidden
              sx={{
                fontSize: 14,
                flexShrink: 0,
                color: palette.isDark ? category.colorLight : category.colorDeep,
              }}
            />
            <Box component="span" sx={styles.tileMeta}>
              {`${item.category ?? 'بدون دسته'}، ${difficultyLabel(item.difficulty)}`}
            </Box>
          </Box>
          <Box sx={metaLineSx}>
            <SourceBadge source={item.playSource} />
            <Box component="span" sx={styles.points}>
              {historyPoints(item)}
            </Box>
          </Box>
        </Box>
        <ChevronLeftRounded aria-hidden sx={{ color: palette.inkMuted, flexShrink: 0 }} />
      </Box>
    </GlassCard>
  );
});

/**
 * The history: the title, the source and category chips, the per-category results and the finished cases
 * in day sections, each a tile that opens its review. The list is windowed, so a long history stays
 * smooth; it refreshes when pulled down. Only the two chip choices are kept; everything else is worked
 * out from `items` on every draw.
 */
export function HistoryView({ items, categoryStats, onOpen, onRefresh }: HistoryViewProps) {
  const theme = useTheme();
  const palette = useHomePalette();
  const styles = useStyles(palette);
  const [source, setSource] = useState(allFilter);
  // The raw choice. Drawing and filtering go through `shownCategory`, because the categories come
  // from `items` and can change under a choice already made.
  const [category, setCategory] = useState(allFilter);
  const scroller = useRef<HTMLDivElement | null>(null);

  const categories = useMemo(() => historyCategories(items), [items]);
  // Worked out on each draw and not written back to the state. The same value feeds the selected
  // chip and the filter, so the two cannot disagree.
  const shownCategory = effectiveCategory(category, categories);
  // The header is always row 0, so the list is never empty. The memo depends on `shownCategory`,
  // so a change of the raw choice that leaves it the same builds no new rows.
  const rows = useMemo<Row[]>(
    () => [{ kind: 'header' }, ...bodyRows(items, categoryStats, source, shownCategory)],
    [items, categoryStats, source, shownCategory],
  );

  // The app is not built with the React Compiler: the virtualizer's functions are read on every draw.
  // eslint-disable-next-line react-hooks/incompatible-library
  const list = useVirtualizer({
    count: rows.length,
    // Read at call time because the ref is still null during the first draw.
    getScrollElement: () => scroller.current,
    // The guess holds until `measureElement` reports the real height; the fallback covers an index
    // beyond the current rows.
    estimateSize: (index) => estimates[rows[index]?.kind ?? 'tile'],
    // Measured heights are remembered by key. With plain indexes, a tile could take over the
    // height of a statistics row that stood at its index before a filter change.
    getItemKey: (index) => {
      const row = rows[index];
      return row === undefined ? index : rowKey(row);
    },
    overscan: 6,
  });

  // The header is a windowed row and can be unmounted when scrolled far away, which is why the
  // chip choices live in this component and not in the chips. In the category options the name
  // serves as both key and text.
  const header = (
    <Box sx={{ paddingTop: '8px' }}>
      <Box component="h1" sx={styles.title}>
        تاریخچه
      </Box>
      <Box component="p" sx={styles.subtitle}>
        کیس‌های تمام‌شده، از تازه به قدیم.
      </Box>
      <Box sx={{ height: 12 }} />
      <FilterRow
        label="منبع بازی"
        options={historySources}
        selected={source}
        onSelect={setSource}
        keyPrefix="history-source"
      />
      {categories.length > 0 && (
        <FilterRow
          label="دسته"
          options={[[allFilter, 'همهٔ دسته‌ها'], ...categories.map((name): [string, string] => [name, name])]}
          selected={shownCategory}
          onSelect={setCategory}
        />
      )}
      <Box sx={{ height: 8 }} />
    </Box>
  );

  const draw = (row: Row) => {
    switch (row.kind) {
      case 'header':
        return header;
      case 'empty':
        return <HistoryEmpty message={row.message} />;
      case 'stats-title':
        return (
          <Box component="h2" sx={styles.statsTitle}>
            آمار دسته‌ها
          </Box>
        );
      case 'stat':
        // The 8 px gap is padding inside the row, so it is part of the measured height and the
        // next row starts below it.
        return (
          <Box sx={{ paddingBottom: '8px' }}>
            <StatRow stat={row.stat} />
          </Box>
        );
      case 'section':
        return (
          <Box component="h2" sx={styles.sectionTitle}>
            {row.title}
          </Box>
        );
      case 'tile':
        return (
          <Box sx={{ paddingBottom: '8px' }} data-testid={`history-case-${row.item.sessionId}`}>
            <HistoryTile item={row.item} onOpen={onOpen} />
          </Box>
        );
    }
  };

  return (
    <PullToRefresh
      onRefresh={onRefresh}
      color={theme.palette.primary.main}
      scrollRef={scroller}
      testId="history-list"
    >
      <Box sx={listSx} style={{ height: list.getTotalSize() }}>
        {list.getVirtualItems().map((virtual) => {
          const row = rows[virtual.index];
          if (row === undefined) return null;
          // `measureElement` reads `data-index` to learn which row it measured, so the two belong
          // together. `start` is the sum of the heights above: with guesses only, a header of 190
          // and a statistics title of 40 put the first statistics row at 230 px.
          return (
            <Box
              key={virtual.key}
              ref={list.measureElement}
              data-index={virtual.index}
              sx={rowBox}
              style={{ transform: `translateY(${virtual.start}px)` }}
            >
              {draw(row)}
            </Box>
          );
        })}
      </Box>
      <Box sx={bottomRoomSx} />
    </PullToRefresh>
  );
}
