/*
 * Draws the duel's play screen from a session and reports taps through callbacks. `ArenaBody`
 * keeps no state of its own: it derives from the session's current node whether an answer must be
 * chosen and whether submitting is possible. `NodeSwitch` then shows that node, and holds in state
 * the node shown last and the one fading out, so that the two can overlap for a moment.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { keyframes } from '@emotion/react';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import BoltRounded from '@mui/icons-material/BoltRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import QuestionMarkRounded from '@mui/icons-material/QuestionMarkRounded';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import { useMotionStill } from '../../../core/perf/motion-budget';
import type { CaseNode, CaseOption } from '../../../core/api/models/case-node';
import { isChoiceMode, type PlaySession } from '../../play/play-session';
import { DuelAvatar } from '../effects/duel-avatar';
import { UserDuelAvatar } from '../user-duel-avatar';
import { duelOpponentColor } from '../effects/duel-colors';
import { ArenaButton } from './arena-button';
import { useArenaColors } from './arena-colors';
import { DuelBattleBar } from './duel-battle-bar';
import { DuelMusicButton } from './duel-music-button';
import { LiveStepClock } from './duel-step-clock';
import { NodePanel } from './node-panel';
import type { ShownSeconds } from './shown-seconds';
import { ErrorText } from '../../../core/widgets/error-text';

export interface ArenaBodyProps {
  session: PlaySession;
  /** The clock's seconds: only the clock reads them. */
  shown: ShownSeconds;
  /**
   * While true, options get no handler and the submit button takes no taps; leaving and the music
   * button still work.
   */
  busy: boolean;
  selected: readonly string[];
  music: boolean;
  onToggleMusic: () => void;
  onLeave: () => void;
  onOption: (option: CaseOption) => void;
  /**
   * Reached only when the node can be submitted and `busy` is false.
   */
  onSubmit: () => void;
  /** None while the duel is loading, has no opponent or failed to load. */
  opponentName: string | null;
  /**
   * Null shows nothing; a text appears as an alert just above the submit button.
   */
  error: string | null;
}

/**
 * Shared by both animations and the timer that removes the old panel: a shorter timer would cut
 * the fade, a longer one would keep an invisible panel in the page.
 */
const switchMs = 280;
const enter = keyframes({
  from: { opacity: 0, transform: 'scale(0.96)' },
  to: { opacity: 1, transform: 'none' },
});
const leave = keyframes({
  from: { opacity: 1, transform: 'none' },
  to: { opacity: 0, transform: 'scale(0.96)' },
});
/**
 * Used when the session has no step length; a length of 0 is kept, as `??` replaces only null and
 * undefined.
 */
const fallbackStepSeconds = 45;

/** The node panel, cross-faded to the next one whenever the node id changes. */
function NodeSwitch({
  node,
  selected,
  onOption,
}: {
  node: CaseNode;
  selected: readonly string[];
  onOption?: (option: CaseOption) => void;
}) {
  const still = useMotionStill();
  // The node of the previous render, kept so that a new `node` prop can be told from the old one.
  const [current, setCurrent] = useState(node);
  const [leaving, setLeaving] = useState<CaseNode | null>(null);
  // State is set during render so that React renders again before painting, and the new node never
  // appears without the old one beside it. Going from A to B sets leaving to A and current to B;
  // the ids then match, which ends the repeat.
  if (current.id !== node.id) {
    // With motion stilled there is no fade, so the old panel is dropped at once.
    setLeaving(still ? null : current);
    setCurrent(node);
  } else if (current !== node) {
    // Same id but a new object: no fade, yet the newer data is kept for the time this node leaves.
    setCurrent(node);
  }
  useEffect(() => {
    if (leaving === null) return;
    const timer = setTimeout(() => setLeaving(null), switchMs);
    // A change during a fade cancels the running timer. If C replaces B 100 ms after B replaced A,
    // A is dropped and B gets its own full 280 ms.
    return () => clearTimeout(timer);
  }, [leaving]);
  // Both panels share one grid cell, so they overlap and the cell is as tall as the taller one.
  // The old panel is inert and, through `forwards`, stays at opacity 0 until the timer removes it,
  // instead of flashing back. The key on the new panel remounts it for each node id, which
  // restarts its entrance.
  return (
    <Box sx={{ display: 'grid' }}>
      {leaving !== null && (
        <Box
          aria-hidden
          inert
          sx={{
            gridArea: '1 / 1',
            pointerEvents: 'none',
            animation: `${leave} ${switchMs}ms ease-in forwards`,
          }}
        >
          <NodePanel node={leaving} selected={[]} />
        </Box>
      )}
      <Box
        key={node.id}
        sx={{ gridArea: '1 / 1', animation: still ? 'none' : `${enter} ${switchMs}ms ease-out` }}
      >
        <NodePanel node={node} selected={selected} onOption={onOption} />
      </Box>
    </Box>
  );
}

/** The arena on a session: header, the two sides with the step clock, the battle bar, the node, submit. */
export function ArenaBody({
  session,
  shown,
  busy,
  selected,
  music,
  onToggleMusic,
  onLeave,
  onOption,
  onSubmit,
  opponentName,
  error,
}: ArenaBodyProps) {
  const colors = useArenaColors();
  const node = session.currentNode;
  const choice = node !== null && isChoiceMode(node.mode);
  // A choice node needs at least one selected option, any other node can be submitted right away,
  // and a null node never can.
  const canSubmit = node !== null && (!choice || selected.length > 0);
  // With a null opponent name the rival gets a question mark icon and a general label. With a null
  // node a line of text replaces the panel, and the submit button gets no handler, which also
  // halves its opacity.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px', padding: '8px 16px 24px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <IconButton
          data-testid="duel-arena-back"
          aria-label="خروج"
          title="خروج"
          onClick={onLeave}
          sx={{ color: colors.text, width: 44, height: 44 }}
        >
          <CloseRounded />
        </IconButton>
        <Box component="h1" sx={{ flex: 1, margin: 0, textAlign: 'center', fontSize: 18, fontWeight: 900 }}>
          میدان دوئل
        </Box>
        <DuelMusicButton on={music} onToggle={onToggleMusic} />
      </Box>
      <Box
        sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', paddingInline: '8px' }}
      >
        <UserDuelAvatar size={50} glow labelColor={colors.text} />
        <LiveStepClock shown={shown} stepLength={session.stepSeconds ?? fallbackStepSeconds} />
        <Box data-testid="duel-arena-rival" sx={{ display: 'inline-flex' }}>
          <DuelAvatar
            label={opponentName ?? 'حریف'}
            name={opponentName}
            color={duelOpponentColor}
            size={50}
            icon={opponentName === null ? QuestionMarkRounded : undefined}
            glow
            labelColor={colors.text}
          />
        </Box>
      </Box>
      <DuelBattleBar session={session} />
      <Box
        data-testid="duel-leave-warning"
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '4px',
          fontSize: 12,
          fontWeight: 600,
          color: colors.muted,
        }}
      >
        <TimerOutlined aria-hidden sx={{ fontSize: 16 }} />
        خروج از صفحه زمان را متوقف نمی‌کند
      </Box>
      {node === null ? (
        <Box component="p" sx={{ margin: 0, textAlign: 'center', fontSize: 15 }}>
          این مرحله در دسترس نیست.
        </Box>
      ) : (
        <NodeSwitch node={node} selected={selected} onOption={busy ? undefined : onOption} />
      )}
      {error !== null && (
        <Box role="alert" sx={{ color: colors.danger, textAlign: 'center', fontSize: 14, fontWeight: 600 }}>
          <ErrorText text={error} />
        </Box>
      )}
      <ArenaButton
        testId="duel-arena-submit"
        label={choice ? 'ثبت پاسخ' : 'آماده‌ام، ادامه'}
        icon={choice ? BoltRounded : ArrowBackRounded}
        busy={busy}
        onTap={canSubmit ? onSubmit : undefined}
      />
    </Box>
  );
}
