/*
 * Shows a preview of the chosen picture, two tabs of presets and a button that goes back to the
 * initials. The selection is controlled: a tap goes out through `onChanged` and shows only once
 * the owner passes it back as `selectedId`. The one piece of local state is the open tab, taken
 * from the first id: "f07" opens the female tab, while "m05" or null opens the male one.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import TextFieldsRounded from '@mui/icons-material/TextFieldsRounded';
import { AppAvatar } from '../../core/avatars/app-avatar';
import { femaleAvatarIds, maleAvatarIds } from '../../core/avatars/avatar-presets';
import { GlassCard } from '../../core/ui/glass-card';
import { HomePalette } from '../../core/ui/home-palette';
import { useHomePalette } from '../../core/ui/use-home-palette';
import { AvatarTileGrid } from './avatar-grid';

/**
 * The same in light and dark themes, as is the dark text of the active tab that sits on it.
 */
const orange = '#EA8F42';

export interface AvatarChooserProps {
  /**
   * Null means no picture: no tile is marked and the clear button is disabled.
   */
  selectedId: string | null;
  initials: string;
  /** The new choice; null clears it (initials are shown). */
  onChanged: (id: string | null) => void;
}

/** The optional picture on the profile-completion form; its owner keeps the selection. */
export function AvatarChooser({ selectedId, initials, onChanged }: AvatarChooserProps) {
  const palette = useHomePalette();
  // Decided once: a later change of the selection from outside does not switch the tab.
  const [female, setFemale] = useState(() => selectedId?.startsWith('f') ?? false);
  // Colours the clear button only while it is enabled; its disabled rule below switches to the
  // muted ink.
  const accent = palette.isDark ? '#E8893A' : '#8A4B12';

  // Builds one of the two tabs. Each compares the shared flag with its own side, so exactly one is
  // active at a time. A click changes only that flag and never calls `onChanged`, which lets the
  // user browse both groups without losing the choice.
  const tab = (isFemale: boolean, label: string, testId: string) => {
    const active = female === isFemale;
    return (
      <ButtonBase
        role="tab"
        aria-selected={active}
        data-testid={testId}
        onClick={() => setFemale(isFemale)}
        sx={{
          flex: 1,
          py: '8px',
          minHeight: 40,
          borderRadius: 999,
          bgcolor: active ? orange : 'transparent',
          ...HomePalette.text(palette, 13, { weight: 700, color: active ? '#1C140E' : palette.inkMuted }),
        }}
      >
        {label}
      </ButtonBase>
    );
  };

  // The preview follows `selectedId` and not the open tab, so a chosen picture stays visible while
  // the other group is listed. Tiles work as toggles: with "f07" selected, tapping "f07" sends
  // null and tapping "f03" sends "f03". The clear button sends the same null, which also works
  // when the selected tile is on the other tab.
  return (
    <GlassCard testId="signup-avatar" padding={20} radius={28} blur={false}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <Box data-testid="signup-avatar-preview" sx={{ flexShrink: 0 }}>
            <AppAvatar
              avatarId={selectedId}
              initials={initials}
              size={52}
              background={palette.subtle}
              border={`2px solid ${orange}`}
              textStyle={HomePalette.text(palette, 18, { weight: 600 })}
            />
          </Box>
          <Box sx={{ minWidth: 0 }}>
            <Box sx={HomePalette.text(palette, 15, { weight: 700 })}>تصویر پروفایل (اختیاری)</Box>
            <Box
              sx={{
                mt: '2px',
                ...HomePalette.text(palette, 12, { weight: 400, color: palette.inkMuted, height: 1.5 }),
              }}
            >
              یکی را انتخاب کن یا با حروف نامت بمان. بعداً از پروفایل هم عوض می‌شود.
            </Box>
          </Box>
        </Box>
        <Box
          role="tablist"
          sx={{ mt: '12px', display: 'flex', p: '3px', borderRadius: 999, bgcolor: palette.subtle }}
        >
          {tab(false, 'آقایان', 'avatar-tab-male')}
          {tab(true, 'خانم‌ها', 'avatar-tab-female')}
        </Box>
        <Box sx={{ mt: '12px' }}>
          <AvatarTileGrid
            ids={female ? femaleAvatarIds : maleAvatarIds}
            selectedId={selectedId}
            gap={8}
            onSelect={(id) => onChanged(id === selectedId ? null : id)}
          />
        </Box>
        <Box sx={{ mt: 1, display: 'flex', justifyContent: 'flex-start' }}>
          <Button
            variant="text"
            data-testid="signup-avatar-clear"
            disabled={selectedId === null}
            onClick={() => onChanged(null)}
            startIcon={<TextFieldsRounded sx={{ fontSize: 18 }} />}
            sx={{
              fontSize: 13,
              color: accent,
              '&.Mui-disabled': { color: palette.inkMuted },
              '& .MuiButton-startIcon > *:nth-of-type(1)': { fontSize: 18 },
            }}
          >
            بدون تصویر (حروف نام)
          </Button>
        </Box>
      </Box>
    </GlassCard>
  );
}
