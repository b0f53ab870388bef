import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { cssCurves } from '../../core/theme/motion-curves';

export const crossFadeMs = 220;

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const fadeOut = keyframes`from { opacity: 1; } to { opacity: 0; }`;
// Ease-out cubic for the incoming card, ease-in cubic for the outgoing one.
const incoming = `${fadeIn} ${crossFadeMs}ms ${cssCurves.easeOutCubic} both`;
const outgoing = `${fadeOut} ${crossFadeMs}ms ${cssCurves.easeInCubic} both`;

interface Shown {
  readonly key: string;
  readonly node: ReactNode;
}

/**
 * Changes its content by a 220 ms cross-fade when `itemKey` changes (whatever the motion setting): the
 * outgoing content fades out beneath the incoming one, both at the top centre.
 */
export function CrossFade({ itemKey, children }: { itemKey: string; children: ReactNode }) {
  const [shown, setShown] = useState<Shown>({ key: itemKey, node: children });
  const [leaving, setLeaving] = useState<Shown | null>(null);
  if (shown.key !== itemKey) {
    setLeaving(shown);
    setShown({ key: itemKey, node: children });
  }
  useEffect(() => {
    if (leaving === null) return;
    const timer = setTimeout(() => setLeaving(null), crossFadeMs);
    return () => clearTimeout(timer);
  }, [leaving]);
  return (
    <Box sx={{ position: 'relative' }}>
      {leaving !== null && (
        <Box
          key={`out-${leaving.key}`}
          aria-hidden
          inert
          sx={{ position: 'absolute', insetInline: 0, top: 0, animation: outgoing }}
        >
          {leaving.node}
        </Box>
      )}
      <Box
        key={`in-${itemKey}`}
        sx={{ position: 'relative', animation: leaving === null ? 'none' : incoming }}
      >
        {children}
      </Box>
    </Box>
  );
}
