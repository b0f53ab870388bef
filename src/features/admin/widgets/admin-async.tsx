import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import type { UseQueryResult } from '@tanstack/react-query';
import { AdminColors } from './admin-colors';
import { errorText } from './error-text';
import { useAdminColors } from './use-admin-colors';
import { ErrorText } from '../../../core/widgets/error-text';

export interface AdminAsyncProps<T> {
  /** The state of a provider. */
  readonly value: Pick<UseQueryResult<T>, 'status' | 'data' | 'error'>;
  readonly data: (value: T) => ReactNode;
  readonly retry?: () => void;
}

/**
 * A loaded value: the spinner while it has no result (a first load, a new key), the failure with a retry, or
 * the data. A reload after an invalidation keeps the earlier result on screen until the new one arrives.
 */
export function AdminAsync<T>({ value, data, retry }: AdminAsyncProps<T>) {
  const colors = useAdminColors();
  if (value.status === 'success') return <>{data(value.data as T)}</>;
  if (value.status === 'pending') {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', paddingBlock: '48px' }}>
        <CircularProgress aria-label="در حال بارگذاری" />
      </Box>
    );
  }
  const muted = colors.palette.inkMuted;
  return (
    <Box
      role="alert"
      data-testid="admin-async-error"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingBlock: '40px' }}
    >
      <CloudOffRounded sx={{ fontSize: 36, color: muted }} />
      <Box
        component="p"
        sx={{
          ...AdminColors.text(colors, 14, { color: muted }),
          margin: '10px 0 0',
          textAlign: 'center',
          whiteSpace: 'pre-line',
        }}
      >
        <ErrorText text={errorText(value.error)} component="span" />
      </Box>
      {retry !== undefined && (
        <Button variant="outlined" onClick={retry} sx={{ marginTop: '12px' }}>
          تلاش دوباره
        </Button>
      )}
    </Box>
  );
}
