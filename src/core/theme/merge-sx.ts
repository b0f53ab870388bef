import type { SxProps, Theme } from '@mui/material/styles';

/** A component's own styles followed by the caller's `sx` (which may itself be a list). */
export function mergeSx(own: SxProps<Theme>, extra: SxProps<Theme> | undefined): SxProps<Theme> {
  const list = (sx: SxProps<Theme>) => (Array.isArray(sx) ? sx : [sx]);
  return extra === undefined ? own : [...list(own), ...list(extra)];
}
