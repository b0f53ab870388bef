import { useTheme } from '@mui/material/styles';
import { AdminColors, type AdminColorSet } from './admin-colors';

/** The panel's colour set of the theme in force. */
export function useAdminColors(): AdminColorSet {
  return AdminColors.of(useTheme());
}
