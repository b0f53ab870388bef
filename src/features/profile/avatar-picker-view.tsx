/*
 * Lets the user try out avatars locally and hands the result to `onSave` only when the save button
 * is pressed. Tiles and the clear button change one local selection, which drives the preview, the
 * marked tile and both buttons. Saving is possible while that selection differs from the starting
 * avatar and no save is running.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import TextFieldsRounded from '@mui/icons-material/TextFieldsRounded';
import { AppAvatar } from '../../core/avatars/app-avatar';
import { femaleAvatarIds, isPresetAvatar, maleAvatarIds } from '../../core/avatars/avatar-presets';
import { BackArrowButton } from '../../core/ui/back-arrow-button';
import { useBusyFlag } from '../../core/widgets/use-busy-flag';
import { useStillShown } from '../../core/widgets/use-still-shown';
import { HomePalette } from '../../core/ui/home-palette';
import { AvatarSection } from './avatar-grid';

export interface AvatarPickerViewProps {
  /** The avatar shown now; an id that is not a preset counts as no picture. */
  currentAvatarId: string | null;
  initials: string;
  onBack: () => void;
  /** Saves the chosen preset, or null for no picture; completes when the save has ended. */
  onSave: (avatarId: string | null) => Promise<void>;
}

/** The avatar page: a preview, the two groups of presets, "no picture" and the save button. */
export function AvatarPickerView({ currentAvatarId, initials, onBack, onSave }: AvatarPickerViewProps) {
  const theme = useTheme();
  const palette = HomePalette.of(theme);
  // Normalises the starting avatar. A picture link or another unknown id becomes null, so it shows
  // as initials and the clear button starts disabled.
  const baseline = isPresetAvatar(currentAvatarId) ? currentAvatarId : null;
  // The baseline only seeds this state on the first render; a later change of `currentAvatarId`
  // moves the baseline but not the selection. Tiles set the id directly, so tapping the selected
  // one again keeps it.
  const [selected, setSelected] = useState<string | null>(baseline);
  const saving = useBusyFlag();
  const stillShown = useStillShown();
  // Compares values rather than counting taps: from "f07", picking "m02" gives true and going back
  // to "f07" gives false again.
  const changed = selected !== baseline;

  const save = async () => {
    // A second call during a running save stops here, without relying on the button having been
    // redrawn as disabled.
    if (!saving.begin()) return;
    try {
      await onSave(selected);
    } finally {
      // Runs after a failure as well, so the button does not stay busy. A successful save may have
      // closed the page through `onSave`, and then there is no view left whose flag needs ending.
      if (stillShown()) saving.end();
    }
  };

  const accent = theme.palette.primary.main;
  // Drives both the disabled state and the colours of the save button, so the two cannot disagree.
  const canSave = changed && !saving.busy;
  // The scroll area takes the free height, and its zero minimum height lets it shrink below its
  // content and scroll. The save button sits outside it and therefore stays in view, with the
  // bottom safe-area inset added to its padding.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box
        data-testid="avatar-picker"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none' }}
      >
        <Box sx={{ maxWidth: 520, marginInline: 'auto', padding: '8px 20px 20px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
            <BackArrowButton onBack={onBack} testId="avatar-back" />
            <Box component="h1" sx={{ margin: 0, ...HomePalette.text(palette, 20, { weight: 700 }) }}>
              تصویر پروفایل
            </Box>
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'center', marginBlock: '12px 16px' }}>
            <Box data-testid="avatar-preview">
              <AppAvatar
                avatarId={selected}
                initials={initials}
                size={96}
                background={palette.subtle}
                border={`3px solid ${palette.accent}`}
                textStyle={HomePalette.text(palette, 30, { weight: 700 })}
              />
            </Box>
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
            <AvatarSection title="آقایان" ids={maleAvatarIds} selectedId={selected} onSelect={setSelected} />
            <AvatarSection
              title="خانم‌ها"
              ids={femaleAvatarIds}
              selectedId={selected}
              onSelect={setSelected}
            />
          </Box>
          <Button
            variant="text"
            data-testid="avatar-clear"
            disabled={selected === null}
            onClick={() => setSelected(null)}
            startIcon={<TextFieldsRounded />}
            sx={{
              marginTop: '8px',
              minHeight: 40,
              ...HomePalette.text(palette, 14, { color: accent }),
              '&.Mui-disabled': { color: palette.inkMuted },
            }}
          >
            بدون تصویر (حروف نام)
          </Button>
        </Box>
      </Box>
      <Box
        sx={{
          maxWidth: 520,
          width: '100%',
          marginInline: 'auto',
          boxSizing: 'border-box',
          padding: '8px 20px calc(env(safe-area-inset-bottom) + 16px)',
        }}
      >
        <ButtonBase
          data-testid="avatar-save"
          disabled={!canSave}
          onClick={() => void save()}
          sx={{
            width: '100%',
            height: 52,
            borderRadius: '18px',
            backgroundColor: canSave ? palette.accent : palette.disabledFill,
            ...HomePalette.text(palette, 15, { color: canSave ? palette.onAccent : palette.inkMuted }),
          }}
        >
          {saving.busy ? 'در حال ذخیره…' : 'ذخیره'}
        </ButtonBase>
      </Box>
    </Box>
  );
}
