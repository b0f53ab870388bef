import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import type { JsonMap } from '../../../core/json/json-parse';
import { useMotionStill } from '../../../core/perf/motion-budget';
import { afterNextPaint } from '../../../core/perf/after-next-paint';
import { focusFirstHeading } from '../../../core/router/page-focus';
import { HomeCta } from '../../../core/ui/home-cta';
import type { CaseNode, CaseOption } from '../../../core/api/models/case-node';
import { playProgress, playStepLabel } from '../play-labels';
import { isChoiceMode, nodeAnswerPayload, type PlaySession } from '../play-session';
import { useLatest } from '../../../core/widgets/use-latest';
import { ErrorNote } from './error-note';
import { NodeStage, switchMs } from './node-stage';
import { NodeCard } from './node-card';
import { PatientChartButton } from './patient-chart-button';
import { PlayProgressBar } from './play-progress-bar';

export interface PlayNodeViewProps {
  session: PlaySession;
  /** Posts the answer payload; the host adds "state_version" and swaps in the session it gets back. */
  onAnswer: (payload: JsonMap) => Promise<void>;
  /** An answer is in flight: no selection, no submit, the button shows its spinner. */
  busy: boolean;
  /** The host's last error text, shown above the button. */
  error?: string | null;
  /** The selection to start with (previews); the play screen gives none. */
  initialSelected?: Iterable<string>;
}

/** A node that has just appeared takes no answer yet: a burst of taps must not skip its feedback. */
export const nodeSettleMs = 300;
interface Selection {
  /** The node the selection belongs to; none for a session without a current node. */
  readonly nodeId: string | null;
  /** The node as it first came with that id: what fades out when the next node arrives. */
  readonly node: CaseNode | null;
  /** Option ids in the order they were chosen. */
  readonly ids: readonly string[];
  /** Counts the nodes shown by the view: the key of this node's card. */
  readonly serial: number;
}

interface Leaving {
  readonly node: CaseNode;
  readonly ids: readonly string[];
  readonly serial: number;
}

type CardPhase = 'shown' | 'entering' | 'leaving';

interface CardSlotProps {
  node: CaseNode;
  selected: readonly string[];
  onToggle: (option: CaseOption) => void;
  disabled: boolean;
  phase: CardPhase;
}

/**
 * A node's card, the one shown or the one leaving. When the next node arrives the shown card becomes the
 * leaving one (the same element, not drawn anew), fades out and then removes itself: its removal
 * re-renders only itself, not the view.
 */
const CardSlot = memo(function CardSlot({ node, selected, onToggle, disabled, phase }: CardSlotProps) {
  const [gone, setGone] = useState(false);
  useEffect(() => {
    if (phase !== 'leaving') return;
    const timer = setTimeout(() => setGone(true), switchMs);
    return () => clearTimeout(timer);
  }, [phase]);
  if (gone) return null;
  const leaving = phase === 'leaving';
  return (
    <div className="node-slot" aria-hidden={leaving || undefined} inert={leaving} data-card-phase={phase}>
      <NodeCard node={node} selected={selected} onToggle={onToggle} disabled={disabled} />
    </div>
  );
});

function toggled(ids: readonly string[], id: string, multi: boolean): readonly string[] {
  if (!multi) return [id];
  return ids.includes(id) ? ids.filter((each) => each !== id) : [...ids, id];
}

/**
 * The node that the server made current, with its choices, and the button that answers it. The
 * selection lives as long as the view, and starts empty again whenever the current node's id changes.
 */
export function PlayNodeView({ session, onAnswer, busy, error, initialSelected }: PlayNodeViewProps) {
  const still = useMotionStill();
  const node = session.currentNode;
  const nodeId = node?.id ?? null;

  const [selection, setSelection] = useState<Selection>(() => ({
    nodeId,
    node,
    ids: [...new Set(initialSelected ?? [])],
    serial: 0,
  }));
  const [leaving, setLeaving] = useState<Leaving | null>(null);
  if (selection.nodeId !== nodeId) {
    // A new node: a fresh selection, and the old card fades out under the new one.
    setSelection({ nodeId, node, ids: [], serial: selection.serial + 1 });
    setLeaving(
      !still && selection.node !== null
        ? { node: selection.node, ids: selection.ids, serial: selection.serial }
        : null,
    );
  }

  const view = useRef<HTMLDivElement>(null);
  const appearedAt = useRef(0);
  const shownNodeId = useRef(nodeId);
  // Stamped as the node is committed: a tap that comes before the effects below have run (a busy
  // machine runs them late) must already find the new node settling, not the old one long settled.
  useLayoutEffect(() => {
    appearedAt.current = performance.now();
  }, [nodeId]);
  useEffect(() => {
    const root = view.current;
    if (root === null) return;
    // Marked without a render, for whoever waits to answer (the browser tests): the node that takes answers.
    delete root.dataset.answerable;
    const settled = setTimeout(() => {
      root.dataset.answerable = nodeId ?? '';
    }, nodeSettleMs);
    const answeredBefore = shownNodeId.current !== nodeId;
    shownNodeId.current = nodeId;
    // After an answer the reader goes on at the new node, unless the focus has gone elsewhere; moved once
    // the node is painted, so the move costs the switch no layout of its own.
    const cancelFocus = answeredBefore
      ? afterNextPaint(() => {
          const active = document.activeElement;
          if (active === null || active === document.body || root.contains(active)) focusFirstHeading(root);
        })
      : undefined;
    return () => {
      clearTimeout(settled);
      cancelFocus?.();
    };
  }, [nodeId]);
  const settling = () => performance.now() - appearedAt.current < nodeSettleMs;

  const inFlight = useRef(false);
  const needsChoice = node !== null && isChoiceMode(node.mode);
  const payload = node === null ? null : nodeAnswerPayload(node.mode, selection.ids);

  const toggle = (option: CaseOption) => {
    if (busy || node === null || settling()) return;
    setSelection((current) => ({
      ...current,
      ids: toggled(current.ids, option.id, node.mode === 'multi_select'),
    }));
  };
  // One function for the cards, so that a card whose node, choice and state stay is not drawn again (the
  // card that leaves, above all); it calls the latest toggle.
  const latestToggle = useLatest(toggle);
  const onToggle = useCallback((option: CaseOption) => latestToggle()(option), [latestToggle]);
  const latestSession = useLatest(session);

  const submit = async () => {
    if (node === null || busy || payload === null || inFlight.current || settling()) return;
    inFlight.current = true;
    try {
      await onAnswer(payload);
    } finally {
      inFlight.current = false;
    }
  };

  return (
    <NodeStage ref={view} data-testid="play-node-view" data-node={nodeId ?? ''}>
      <div className="node-head">
        <span className="node-step">{playStepLabel(session)}</span>
        <div className="node-head-gap" />
        <PatientChartButton latestSession={latestSession} />
        <div aria-hidden className="node-head-room" />
      </div>
      <PlayProgressBar value={playProgress(session)} />
      {node === null ? (
        <p className="node-missing">این مرحله در دسترس نیست.</p>
      ) : (
        <div className="node-slots">
          {/* Keyed by appearance, so that the card that leaves is the one that was shown. */}
          {leaving !== null && (
            <CardSlot
              key={leaving.serial}
              node={leaving.node}
              selected={leaving.ids}
              onToggle={onToggle}
              disabled
              phase="leaving"
            />
          )}
          <CardSlot
            key={selection.serial}
            node={node}
            selected={selection.ids}
            onToggle={onToggle}
            disabled={busy}
            phase={leaving === null ? 'shown' : 'entering'}
          />
        </div>
      )}
      {error !== null && error !== undefined && <ErrorNote text={error} />}
      <HomeCta
        label={needsChoice ? 'ثبت پاسخ' : 'ادامه'}
        onTap={payload === null ? undefined : () => void submit()}
        busy={busy}
        icon={ArrowBackRounded}
        testId="play-node-submit"
      />
    </NodeStage>
  );
}
