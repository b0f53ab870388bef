import { memo } from 'react';
import InputAdornment from '@mui/material/InputAdornment';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { AppTheme } from '../../core/theme/app-theme';
import { useHomePalette } from '../../core/ui/use-home-palette';

export interface ShopSearchBoxProps {
  /** The text the field starts with (it keeps its own text afterwards). */
  initialValue: string;
  onChange: (text: string) => void;
}

const hint = 'جستجوی بسته';

/**
 * The one-line search of the pack list, with a search icon at its start. The field holds its own text,
 * so a keystroke does not draw it again (only the list it filters).
 */
export const ShopSearchBox = memo(
  function ShopSearchBox({ initialValue, onChange }: ShopSearchBoxProps) {
    const theme = useTheme();
    const palette = useHomePalette();
    return (
      <InputBase
        defaultValue={initialValue}
        onChange={(event) => onChange(event.target.value)}
        placeholder={hint}
        fullWidth
        startAdornment={
          <InputAdornment position="start">
            <SearchRounded aria-hidden sx={{ color: palette.inkMuted }} />
          </InputAdornment>
        }
        inputProps={{
          type: 'search',
          'aria-label': hint,
          enterKeyHint: 'search',
          'data-testid': 'shop-search',
        }}
        sx={{
          minHeight: 48,
          paddingInline: '14px',
          borderRadius: '16px',
          backgroundColor: palette.glassFill,
          border: `1px solid ${palette.glassBorder}`,
          color: palette.ink,
          '& input': { ...AppTheme.fieldText(theme, 15), color: palette.ink, textAlign: 'start' },
          // The toolkit fades the placeholder below a readable contrast.
          '& input::placeholder': { color: palette.inkMuted, opacity: 1 },
        }}
      />
    );
  },
  (before, after) => before.onChange === after.onChange,
);
