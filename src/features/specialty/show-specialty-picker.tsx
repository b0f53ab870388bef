import { showAppBottomSheet } from '../../core/widgets/show-app-bottom-sheet';
import type { SpecialtyCatalog } from './specialty-catalog';
import { SpecialtyPickerSheet } from './specialty-picker-sheet';

/**
 * Opens the specialty sheet with the present choice marked, over the given fixed list or else the
 * server's; settles with the chosen key, or none when the sheet is dismissed.
 */
export async function showSpecialtyPicker(
  current: string | null,
  specialties?: SpecialtyCatalog,
): Promise<string | null> {
  const picked = await showAppBottomSheet<string>(
    (close) => (
      <SpecialtyPickerSheet current={current} onPick={(key) => close(key)} specialties={specialties} />
    ),
    { transparent: true },
  );
  return picked ?? null;
}
