import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import WorkspacePremiumRounded from '@mui/icons-material/WorkspacePremiumRounded';
import { HomeCta } from '../../core/ui/home-cta';
import { HomePalette } from '../../core/ui/home-palette';
import { useHomePalette } from '../../core/ui/use-home-palette';

export interface PlanLockedLayoutProps {
  title: string;
  /** The sample rows drawn blurred behind the offer, 8 px apart. */
  preview: readonly ReactNode[];
  /** Shown above the note, e.g. a lock icon. */
  badge?: ReactNode;
  note: string;
  onUpgrade: () => void;
}

const previewSx = {
  display: 'flex',
  flexDirection: 'column',
  gap: '8px',
  filter: 'blur(7px)',
  pointerEvents: 'none',
  userSelect: 'none',
} as const;

/**
 * What a plan without a feature sees: the title over a blurred sample of the feature that does not
 * scroll, and at the bottom the note and the button that leads to the plans.
 */
export function PlanLockedLayout({ title, preview, badge, note, onUpgrade }: PlanLockedLayoutProps) {
  const palette = useHomePalette();
  return (
    <Box sx={{ position: 'relative', height: '100%', minHeight: 360, overflow: 'hidden' }}>
      <Box sx={{ padding: '8px 16px 0' }}>
        <Box component="h1" sx={{ margin: '0 0 16px', ...HomePalette.text(palette, 26, { weight: 700 }) }}>
          {title}
        </Box>
        <Box aria-hidden sx={previewSx}>
          {preview}
        </Box>
      </Box>
      <Box
        sx={{
          position: 'absolute',
          insetInline: 16,
          bottom: 'calc(env(safe-area-inset-bottom) + 16px)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '12px',
        }}
      >
        {badge}
        <Box
          component="p"
          sx={{
            margin: 0,
            textAlign: 'center',
            ...HomePalette.text(palette, 14, { weight: 500, height: 1.6 }),
          }}
        >
          {note}
        </Box>
        <HomeCta label="ارتقا به نقره‌ای" icon={WorkspacePremiumRounded} onTap={onUpgrade} />
      </Box>
    </Box>
  );
}
