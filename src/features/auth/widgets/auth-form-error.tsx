import Box from '@mui/material/Box';
import { AuthError } from './auth-error';

export interface AuthFormErrorProps {
  /** None: nothing is shown. */
  message: string | null;
}

/** The error of a sign-in form, set 12 px under what stands above it. */
export function AuthFormError({ message }: AuthFormErrorProps) {
  if (message === null) return null;
  return (
    <Box sx={{ marginTop: '12px' }}>
      <AuthError message={message} />
    </Box>
  );
}
