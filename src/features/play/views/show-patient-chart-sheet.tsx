import { showAppBottomSheet } from '../../../core/widgets/show-app-bottom-sheet';
import type { PlaySession } from '../play-session';
import { PatientChartSheet } from './patient-chart-sheet';

/**
 * Opens the patient chart of `session` as it is now (it does not follow later changes) in a bottom
 * sheet; settles when the sheet closes.
 */
export async function showPatientChartSheet(session: PlaySession): Promise<void> {
  await showAppBottomSheet<never>(
    (close) => <PatientChartSheet session={session} onClose={() => close()} />,
    {
      transparent: true,
    },
  );
}
