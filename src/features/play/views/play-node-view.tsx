import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { keyframes } from '@emotion/react';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import type { JsonMap } from '../../../core/json/json-parse';
import { useMotionStill } from '../../../core/perf/motion-budget';
import { HomeCta } from '../../home/widgets/home-cta';
import { HomePalette } from '../../home/widgets/home-palette';
import { useHomePalette } from '../../home/widgets/use-home-palette';
import type { CaseNode, CaseOption } from '../../catalog/models/case-node';
import { playProgress, playStepLabel } from '../play-labels';
import { isChoiceMode, nodeAnswerPayload, type PlaySession } from '../play-session';
import { ErrorNote } from './error-note';
import { NodeCard } from './node-card';
import { PatientChartButton } from './patient-chart-button';
import { PlayCurves } from './play-colors';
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

const switchMs = 320;
const enter = keyframes({
  from: { opacity: 0, transform: 'translateY(4%)' },
  to: { opacity: 1, transform: 'none' },
});
const leave = keyframes({ from: { opacity: 1 }, to: { opacity: 0 } });

interface Selection {
  /** The node the selection belongs to; none for a session without a current node. */
  readonly nodeId: string | null;
  /** The node as it first came with that id: what fades out when the next node arrives. */
  readonly node: CaseNode | null;
  /** Option ids in the order they were chosen. */
  readonly ids: readonly string[];
}

interface Leaving {
  readonly node: CaseNode;
  readonly ids: readonly string[];
}

function toggled(ids: readonly string[], id: string, multi: boolean): readonly string[] {
  if (!multi) return [id];
  return ids.includes(id) ? ids.filter((each) => each !== id) : [...ids, id];
}

/**
 * The node that the server made current, with its choices, and the button that answers it. The
 * selection lives as long as the view, and starts empty again whenever the current node's id changes.
 */
export function PlayNodeView({ session, onAnswer, busy, error, initialSelected }: PlayNodeViewProps) {
  const palette = useHomePalette();
  const still = useMotionStill();
  const node = session.currentNode;
  const nodeId = node?.id ?? null;

  const [selection, setSelection] = useState<Selection>(() => ({
    nodeId,
    node,
    ids: [...new Set(initialSelected ?? [])],
  }));
  const [leaving, setLeaving] = useState<Leaving | null>(null);
  if (selection.nodeId !== nodeId) {
    // A new node: a fresh selection, and the old card fades out under the new one.
    setSelection({ nodeId, node, ids: [] });
    setLeaving(!still && selection.node !== null ? { node: selection.node, ids: selection.ids } : null);
  }

  useEffect(() => {
    if (leaving === null) return;
    const timer = setTimeout(() => setLeaving(null), switchMs);
    return () => clearTimeout(timer);
  }, [leaving]);

  const inFlight = useRef(false);
  const needsChoice = node !== null && isChoiceMode(node.mode);
  const payload = node === null ? null : nodeAnswerPayload(node.mode, selection.ids);

  const toggle = (option: CaseOption) => {
    if (busy || node === null) return;
    setSelection((current) => ({
      ...current,
      ids: toggled(current.ids, option.id, node.mode === 'multi_select'),
    }));
  };

  const submit = async () => {
    if (node === null || busy || payload === null || inFlight.current) return;
    inFlight.current = true;
    try {
      await onAnswer(payload);
    } finally {
      inFlight.current = false;
    }
  };

  return (
    <Box
      data-testid="play-node-view"
      sx={{
        height: '100%',
        overflowY: 'auto',
        padding: '12px 20px 32px',
        display: 'flex',
        flexDirection: 'column',
        gap: '16px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minHeight: 44 }}>
        <Box component="span" sx={HomePalette.text(palette, 13, { weight: 500, color: palette.inkMuted })}>
          {playStepLabel(session)}
        </Box>
        <Box sx={{ flex: 1 }} />
        <PatientChartButton session={session} />
        {/* Room for the problem-report button that the play screen lays over this corner. */}
        <Box aria-hidden sx={{ width: 44, flexShrink: 0 }} />
      </Box>
      <PlayProgressBar value={playProgress(session)} />
      {node === null ? (
        <Box component="p" sx={{ margin: 0, ...HomePalette.text(palette, 15, { weight: 400 }) }}>
          این مرحله در دسترس نیست.
        </Box>
      ) : (
        <Box sx={{ display: 'grid' }}>
          {leaving !== null && (
            <Box
              aria-hidden
              inert
              sx={{
                gridArea: '1 / 1',
                pointerEvents: 'none',
                animation: `${leave} ${switchMs}ms ${PlayCurves.easeInCubic} forwards`,
              }}
            >
              <NodeCard node={leaving.node} selected={leaving.ids} onToggle={() => undefined} disabled />
            </Box>
          )}
          <Box
            key={node.id}
            sx={{
              gridArea: '1 / 1',
              ...(leaving === null ? {} : { animation: `${enter} ${switchMs}ms ${PlayCurves.easeOutCubic}` }),
            }}
          >
            <NodeCard node={node} selected={selection.ids} onToggle={toggle} disabled={busy} />
          </Box>
        </Box>
      )}
      {error !== null && error !== undefined && <ErrorNote text={error} />}
      <HomeCta
        label={needsChoice ? 'ثبت پاسخ' : 'ادامه'}
        onTap={payload === null ? undefined : () => void submit()}
        busy={busy}
        icon={ArrowBackRounded}
        testId="play-node-submit"
      />
    </Box>
  );
}
