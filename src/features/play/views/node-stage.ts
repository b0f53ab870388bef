import { keyframes } from '@emotion/react';
import { alpha, styled, type CSSObject, type Theme } from '@mui/material/styles';
import { cssCurves } from '../../../core/theme/motion-curves';
import { clippedLines } from '../../../core/widgets/clipped-text';
import { HomePalette, type HomeTextOptions } from '../../../core/ui/home-palette';
import { stylePerTheme } from '../../../core/ui/style-per-theme';
import { PlayColors } from './play-colors';

/** How long the card of a node fades in over the one that fades out. */
export const switchMs = 320;

const enter = keyframes({
  from: { opacity: 0, transform: 'translateY(4%)' },
  to: { opacity: 1, transform: 'none' },
});
const leave = keyframes({ from: { opacity: 1 }, to: { opacity: 0 } });

/**
 * The look of the node view and of every part of a node (its card, options, vitals and verdict), by class
 * name. One style for the whole view, so that its rules are in the page from the first node on: a part
 * styled on its own would add its rules when a node first shows it, and every added rule makes the
 * browser match the page's styles again in the very frame that shows the next node.
 */
function stageStyles(theme: Theme): CSSObject {
  const palette = HomePalette.of(theme);
  const still = theme.motion.reducedMotion === 'always';
  const text = (size: number, options?: HomeTextOptions) => HomePalette.text(palette, size, options);
  const motion = (parts: readonly (readonly [property: string, ms: number])[]) =>
    still
      ? 'none'
      : parts.map(([property, ms]) => `${property} ${ms}ms ${cssCurves.easeOutCubic}`).join(', ');
  const verdictInk = PlayColors.successInk(palette);
  const wrong = '&[data-verdict="false"]';
  return {
    height: '100%',
    overflowY: 'auto',
    padding: '12px 20px 32px',
    display: 'flex',
    flexDirection: 'column',
    gap: '16px',
    '& .node-head': { display: 'flex', alignItems: 'center', gap: '8px', minHeight: 44 },
    '& .node-step': text(13, { weight: 500, color: palette.inkMuted }),
    '& .node-head-gap': { flex: 1 },
    // Room for the problem-report button that the play screen lays over this corner.
    '& .node-head-room': { width: 44, flexShrink: 0 },
    '& .node-missing': { margin: 0, ...text(15, { weight: 400 }) },
    '& .node-slots': { display: 'grid' },
    '& .node-slot': { gridArea: '1 / 1' },
    '& .node-slot[data-card-phase="entering"]': {
      animation: `${enter} ${switchMs}ms ${cssCurves.easeOutCubic}`,
    },
    '& .node-slot[data-card-phase="leaving"]': {
      pointerEvents: 'none',
      animation: `${leave} ${switchMs}ms ${cssCurves.easeInCubic} forwards`,
    },

    '& .node-card': { display: 'flex', flexDirection: 'column', gap: '14px' },
    '& .node-title': { margin: 0, ...text(13, { weight: 500, color: palette.inkMuted }) },
    '& .node-text': { margin: 0, ...text(17, { weight: 500, height: 1.7 }) },
    '& .node-lines': { display: 'flex', flexDirection: 'column', gap: '6px' },
    '& .node-line': {
      margin: 0,
      whiteSpace: 'pre-line',
      ...text(14, { weight: 400, height: 1.7, color: palette.inkMuted }),
    },
    '& .node-lines-lab > .node-line': text(15, { weight: 500, height: 1.7 }),
    '& .node-empty': { margin: 0, ...text(14, { weight: 400, color: palette.inkMuted }) },
    '& .node-options': { display: 'flex', flexDirection: 'column', gap: '10px' },

    '& .choice-tile': {
      width: '100%',
      display: 'flex',
      justifyContent: 'flex-start',
      alignItems: 'center',
      gap: '12px',
      padding: '14px 16px',
      borderRadius: '22px',
      overflow: 'hidden',
      textAlign: 'start',
      backgroundColor: palette.glassFill,
      // The wider border is drawn inside, so the text does not move when it changes.
      boxShadow: `inset 0 0 0 1px ${palette.glassBorder}`,
      transform: 'scale(1)',
      transition: motion([
        ['background-color', 220],
        ['box-shadow', 220],
        ['transform', 180],
      ]),
      '& > .MuiTouchRipple-root': { color: palette.ink },
      '&[aria-checked="true"]': {
        backgroundColor: alpha(palette.accent, palette.isDark ? 0.22 : 0.14),
        boxShadow: `inset 0 0 0 1.6px ${palette.accent}`,
        transform: 'scale(1.015)',
      },
    },
    '& .choice-marker': {
      flexShrink: 0,
      width: 22,
      height: 22,
      boxSizing: 'border-box',
      borderRadius: '50%',
      display: 'grid',
      placeItems: 'center',
      backgroundColor: 'transparent',
      border: `1px solid ${palette.inkMuted}`,
      transition: motion([
        ['background-color', 180],
        ['border-color', 180],
      ]),
    },
    '& .choice-tile[role="checkbox"] > .choice-marker': { borderRadius: '6px' },
    '& .choice-tile[aria-checked="true"] > .choice-marker': {
      backgroundColor: palette.accent,
      borderColor: palette.accent,
    },
    '& .choice-check': { fontSize: 16, color: palette.onAccent },
    '& .choice-text': text(14, { weight: 500, height: 1.55 }),

    '& .vitals': { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '10px' },
    '& .vital': {
      aspectRatio: '1.55',
      borderRadius: '22px',
      backgroundColor: palette.subtle,
      padding: '12px 14px',
      display: 'flex',
      flexDirection: 'column',
      justifyContent: 'space-between',
      minWidth: 0,
    },
    '& .vital-label': { ...text(12, { weight: 500, color: palette.inkMuted }), ...clippedLines(1) },
    '& .vital-value': { ...text(18, { weight: 700 }), ...clippedLines(2) },

    '& .feedback': {
      borderRadius: '28px',
      padding: '18px',
      backgroundColor: palette.successTint,
      border: `1px solid ${palette.glassBorder}`,
      display: 'flex',
      flexDirection: 'column',
      gap: '10px',
      [wrong]: {
        backgroundColor: alpha(palette.danger, palette.isDark ? 0.2 : 0.12),
        borderColor: palette.danger,
      },
    },
    '& .feedback-head': { display: 'flex', alignItems: 'center', gap: '8px' },
    '& .feedback-icon': { fontSize: 22, color: verdictInk },
    '& .feedback-title': { margin: 0, ...text(16, { color: verdictInk }) },
    '& .feedback[data-verdict="false"] .feedback-icon, & .feedback[data-verdict="false"] .feedback-title': {
      color: palette.danger,
    },
    '& .feedback-text': { margin: 0, ...text(15, { weight: 400, height: 1.75 }) },
  };
}

// Serialized once per theme: the view draws again at every node, and its style is long.
const stageStyle = stylePerTheme(stageStyles);

/** The node view's root: it scrolls, and styles the parts of the nodes it shows. */
export const NodeStage = styled('div')(({ theme }) => stageStyle(theme));
