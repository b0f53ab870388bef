/*
 * Draws the leaderboard from props alone: a scrolling list with the title, the period chips and
 * one body, and my own standing pinned below it. The rows first pass through a step that puts my
 * saved avatar on my row, and the podium and the list are then both cut from that result. Taps,
 * scrolls and pulls go out through callbacks, and the outcome comes back as new props, so the
 * caller owns the period, the rows and the paging. The colours come from the home palette, and one
 * height query shrinks both the podium and the self card on short screens.
 */
import type { UIEvent } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import { alpha } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import MilitaryTechRounded from '@mui/icons-material/MilitaryTechRounded';
import { AppAvatar } from '../../core/avatars/app-avatar';
import { isPresetAvatar } from '../../core/avatars/avatar-presets';
import { nameInitials } from '../../core/avatars/name-initials';
import { faDigits } from '../../core/format/fa-digits';
import { argb } from '../../core/theme/argb';
import { PullToRefresh } from '../../core/widgets/pull-to-refresh';
import type { LeaderboardEntry } from '../../core/api/models/leaderboard-entry';
import type { LeaderboardSelf } from '../../core/api/models/leaderboard-self';
import { faPercent } from '../../core/format/number-formats';
import { GlassCard } from '../../core/ui/glass-card';
import { HomeErrorState } from '../../core/ui/home-error-state';
import { HomePalette, type HomePaletteColors } from '../../core/ui/home-palette';
import { useHomePalette } from '../../core/ui/use-home-palette';
import { AccentPill } from '../cases/accent-pill';
import { PlayColors } from '../play/views/play-colors';
import { listRows, podiumPlaces, rowsAsShown } from './leaderboard-rows';
import { selfCardLines } from './leaderboard-self-lines';
import { topLimit, type LeaderboardPeriod } from './leaderboard-state';

export interface LeaderboardViewProps {
  /**
   * Rows as the reducer holds them, in the order received. My row still carries the server's
   * avatar here.
   */
  items: readonly LeaderboardEntry[];
  me: LeaderboardSelf;
  period: LeaderboardPeriod;
  /**
   * Called on a tap on the selected chip too. The reducer answers an unchanged period with the
   * same state.
   */
  onPeriod: (period: LeaderboardPeriod) => void;
  /** Pull to refresh waits for the promise. */
  onRefresh: () => Promise<unknown>;
  /**
   * Puts the skeleton in place of the body, whatever the error and the rows are. The reducer sets
   * it only while no row is held, so a refresh over existing rows leaves them on screen.
   */
  loading: boolean;
  /**
   * Only visible when there are rows, as a spinner after the last one.
   */
  loadingMore: boolean;
  /**
   * Becomes a card only when there are no rows. A failed next page leaves its message here while
   * the rows stay, and nothing is drawn for it.
   */
  error: string | null;
  onRetry: () => void;
  /** Asked for when the list is scrolled near its end. */
  onLoadMore?: () => void;
  /** The avatar this device shows for me. */
  savedAvatarId: string | null;
  /** Room kept free under the self card (the floating tab bar). */
  bottomInset?: number;
}

/** Paging asks for more when less than this much of the list is left below the view. */
const loadMoreRoom = 280;
/**
 * The ring of avatars outside the podium: the list rows and my card.
 */
const orange = argb('#FFE8893A');
/**
 * Indexed by place - 1: places 1, 2 and 3.
 */
const medals = [argb('#FFF5B301'), argb('#FFC5CDD6'), argb('#FFE0A36A')] as const;
/** The podium's sizes; on a short screen it shrinks so that the list below it keeps room for rows. */
const podiumSizes = {
  tall: { pedestals: [124, 92, 78], avatars: [64, 52], medals: [28, 20] },
  short: { pedestals: [40, 30, 24], avatars: [40, 34], medals: null },
} as const;
/**
 * Either of the two size sets. The short one has null for its medals, so a stand must check before
 * it reads a medal size.
 */
type PodiumSize = (typeof podiumSizes)[keyof typeof podiumSizes];
/**
 * Read in two ways, by the podium as a media query hook and by the self card as a CSS rule, so
 * both shrink at the same height.
 */
const shortScreen = '(max-height: 720px)';

/**
 * The chips appear in this order. The key is what a tap hands out and also ends the chip's test
 * id; the label is only shown.
 */
const periods: readonly (readonly [LeaderboardPeriod, string])[] = [
  ['all', 'همه'],
  ['month', 'این ماه'],
  ['week', 'این هفته'],
];

const chipRowSx = { display: 'flex', gap: '8px', overflowX: 'auto', scrollbarWidth: 'none' } as const;
/**
 * Cuts a long text with an ellipsis. The zero minimum width matters inside a flex row, where an
 * item otherwise refuses to get narrower than its content and the ellipsis would not appear.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 } as const;

/**
 * Keeps no selection of its own: the marked chip is the one whose key equals the given period, so
 * it moves only when the caller passes a new one.
 */
function PeriodChips({
  period,
  onPeriod,
}: {
  period: LeaderboardPeriod;
  onPeriod: (p: LeaderboardPeriod) => void;
}) {
  return (
    <Box role="group" aria-label="بازه" sx={chipRowSx}>
      {periods.map(([key, label]) => (
        <AccentPill
          key={key}
          label={label}
          selected={key === period}
          onTap={() => onPeriod(key)}
          testId={`leaderboard-period-${key}`}
        />
      ))}
    </Box>
  );
}

/**
 * The ring colour always tints the background, but it is drawn as a border only around a preset
 * avatar; initials get the tint alone. Initials are set at 22 when the avatar is larger than 50,
 * which covers the tall podium's 64 and 52, and at 16 for the sizes 40, 36 and 34.
 */
function BoardAvatar({
  initials,
  avatarId,
  ring,
  size,
  testId,
}: {
  initials: string;
  avatarId: string | null;
  ring: string;
  size: number;
  testId?: string;
}) {
  const palette = useHomePalette();
  return (
    <Box data-testid={testId} sx={{ flexShrink: 0, display: 'inline-flex' }}>
      <AppAvatar
        avatarId={avatarId}
        initials={initials}
        size={size}
        background={alpha(ring, 0.28)}
        border={isPresetAvatar(avatarId) ? `2px solid ${ring}` : undefined}
        textStyle={{ fontWeight: 700, fontSize: size > 50 ? 22 : 16, color: palette.ink }}
      />
    </Box>
  );
}

/**
 * One column of the podium. A null entry leaves out the medal, avatar, name and percent but keeps
 * the pedestal with its digit, so the other two stands hold their position and width.
 */
function Stand({
  entry,
  place,
  size,
}: {
  entry: LeaderboardEntry | null;
  place: 1 | 2 | 3;
  size: PodiumSize;
}) {
  const palette = useHomePalette();
  const medal = medals[place - 1];
  // The avatar and medal sizes are pairs, the first place and then the other two, while the
  // pedestals have one height per place. On a tall screen place 3 thus gets an avatar of 52, a
  // medal of 20 and a pedestal of 78.
  const first = place === 1 ? 0 : 1;
  return (
    <Box
      data-testid={`leaderboard-stand-${place}`}
      sx={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '4px',
      }}
    >
      {entry !== null && (
        <>
          {size.medals !== null && (
            <MilitaryTechRounded aria-hidden sx={{ fontSize: size.medals[first], color: medal }} />
          )}
          <BoardAvatar
            initials={entry.initials}
            avatarId={entry.avatarId}
            ring={medal}
            size={size.avatars[first]}
          />
          <Box sx={{ ...oneLine, maxWidth: '100%', ...HomePalette.text(palette, 13) }}>{entry.fullName}</Box>
          <Box sx={HomePalette.text(palette, 12, { color: PlayColors.accentInk(palette) })}>
            {faPercent(entry.avgPercent)}
          </Box>
        </>
      )}
      <Box
        sx={{
          width: '100%',
          height: size.pedestals[place - 1],
          borderStartStartRadius: '16px',
          borderStartEndRadius: '16px',
          backgroundColor: alpha(medal, palette.isDark ? 0.35 : 0.85),
          display: 'grid',
          placeItems: 'center',
          ...HomePalette.text(palette, 22, { weight: 800 }),
        }}
      >
        {faDigits(place)}
      </Box>
    </Box>
  );
}

/**
 * Nothing is drawn when all three places are empty; one filled place is enough to show all three
 * pedestals.
 */
function Podium({ rows }: { rows: readonly LeaderboardEntry[] }) {
  const [first, second, third] = podiumPlaces(rows);
  // The hook has to run before the early return below, because React needs the same hooks in the
  // same order on every render.
  const size = useMediaQuery(shortScreen) ? podiumSizes.short : podiumSizes.tall;
  if (first === null && second === null && third === null) return null;
  // Reading order, right to left: second, first, third.
  return (
    <Box data-testid="leaderboard-podium" sx={{ display: 'flex', alignItems: 'flex-end', gap: '8px' }}>
      <Stand entry={second} place={2} size={size} />
      <Stand entry={first} place={1} size={size} />
      <Stand entry={third} place={3} size={size} />
    </Box>
  );
}

/**
 * A list row below the podium. The name and specialty column takes the free width and cuts long
 * text, so the rank and the percent keep their room. The fallback for the specialty replaces null
 * or undefined, not an empty string.
 */
function RankRow({ entry }: { entry: LeaderboardEntry }) {
  const palette = useHomePalette();
  return (
    <GlassCard testId={`leaderboard-row-${entry.rank}`} padding="10px 14px" radius={18} blur={false}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Box
          sx={{
            width: 30,
            flexShrink: 0,
            textAlign: 'center',
            ...HomePalette.text(palette, 14, { weight: 800 }),
          }}
        >
          {faDigits(entry.rank)}
        </Box>
        <BoardAvatar initials={entry.initials} avatarId={entry.avatarId} ring={orange} size={40} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ ...oneLine, ...HomePalette.text(palette, 14) }}>{entry.fullName}</Box>
          <Box
            sx={{ ...oneLine, ...HomePalette.text(palette, 12, { weight: 400, color: palette.inkMuted }) }}
          >
            {entry.specialty ?? 'بدون تخصص'}
          </Box>
        </Box>
        <Box sx={HomePalette.text(palette, 14, { color: PlayColors.accentInk(palette) })}>
          {faPercent(entry.avgPercent)}
        </Box>
      </Box>
    </GlassCard>
  );
}

/**
 * My standing in one of two shapes, chosen by the kind of the computed lines: ranked, with the
 * rank, avatar, name and percent, or a status sentence with a progress bar. The avatar is the one
 * saved on this device, not the one in the standing, so it agrees with my row in the list. The
 * bottom margin adds 8px to the given inset and to the device's safe area: an inset of 0 gives
 * 8px, one of 70 gives 78px. The progress is a fraction, and the bar wants 0 to 100, hence the
 * factor: 3 of 5 attempts become 60.
 */
function SelfCard({
  me,
  savedAvatarId,
  bottomInset,
}: {
  me: LeaderboardSelf;
  savedAvatarId: string | null;
  bottomInset: number;
}) {
  const palette = useHomePalette();
  const lines = selfCardLines(me);
  return (
    <Box
      data-testid="leaderboard-self"
      sx={{
        flexShrink: 0,
        margin: '0 12px',
        padding: '12px 16px',
        [`@media ${shortScreen}`]: { padding: '8px 14px' },
        borderRadius: '22px',
        backgroundColor: palette.sheet,
        border: `1px solid ${palette.glassBorder}`,
        boxShadow: HomePalette.cardShadow(palette),
      }}
      style={{ marginBottom: `calc(env(safe-area-inset-bottom) + ${bottomInset + 8}px)` }}
    >
      {lines.kind === 'ranked' ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <Box sx={{ minWidth: 30, textAlign: 'center', ...HomePalette.text(palette, 18, { weight: 800 }) }}>
            {lines.rankText}
          </Box>
          <BoardAvatar
            testId="leaderboard-self-avatar"
            initials={nameInitials(me.fullName ?? '')}
            avatarId={savedAvatarId}
            ring={orange}
            size={36}
          />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ ...oneLine, ...HomePalette.text(palette, 14) }}>{lines.name}</Box>
            <Box sx={HomePalette.text(palette, 13, { color: PlayColors.accentInk(palette) })}>
              {lines.percent}
            </Box>
            {lines.outside !== null && (
              <Box
                data-testid="leaderboard-self-outside"
                sx={HomePalette.text(palette, 12, { weight: 400, color: palette.inkMuted })}
              >
                {lines.outside}
              </Box>
            )}
          </Box>
        </Box>
      ) : (
        <Box>
          <Box
            data-testid="leaderboard-self-status"
            sx={{ marginBottom: '8px', ...HomePalette.text(palette, 13, { weight: 500 }) }}
          >
            {lines.status}
          </Box>
          <LinearProgress
            variant="determinate"
            value={lines.progress * 100}
            aria-label={lines.status}
            sx={{
              height: 8,
              borderRadius: '999px',
              backgroundColor: palette.glassBorder,
              '& .MuiLinearProgress-bar': { borderRadius: '999px', backgroundColor: palette.accent },
            }}
          />
        </Box>
      )}
    </Box>
  );
}

/**
 * Grey blocks in the board's outline, three stands and three rows, hidden from assistive
 * technology because they say nothing. The stand heights double as React keys, so they must stay
 * different from one another.
 */
function BoardSkeleton({ palette }: { palette: HomePaletteColors }) {
  const block = (height: number) => ({ height, borderRadius: '18px', backgroundColor: palette.glassFill });
  return (
    <Box
      data-testid="leaderboard-skeleton"
      aria-hidden
      sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '8px' }}>
        {[110, 150, 96].map((height) => (
          <Box key={height} sx={{ flex: 1, ...block(height) }} />
        ))}
      </Box>
      {[0, 1, 2].map((index) => (
        <Box key={index} sx={block(64)} />
      ))}
    </Box>
  );
}

/**
 * The leaderboard of a period: the title and the period chips, then the skeleton, the error card, the
 * podium and the rows, or the empty note; my standing stays pinned below the list. Scrolled near its end
 * the list asks for more; pulled down it refreshes.
 */
export function LeaderboardView(props: LeaderboardViewProps) {
  const { items, me, period, loading, loadingMore, error, savedAvatarId, onLoadMore } = props;
  const palette = useHomePalette();
  // Shared by the two quiet notes, the limit of 100 and the empty period.
  const muted = HomePalette.text(palette, 13, { weight: 400, color: palette.inkMuted });
  // Everything below must use these rows rather than the raw items, or my row would show the
  // server's avatar while my card shows the saved one.
  const rows = rowsAsShown(items, me, savedAvatarId);

  // Runs on every scroll event, so one slow approach to the end can ask many times. The caller has
  // to turn down the surplus; the state's canLoadMore does so while a page is running, while a
  // reset waits, or when all rows are held.
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const list = event.currentTarget;
    // What is still hidden below the view. With a content height of 2000, a view of 800 and a
    // scroll position of 1000, 200 is left, which is under 280 and asks for more. The floor of 0
    // covers a position past the end, as with elastic scrolling.
    const hidden = Math.max(0, list.scrollHeight - list.clientHeight - list.scrollTop);
    if (hidden < loadMoreRoom) onLoadMore?.();
  };

  // The order of the checks decides what wins: loading first, then an error without rows, then the
  // rows, and last the empty note. A failed reset empties the rows in the reducer and so reaches
  // the error card, while a failed next page keeps them and stays with the list.
  let body;
  if (loading) body = <BoardSkeleton palette={palette} />;
  else if (error !== null && rows.length === 0)
    body = <HomeErrorState message={error} onRetry={props.onRetry} />;
  else if (rows.length > 0) {
    // The index in the key keeps it unique when two rows share a rank. The spinner and the limit
    // note exclude each other, so the note waits until no page is loading and at least 100 rows
    // are held.
    body = (
      <>
        <Podium rows={rows} />
        {listRows(rows).map((entry, index) => (
          <RankRow key={`${index}-${entry.rank}`} entry={entry} />
        ))}
        {loadingMore ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', padding: '8px' }}>
            <CircularProgress
              size={22}
              aria-label="در حال بارگذاری"
              sx={{ color: PlayColors.accentInk(palette) }}
            />
          </Box>
        ) : (
          rows.length >= topLimit && (
            <Box
              component="p"
              data-testid="leaderboard-top-limit"
              sx={{ margin: 0, textAlign: 'center', ...muted }}
            >
              {`فقط ${faDigits(topLimit)} نفر اول نمایش داده می‌شوند`}
            </Box>
          )
        )}
      </>
    );
  } else {
    // Reached only when the answer is in, nothing failed and no row came back.
    body = (
      <Box
        component="p"
        data-testid="leaderboard-empty"
        sx={{ margin: '32px 0', textAlign: 'center', ...muted }}
      >
        در این بازه هنوز کسی به حداقل تلاش نرسیده.
      </Box>
    );
  }

  // The list area may shrink to nothing (minimum height 0), so its content scrolls inside it
  // instead of stretching the column and pushing my card out of view. The card lies outside the
  // scroller and the body, so it is drawn in every state, the skeleton and the error included. A
  // missing inset counts as 0.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh
          onRefresh={props.onRefresh}
          color={PlayColors.accentInk(palette)}
          onScroll={onScroll}
          testId="leaderboard-list"
        >
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', padding: '0 16px 16px' }}>
            <Box component="h1" sx={{ margin: 0, ...HomePalette.text(palette, 26, { weight: 700 }) }}>
              جدول امتیاز
            </Box>
            <Box
              component="p"
              sx={{
                margin: 0,
                ...HomePalette.text(palette, 12, { weight: 400, color: palette.inkMuted, height: 1.6 }),
              }}
            >
              رتبه با میانگین تعدیل‌شدهٔ کیس‌های روزانه است تا چند بازی ۱۰۰٪ از یک رکورد طولانی جلو نزند. درصدی
              که می‌بینید درصد واقعی است. چالش هفته در این جدول نیست.
            </Box>
            <PeriodChips period={period} onPeriod={props.onPeriod} />
            {body}
          </Box>
        </PullToRefresh>
      </Box>
      <SelfCard me={me} savedAvatarId={savedAvatarId} bottomInset={props.bottomInset ?? 0} />
    </Box>
  );
}
