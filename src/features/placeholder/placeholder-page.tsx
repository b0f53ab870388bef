import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

export interface PlaceholderPageProps {
  /** The name of the page that will stand here. */
  readonly name: string;
  /** The arguments the route parsed for it. */
  readonly args?: Readonly<Record<string, unknown>>;
}

function argText(value: unknown): string {
  if (value === undefined) return 'undefined';
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Stands in for a page not built yet: its name and its parsed arguments, one per line. */
export function PlaceholderPage({ name, args = {} }: PlaceholderPageProps) {
  return (
    <Box data-testid="placeholder-page" sx={{ p: 3, direction: 'ltr' }}>
      <Typography component="h1" variant="h6" data-testid="placeholder-name">
        {name}
      </Typography>
      {Object.entries(args).map(([key, value]) => (
        <Typography
          key={key}
          component="p"
          data-testid={`placeholder-arg-${key}`}
          sx={{ fontFamily: 'monospace' }}
        >
          {`${key}: ${argText(value)}`}
        </Typography>
      ))}
    </Box>
  );
}
