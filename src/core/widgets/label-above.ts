import type { Theme } from '@mui/material/styles';

/** The label a field carries above its box, as every field of the sign-in screens does. */
export function labelAboveSx(theme: Theme) {
  return {
    marginBottom: '8px',
    fontSize: 13,
    fontWeight: 500,
    lineHeight: 1.4,
    color: theme.palette.scheme.onSurfaceVariant,
  } as const;
}
