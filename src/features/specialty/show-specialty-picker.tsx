import { showAppBottomSheet } from '../../core/widgets/show-app-bottom-sheet';
import { SpecialtyPickerSheet } from './specialty-picker-sheet';

/**
 * Opens the specialty sheet with the present choice marked; settles with the chosen key, or none when
 * the sheet is dismissed.
 */
export async function showSpecialtyPicker(current: string | null): Promise<string | null> {
  const picked = await showAppBottomSheet<string>(
    (close) => <SpecialtyPickerSheet current={current} onPick={(key) => close(key)} />,
    { transparent: true },
  );
  return picked ?? null;
}
