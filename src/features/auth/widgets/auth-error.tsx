import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { GlassCard } from '../../../core/ui/glass-card';
import { HomePalette } from '../../../core/ui/home-palette';
import { useHomePalette } from '../../../core/ui/use-home-palette';
import { ErrorText } from '../../../core/widgets/error-text';

export interface AuthErrorProps {
  message: string;
}

/** The inline error card: a glass card tinted from the danger colour (left) with the message in it. */
export function AuthError({ message }: AuthErrorProps) {
  const palette = useHomePalette();
  return (
    <GlassCard
      padding="12px 14px"
      radius={16}
      blur
      gradient={`linear-gradient(90deg, ${alpha(palette.danger, 0.16)}, ${palette.glassFill})`}
    >
      <Box
        role="alert"
        sx={HomePalette.text(palette, 13, { color: palette.danger, weight: 500, height: 1.5 })}
      >
        <ErrorText text={message} />
      </Box>
    </GlassCard>
  );
}
