import type { ElementType } from 'react';
import type { SxProps, Theme } from '@mui/material/styles';
import { BoundedServerText } from './bounded-server-text';
import { fewLines } from './clipped-text';

/**
 * A failure's message, which may be the server's text: a few lines, cut and wrapped so that it never
 * runs past the screen's edges; only its start matters, so it offers no whole text.
 */
export function ErrorText({
  text,
  component,
  sx,
}: {
  text: string;
  component?: ElementType;
  sx?: SxProps<Theme>;
}) {
  return <BoundedServerText text={text} component={component} sx={sx} {...fewLines} offersWhole={false} />;
}
