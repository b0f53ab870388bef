import { memo } from 'react';
import Button from '@mui/material/Button';
import FolderSharedOutlined from '@mui/icons-material/FolderSharedOutlined';
import { HomePalette } from '../../../core/ui/home-palette';
import { useHomePalette } from '../../../core/ui/use-home-palette';
import type { PlaySession } from '../play-session';
import { showPatientChartSheet } from './show-patient-chart-sheet';

/**
 * The compact button of the node header that opens the patient chart of the session it is given when
 * tapped; always shown and enabled, and drawn again only when the theme changes.
 */
export const PatientChartButton = memo(function PatientChartButton({
  latestSession,
}: {
  latestSession: () => PlaySession;
}) {
  const palette = useHomePalette();
  return (
    <Button
      variant="text"
      data-testid="patient-chart-button"
      onClick={() => void showPatientChartSheet(latestSession())}
      startIcon={<FolderSharedOutlined sx={{ fontSize: 18, color: palette.inkMuted }} />}
      sx={{
        width: 'auto',
        minHeight: 40,
        padding: '4px 10px',
        gap: '2px',
        ...HomePalette.text(palette, 13, { weight: 600 }),
        '& .MuiButton-startIcon': { marginInlineEnd: '4px', marginInlineStart: 0 },
      }}
    >
      پرونده‌ی بیمار
    </Button>
  );
});
