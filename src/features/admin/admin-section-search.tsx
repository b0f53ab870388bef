/*
 * Shows a dialog that narrows the panel's sections by label as the user types and hands the chosen
 * path to its owner. The outer component draws the frame and turns each way of closing into one
 * callback: null for a dismissal, a path for a choice. The inner body holds the query and derives
 * the matches from it on each render. Navigation and the open flag stay with the owner.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import { sectionMatches } from './admin-sections';
import { AdminColors } from './widgets/admin-colors';
import { AdminSearchField } from './widgets/admin-search-field';
import { useAdminColors } from './widgets/use-admin-colors';

const hitSx = {
  width: '100%',
  justifyContent: 'flex-start',
  gap: '12px',
  padding: '10px 12px',
  borderRadius: '10px',
};

/**
 * Ties the dialog's aria-labelledby to the hidden heading in the body. The id is fixed, so two of
 * these dialogs open at once would clash.
 */
const titleId = 'admin-section-search-title';

function SectionSearchBody({ close }: { readonly close: (path?: string) => void }) {
  const colors = useAdminColors();
  const [query, setQuery] = useState('');
  // Blank input lists all the sections, while "کیس" leaves /admin/cases and /admin/packs, in that
  // order.
  const matches = sectionMatches(query);
  return (
    <Box
      dir="rtl"
      data-testid="admin-section-search-dialog"
      sx={{
        display: 'flex',
        minHeight: 0,
        flexDirection: 'column',
        backgroundColor: colors.surface,
      }}
    >
      <Box component="h2" id={titleId} sx={visuallyHidden}>
        رفتن به بخش
      </Box>
      <Box sx={{ padding: '16px' }}>
        <AdminSearchField
          value={query}
          onChanged={setQuery}
          onSubmitted={() => {
            // Submitting takes the top row: /admin/cases for "کیس", /admin for a blank query. With
            // no match there is nothing to take and the dialog stays open.
            const first = matches[0];
            if (first !== undefined) close(first.path);
          }}
          hint="رفتن به بخش…"
          width="fill"
          fieldKey="admin-section-search"
          autoFocus
        />
      </Box>
      <Box sx={{ overflowY: 'auto', padding: '0 8px 12px' }}>
        {matches.length === 0 ? (
          <Box
            sx={{
              ...AdminColors.text(colors, 13, { color: colors.palette.inkMuted }),
              textAlign: 'center',
              padding: '20px',
            }}
          >
            بخشی پیدا نشد
          </Box>
        ) : (
          matches.map((section) => (
            <ButtonBase
              key={section.path}
              data-testid={`admin-section-hit-${section.path}`}
              onClick={() => close(section.path)}
              sx={{ ...hitSx, '&:hover, &.Mui-focusVisible': { backgroundColor: colors.palette.subtle } }}
            >
              <Box sx={{ display: 'flex', color: colors.accentInk }}>{section.icon}</Box>
              <Box sx={AdminColors.text(colors, 14, { weight: 600 })}>{section.label}</Box>
            </ButtonBase>
          ))
        )}
      </Box>
    </Box>
  );
}

/**
 * Read only while the body renders, after the module has run, so it can be declared below its use.
 */
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

export interface SectionSearchDialogProps {
  readonly open: boolean;
  /** Called once the dialog closes: with the chosen section's path, or none when it was dismissed. */
  readonly onClose: (path: string | null) => void;
}

/** The search over the section names, in the upper part of the window. */
export function SectionSearchDialog({ open, onClose }: SectionSearchDialogProps) {
  const colors = useAdminColors();
  // The body is mounted only while open is true, so each opening starts with an empty query.
  return (
    <Dialog
      open={open}
      onClose={() => onClose(null)}
      aria-labelledby={titleId}
      sx={{ '& .MuiDialog-container': { alignItems: 'flex-start' } }}
      slotProps={{
        paper: {
          sx: {
            marginTop: '14vh',
            width: 520,
            maxWidth: 'calc(100% - 32px)',
            maxHeight: 480,
            borderRadius: '16px',
            border: `1px solid ${colors.border}`,
            backgroundColor: colors.surface,
          },
        },
      }}
    >
      {open && <SectionSearchBody close={(path) => onClose(path ?? null)} />}
    </Dialog>
  );
}
