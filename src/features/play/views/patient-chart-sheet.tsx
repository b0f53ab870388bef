/*
 * Draws the patient chart as a sheet whose height is dragged by a handle. patientChartNodes picks
 * the nodes from the session and each becomes a section; with no nodes a single line says that the
 * chart is empty. The drag hook owns the height, which the sheet turns into a vh value, and calls
 * onClose when the handle is let go low enough. Only the handle carries the drag handlers, so the
 * content below it can scroll.
 */
import { useRef, useState } from 'react';
import type { PointerEvent } from 'react';
import Box from '@mui/material/Box';
import { faServerText } from '../../../core/format/server-number-text';
import { useFocusedOverlayTitle } from '../../../core/widgets/overlay-title';
import { HomePalette } from '../../../core/ui/home-palette';
import { useHomePalette } from '../../../core/ui/use-home-palette';
import type { CaseNode } from '../../../core/api/models/case-node';
import { chartExtraLines, patientChartNodes, patientChartSectionTitle } from '../patient-chart';
import { vitalsFrom, type PlaySession } from '../play-session';

export interface PatientChartSheetProps {
  session: PlaySession;
  /** Closes the sheet (a drag below its lowest height). */
  onClose: () => void;
}

/** Heights of the sheet, as fractions of the screen. */
const initialHeight = 0.72;
/**
 * Lowest height the sheet is drawn at. It lies above closeBelow, so from 0.4 down to 0.3 the
 * pointer moves on while the sheet stands still, and a release there keeps it open.
 */
const minHeight = 0.4;
const maxHeight = 0.94;
/** Released lower than this, the drag closes the sheet. */
const closeBelow = 0.3;

/**
 * Builds one section from a node. Text, vitals and extra lines are each left out when empty, so a
 * node with none of them shows its title alone.
 */
function ChartSection({ node }: { node: CaseNode }) {
  const palette = useHomePalette();
  const lab = node.mode === 'lab_result';
  const text = node.text;
  const vitals = vitalsFrom(node.data);
  const lines = chartExtraLines(node);
  const lineStyle = lab
    ? HomePalette.text(palette, 15, { weight: 500, height: 1.7 })
    : HomePalette.text(palette, 14, { weight: 400, height: 1.7, color: palette.inkMuted });
  return (
    <Box
      component="section"
      data-testid={`patient-chart-section-${node.id}`}
      sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}
    >
      <Box
        component="h3"
        sx={{ margin: 0, ...HomePalette.text(palette, 13, { weight: 700, color: palette.inkMuted }) }}
      >
        {patientChartSectionTitle(node)}
      </Box>
      {text !== '' && (
        <Box
          component="p"
          sx={{ margin: 0, ...HomePalette.text(palette, 16, { weight: 500, height: 1.75 }) }}
        >
          {text}
        </Box>
      )}
      {vitals.length > 0 && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
          {vitals.map((vital) => (
            <Box
              key={vital.label}
              component="span"
              sx={{
                borderRadius: '16px',
                padding: '6px 12px',
                backgroundColor: palette.subtle,
                ...HomePalette.text(palette, 13, { weight: 600 }),
              }}
            >
              {`${vital.label}: ${faServerText(vital.value)}`}
            </Box>
          ))}
        </Box>
      )}
      {lines.map((line, index) => (
        <Box key={index} component="p" sx={{ margin: 0, ...lineStyle }}>
          {line}
        </Box>
      ))}
    </Box>
  );
}

/** Drag of the handle: the sheet's height follows the pointer between its lowest and highest height. */
function useSheetDrag(onClose: () => void) {
  // Not reset on release: a drag that does not close the sheet leaves it at the height it reached.
  const [height, setHeight] = useState(initialHeight);
  // The drag in progress, null between drags. It is a ref because changing it needs no render; raw
  // is the height before clamping, which the release needs.
  const drag = useRef<{ startY: number; startHeight: number; raw: number } | null>(null);

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    // Capture keeps the moves coming to the handle when the pointer leaves this thin strip. The
    // optional call covers environments without the method, such as jsdom.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = { startY: event.clientY, startHeight: height, raw: height };
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const current = drag.current;
    // A mouse that merely hovers over the handle sends moves too, with no drag begun.
    if (current === null) return;
    // Moving up lowers clientY and so raises the height. In a window 1000 px high, a drag from 300
    // to 750 gives 0.72 + (300 - 750) / 1000 = 0.27: the sheet is drawn at 0.4 and closes on
    // release.
    current.raw = current.startHeight + (current.startY - event.clientY) / window.innerHeight;
    setHeight(Math.min(maxHeight, Math.max(minHeight, current.raw)));
  };
  const onPointerUp = () => {
    const current = drag.current;
    // Cleared before onClose, so a later move or a second end event finds no drag.
    drag.current = null;
    if (current !== null && current.raw < closeBelow) onClose();
  };
  // A cancelled pointer ends the drag as a release does, so it too closes the sheet when raw is
  // below the limit.
  return { height, handlers: { onPointerDown, onPointerMove, onPointerUp, onPointerCancel: onPointerUp } };
}

/** The patient chart: every finding seen so far in the case, one section per node. */
export function PatientChartSheet({ session, onClose }: PatientChartSheetProps) {
  const palette = useHomePalette();
  const titleProps = useFocusedOverlayTitle();
  // Worked out again on each render. The list keys below join index and id, so two nodes with the
  // same id still get different keys.
  const nodes = patientChartNodes(session);
  const { height, handlers } = useSheetDrag(onClose);
  return (
    <Box
      dir="rtl"
      sx={{
        height: `${height * 100}vh`,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: palette.sheet,
        borderRadius: '24px 24px 0 0',
        textAlign: 'start',
      }}
    >
      <Box {...handlers} sx={{ flexShrink: 0, padding: '10px 0 6px', cursor: 'grab', touchAction: 'none' }}>
        <Box
          aria-hidden
          sx={{
            marginInline: 'auto',
            width: 36,
            height: 4,
            borderRadius: '999px',
            backgroundColor: palette.glassBorder,
          }}
        />
      </Box>
      <Box
        data-testid="patient-chart-sheet"
        sx={{
          flex: 1,
          overflowY: 'auto',
          padding: '8px 20px calc(env(safe-area-inset-bottom) + 24px)',
          display: 'flex',
          flexDirection: 'column',
          gap: '20px',
        }}
      >
        <Box>
          <Box
            component="h2"
            {...titleProps}
            sx={{ margin: 0, ...HomePalette.text(palette, 20, { weight: 800, height: 1.4 }) }}
          >
            پرونده‌ی بیمار
          </Box>
          <Box
            component="p"
            sx={{
              margin: '4px 0 0',
              ...HomePalette.text(palette, 13, { weight: 400, color: palette.inkMuted }),
            }}
          >
            فقط یافته‌هایی که تا این مرحله دیده‌ای.
          </Box>
        </Box>
        {nodes.length === 0 ? (
          <Box
            component="p"
            sx={{ margin: 0, ...HomePalette.text(palette, 15, { weight: 400, color: palette.inkMuted }) }}
          >
            هنوز مطلبی در پرونده نیست.
          </Box>
        ) : (
          nodes.map((node, index) => <ChartSection key={`${index}-${node.id}`} node={node} />)
        )}
      </Box>
    </Box>
  );
}
