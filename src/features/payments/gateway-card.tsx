/*
 * Frames a started payment: a blurred glass card with a level-two heading, a muted explanation and
 * a stretched column for buttons. It knows nothing of gateways or payment states; the caller picks
 * the texts and passes the buttons as children.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { GlassCard } from '../../core/ui/glass-card';
import { HomePalette } from '../../core/ui/home-palette';
import { useHomePalette } from '../../core/ui/use-home-palette';
import { PageIntro } from './page-texts';

/**
 * `children` may be left out; the card then shows its texts above an empty column.
 */
export interface GatewayCardProps {
  title: string;
  text: string;
  children?: ReactNode;
}

/** The card of a started payment: which gateway, what happens there, and its buttons. */
export function GatewayCard({ title, text, children }: GatewayCardProps) {
  const palette = useHomePalette();
  return (
    <GlassCard padding={16} radius={22} blur testId="gateway-card">
      <Box component="h2" sx={{ margin: 0, ...HomePalette.text(palette, 16, { weight: 700 }) }}>
        {title}
      </Box>
      <PageIntro text={text} gap={12} />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: '8px' }}>
        {children}
      </Box>
    </GlassCard>
  );
}
