/*
 * Lays out a page's title block and its action nodes in one flex row. Both texts pass through
 * boundedText, the subtitle with longestFreeText as its limit, and take their style from
 * AdminColors.text with the colour set of useAdminColors. The component keeps no state of its own.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AdminColors } from './admin-colors';
import { useAdminColors } from './use-admin-colors';
import { boundedText, longestFreeText } from '../../../core/widgets/clipped-text';

export interface AdminPageHeaderProps {
  readonly title: string;
  /**
   * Undefined and null both leave the paragraph out; an empty string still draws it, with its 4px
   * top margin.
   */
  readonly subtitle?: string | null;
  /**
   * The nodes are placed as an array, so each needs its own React key. An empty or omitted list
   * draws no box.
   */
  readonly actions?: readonly ReactNode[];
}

/** The page's heading (its one h1), its subtitle and its actions, wrapping when the row is too narrow. */
export function AdminPageHeader({ title, subtitle, actions = [] }: AdminPageHeaderProps) {
  const colors = useAdminColors();
  return (
    <Box
      component="header"
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        gap: '12px',
        alignItems: 'center',
        justifyContent: 'space-between',
        marginBottom: '20px',
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <Box component="h1" sx={{ ...AdminColors.text(colors, 24, { weight: 800, height: 1.3 }), margin: 0 }}>
          {boundedText(title)}
        </Box>
        {subtitle !== undefined && subtitle !== null && (
          <Box
            component="p"
            data-testid="admin-page-subtitle"
            sx={{ ...AdminColors.text(colors, 14, { color: colors.palette.inkMuted }), margin: '4px 0 0' }}
          >
            {boundedText(subtitle, longestFreeText)}
          </Box>
        )}
      </Box>
      {actions.length > 0 && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', alignItems: 'center' }}>{actions}</Box>
      )}
    </Box>
  );
}
