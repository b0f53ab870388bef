import Box from '@mui/material/Box';
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { HomeCta } from './home-cta';
import { HomePalette } from './home-palette';
import { useHomePalette } from './use-home-palette';
import { ErrorText } from '../widgets/error-text';

export interface HomeErrorStateProps {
  message: string;
  onRetry: () => void;
  /** The failure stands for the whole page: its message is the page's heading. */
  pageHeading?: boolean;
  /** A reload started by the retry is running: the button shows it and takes no second tap. */
  busy?: boolean;
}

/** A failed load in the middle of a screen: cloud-off icon, the message (cut and wrapped) and a retry button. */
export function HomeErrorState({ message, onRetry, pageHeading = false, busy = false }: HomeErrorStateProps) {
  const palette = useHomePalette();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <Box
        sx={{
          padding: '28px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          width: '100%',
          boxSizing: 'border-box',
        }}
      >
        <CloudOffRounded aria-hidden sx={{ fontSize: 36, color: palette.inkMuted }} />
        <Box
          role="alert"
          sx={{
            marginTop: '12px',
            marginBottom: '16px',
            textAlign: 'center',
            ...HomePalette.text(palette, 15, { weight: 500, height: 1.6 }),
          }}
        >
          <ErrorText
            text={message}
            component={pageHeading ? 'h1' : 'div'}
            sx={{ margin: 0, font: 'inherit', color: 'inherit' }}
          />
        </Box>
        <HomeCta label="تلاش دوباره" icon={RefreshRounded} onTap={onRetry} busy={busy} />
      </Box>
    </Box>
  );
}
