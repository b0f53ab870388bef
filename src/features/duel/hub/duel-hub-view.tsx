/*
 * Lays out the duel hub from one loaded hub record and reports every tap to its parent through
 * callbacks. It holds no state of its own: what is in flight arrives as busyKey, and whether a
 * start is allowed comes from the hub. The two start actions, random and invite, pass through a
 * gate that either runs the callback or reports the block reason. The duels below are drawn by a
 * windowed list tied to the page's scroller, with each row's callbacks bound to its duel.
 */
import Box from '@mui/material/Box';
import BoltRounded from '@mui/icons-material/BoltRounded';
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import HandshakeRounded from '@mui/icons-material/HandshakeRounded';
import HeartBrokenRounded from '@mui/icons-material/HeartBrokenRounded';
import KeyboardRounded from '@mui/icons-material/KeyboardRounded';
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded';
import PersonAddRounded from '@mui/icons-material/PersonAddRounded';
import QuestionMarkRounded from '@mui/icons-material/QuestionMarkRounded';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import SportsKabaddiRounded from '@mui/icons-material/SportsKabaddiRounded';
import { faDigits } from '../../../core/format/fa-digits';
import { shortListItems, WindowedList } from '../../../core/widgets/windowed-list';
import { ArenaButton } from '../arena/arena-button';
import { ArenaColors, useArenaColors } from '../arena/arena-colors';
import { DuelAvatar } from '../effects/duel-avatar';
import { UserDuelAvatar } from '../user-duel-avatar';
import { duelOpponentColor } from '../effects/duel-colors';
import { DuelFaceOff } from '../effects/duel-face-off';
import { DuelGlowIcon } from '../effects/duel-glow-icon';
import { DuelStatChip } from '../effects/duel-stat-chip';
import { duelStreak } from '../effects/duel-streak';
import { DuelWinRateRing } from '../effects/duel-win-rate-ring';
import { DuelHeroPanel } from '../effects/painted/duel-hero-panel';
import type { DuelHub } from '../records/duel-hub';
import type { DuelSummary } from '../records/duel-summary';
import { DuelActionTile } from './duel-action-tile';
import { DuelRewardRules } from './duel-reward-rules';
import { DuelRow } from './duel-row';
import { hubLimitsLine } from './hub-limits-line';

export interface DuelHubViewProps {
  /**
   * Source of everything shown here: totals, limits, rewards and the duels themselves. The totals
   * are read from their own fields and not counted from items.
   */
  hub: DuelHub;
  /** The page's scrolling area, against which the duels are windowed. */
  scroller: HTMLElement | null;
  /** The action in flight: "random", "invite", "play-" + id or "cancel-" + id. */
  busyKey: string | null;
  /**
   * Reached only when hub.blockReason is null; otherwise onBlocked gets the tap. The same holds
   * for onInvite.
   */
  onRandom: () => void;
  onInvite: () => void;
  /**
   * Not gated: the code tile is neither dimmed nor blocked by the start limits, and it has no busy
   * state.
   */
  onCode: () => void;
  /**
   * Receives the row's duel. While the action runs, the parent is expected to set busyKey to
   * "play-" plus that duel's id, or the row will not show as busy.
   */
  onPlay: (duel: DuelSummary) => void;
  onOpen: (duel: DuelSummary) => void;
  /**
   * Works like onPlay, with the "cancel-" prefix in busyKey.
   */
  onCancel: (duel: DuelSummary) => void;
  /** A start the limits do not allow: says why (nothing is sent). */
  onBlocked: (reason: string) => void;
}

/**
 * The zero margin removes the browser's default spacing on the h2 and p that use this, leaving the
 * distances to the flex gaps.
 */
const heroText = { color: '#FFFFFF', margin: 0 } as const;
/** A duel's row before it is drawn: one line of title and one of status. */
const estimatedRowHeight = 78;

/**
 * The duel hub for a loaded hub: the record and rules, the start actions, the limits and the duels
 * (windowed: a long history draws only the duels near the view).
 */
export function DuelHubView({
  hub,
  scroller,
  busyKey,
  onRandom,
  onInvite,
  onCode,
  onPlay,
  onOpen,
  onCancel,
  onBlocked,
}: DuelHubViewProps) {
  const colors = useArenaColors();
  // Only dims the two start actions. The tap itself is decided by blockReason in gate, so canStart
  // and blockReason have to agree, or a dimmed button would start a duel and a bright one would
  // refuse.
  const mayStart = hub.canStart;
  // Wraps an action in a tap handler. A null reason runs the action, and any other value, even an
  // empty string, goes to onBlocked instead. Dimmed actions must keep taking taps for this to
  // work, since the tap is what brings up the explanation.
  const gate = (action: () => void) => () => {
    const reason = hub.blockReason;
    if (reason === null) action();
    else onBlocked(reason);
  };
  // The streak chip is worked out from the outcomes in the order hub.items has them, so reordering
  // that list can change the number shown. Reward rules appear only when rewards are enabled, and
  // the invite and code tiles only when friendEnabled is set; the random action is always there.
  // An empty items list shows a line of text in place of the list. Row keys join the id and the
  // index, so two entries with the same id still get different keys, and an index past the end
  // yields a key without an id instead of throwing.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Box data-testid="duel-intro">
        <DuelHeroPanel padding={18}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
              <DuelGlowIcon icon={BoltRounded} color="#FFE08A" size={24} />
              <Box component="h2" sx={{ ...heroText, fontSize: 19, fontWeight: 900, flex: 1 }}>
                میدان دوئل
              </Box>
              <DuelGlowIcon icon={SportsKabaddiRounded} color="#FFE08A" size={24} />
            </Box>
            <DuelFaceOff
              vsSize={60}
              user={<UserDuelAvatar size={64} glow />}
              opponent={
                <DuelAvatar
                  label="حریف"
                  color={duelOpponentColor}
                  size={64}
                  icon={QuestionMarkRounded}
                  glow
                />
              }
            />
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
              <Box sx={{ flex: 'none' }}>
                <DuelWinRateRing wins={hub.wins} draws={hub.draws} losses={hub.losses} size={92} onDark />
              </Box>
              <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', flex: 1 }}>
                <DuelStatChip icon={EmojiEventsRounded} label="برد" value={hub.wins} color="#3DDC84" />
                <DuelStatChip icon={HandshakeRounded} label="مساوی" value={hub.draws} color="#5EC8F2" />
                <DuelStatChip icon={HeartBrokenRounded} label="باخت" value={hub.losses} color="#FF5C6C" />
                <Box data-testid="duel-streak" sx={{ display: 'inline-flex' }}>
                  <DuelStatChip
                    icon={LocalFireDepartmentRounded}
                    label="برد پیاپی"
                    value={duelStreak(hub.items.map((duel) => duel.outcome))}
                    color="#FFD25A"
                  />
                </Box>
              </Box>
            </Box>
            <Box component="p" sx={{ ...heroText, fontSize: 12, lineHeight: 1.8 }}>
              {`هر دو نفر همان کیس را تا ${faDigits(hub.hours)} ساعت بازی می‌کنید. دقت بیشتر برنده است و در تساوی، حل سریع‌تر. دوئل روی جدول امتیاز اثری ندارد.`}
            </Box>
          </Box>
        </DuelHeroPanel>
      </Box>
      {hub.rewards.enabled && <DuelRewardRules rewards={hub.rewards} />}
      <ArenaButton
        testId="duel-random"
        label="مبارزه با حریف شانسی"
        icon={BoltRounded}
        busy={busyKey === 'random'}
        busyLabel="در جست‌وجوی حریف…"
        dimmed={!mayStart}
        onTap={gate(onRandom)}
      />
      {hub.friendEnabled && (
        <Box sx={{ display: 'flex', gap: '10px' }}>
          <DuelActionTile
            testId="duel-invite"
            icon={PersonAddRounded}
            label="دعوت دوست"
            busy={busyKey === 'invite'}
            dimmed={!mayStart}
            onTap={gate(onInvite)}
          />
          <DuelActionTile
            testId="duel-enter-code"
            icon={KeyboardRounded}
            label="کد دعوت دارم"
            onTap={onCode}
          />
        </Box>
      )}
      <Box
        data-testid="duel-limits"
        sx={{ textAlign: 'center', fontSize: 12, fontWeight: 500, lineHeight: 1.7, color: colors.muted }}
      >
        {hubLimitsLine(hub)}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', marginTop: '4px' }}>
        <ShieldRounded aria-hidden sx={{ color: ArenaColors.accent, fontSize: 20 }} />
        <Box component="h2" sx={{ margin: 0, fontSize: 16, fontWeight: 900, color: colors.text }}>
          نبردهای من
        </Box>
      </Box>
      {hub.items.length === 0 ? (
        <Box sx={{ textAlign: 'center', fontSize: 13, color: colors.muted, padding: '12px 0' }}>
          هنوز دوئلی نداری.
        </Box>
      ) : (
        // A list by its roles: the window's own boxes stand between the list and its items.
        <Box role="list">
          <WindowedList
            scrollElement={scroller}
            count={hub.items.length}
            itemKey={(index) => `${hub.items[index]?.id ?? ''}-${index}`}
            estimateSize={() => estimatedRowHeight}
            gap={10}
            drawnWholeUpTo={shortListItems}
            renderItem={(index) => {
              // Called with an index by the windowed list, so rows away from the view need not be
              // built. The 78 px estimate stands in for the height of such rows; a clearly
              // different row layout should come with a new estimate.
              const duel = hub.items[index];
              // The busy test compares the whole key. For a duel with id 7, "play-7" and
              // "cancel-7" mark this row, while "play-70" or "random" leaves it alone. Either
              // action makes the entire row busy. The listitem role sits on this wrapper because
              // its list is a plain Box with role="list", so both roles have to stay together.
              return (
                <Box role="listitem">
                  <DuelRow
                    duel={duel}
                    busy={busyKey === `play-${duel.id}` || busyKey === `cancel-${duel.id}`}
                    onOpen={() => onOpen(duel)}
                    onPlay={() => onPlay(duel)}
                    onCancel={() => onCancel(duel)}
                  />
                </Box>
              );
            }}
          />
        </Box>
      )}
    </Box>
  );
}
