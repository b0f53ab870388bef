/*
 * Renders the admin form for a new story from the upload limits it is given. Caption, photo
 * seconds and publish choice live in local state, and the counter, the length warning, the
 * dropdown and the button texts are derived from them on each render. The photo seconds are stored
 * as chosen and only clamped for display, through the helpers of story-status. Sizes and counts
 * pass through faDigits before they are shown.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import AddPhotoAlternateRounded from '@mui/icons-material/AddPhotoAlternateRounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import { faDigits } from '../../../core/format/fa-digits';
import { pickLocalFile } from '../../../core/platform/pick-local-file';
import type { AdminStoryLimits } from '../../stories/admin-story-limits';
import { storySizeLabel } from '../../stories/story-size-label';
import { AdminColors } from '../widgets/admin-colors';
import { AdminDropdown } from '../widgets/admin-dropdown';
import { AdminField } from '../widgets/admin-field';
import { AdminSurface } from '../widgets/admin-surface';
import { useAdminColors } from '../widgets/use-admin-colors';
import { photoSecondsRange, shownPhotoSeconds } from './story-status';

/**
 * The const assertion keeps values such as 'column' as literal types, which sx expects; a plain
 * object would widen them to string.
 */
const columnSx = { display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: '12px' } as const;
const rowSx = { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '16px' } as const;

/**
 * The card of a new story: the upload limits, a caption within its length, a photo time and the publish
 * choice. No upload exists in this system, so the pick finds no file and the submit button stays disabled.
 */
export function NewStoryCard({ limits }: { readonly limits: AdminStoryLimits }) {
  const colors = useAdminColors();
  const [caption, setCaption] = useState('');
  // Null means nothing has been chosen yet, so the default from the limits applies.
  const [seconds, setSeconds] = useState<number | null>(null);
  const [publishNow, setPublishNow] = useState(true);
  // Counts the trimmed text while the field keeps the raw one: "  ab " counts as 2. The counter
  // and the warning share this number, so they cannot disagree; text of exactly captionMax raises
  // no warning.
  const length = caption.trim().length;
  // Both bounds are included, so 3 to 5 gives [3, 4, 5]. A minimum above the maximum gives an
  // empty list, and the dropdown is then left out.
  const range = photoSecondsRange(limits.imageSecondsMin, limits.imageSecondsMax);
  // Keys are strings because the dropdown works with string values; its handler turns the picked
  // key back into a number.
  const choices = new Map(range.map((each) => [String(each), `${faDigits(each)} ثانیه`]));
  // With a range of 6 to 10 and a default of 5, an untouched form shows 6. Clamping here keeps the
  // dropdown's value among its options for whole-number limits, even if the limits change after a
  // choice.
  const shown = shownPhotoSeconds(
    seconds,
    limits.imageSecondsDefault,
    limits.imageSecondsMin,
    limits.imageSecondsMax,
  );
  const size = (bytes: number) => faDigits(storySizeLabel(bytes));
  return (
    <AdminSurface title="استوری جدید" testId="admin-story-form">
      <Box sx={columnSx}>
        <Box sx={AdminColors.text(colors, 13, { color: colors.palette.inkMuted })}>
          {`عکس jpg، png یا webp تا ${size(limits.imageMaxBytes)}؛ فیلم mp4 یا webm تا ${size(limits.videoMaxBytes)}. بهتر است عمودی (۹:۱۶) باشد.`}
        </Box>
        <Button
          variant="outlined"
          startIcon={<AddPhotoAlternateRounded />}
          data-testid="admin-story-pick"
          onClick={() => void pickLocalFile()}
        >
          انتخاب عکس یا فیلم
        </Button>
        <Box sx={{ width: '100%' }}>
          <AdminField
            value={caption}
            onChanged={setCaption}
            label="متن روی استوری (اختیاری)"
            lines={2}
            helpText={`${faDigits(length)} از ${faDigits(limits.captionMax)} نویسه`}
            fieldKey="admin-story-caption"
          />
          {length > limits.captionMax && (
            <Box sx={{ ...AdminColors.text(colors, 12, { color: colors.palette.danger }), marginTop: '4px' }}>
              متن طولانی است
            </Box>
          )}
        </Box>
        <Box sx={rowSx}>
          {range.length > 0 && (
            <AdminDropdown
              label="مدت نمایش عکس"
              value={String(shown)}
              options={choices}
              onChanged={(value) => setSeconds(Number(value))}
              width={180}
              testId="admin-story-seconds"
            />
          )}
          <FormControlLabel
            label={publishNow ? 'انتشار فوری' : 'ذخیره بدون انتشار'}
            control={
              <Switch
                checked={publishNow}
                onChange={(_event, value) => setPublishNow(value)}
                slotProps={{ input: publishInput }}
              />
            }
          />
        </Box>
        <Button
          variant="contained"
          data-testid="admin-story-submit"
          disabled
          startIcon={publishNow ? <SendRounded /> : <SaveRounded />}
        >
          {publishNow ? 'انتشار استوری' : 'ذخیرهٔ استوری'}
        </Button>
      </Box>
    </AdminSurface>
  );
}

/**
 * Puts the test id on the switch's input element. It may stand below the component because it is
 * read at render time, after the module has been evaluated.
 */
const publishInput = { 'data-testid': 'admin-story-publish' };
