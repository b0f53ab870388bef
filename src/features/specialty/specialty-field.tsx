import { useId } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import { useQuery } from '@tanstack/react-query';
import { useAppContainer } from '../../core/providers/app-container-provider';
import { useStillShown } from '../../core/widgets/use-still-shown';
import { HomePalette } from '../../core/ui/home-palette';
import { labelAboveSx } from '../../core/widgets/label-above';
import { showSpecialtyPicker } from './show-specialty-picker';
import { specialtiesProvider } from './specialties-provider';
import { specialtyNoteColor } from './specialty-accent';
import type { SpecialtyCatalog } from './specialty-catalog';

export interface SpecialtyFieldProps {
  /** The chosen specialty key, if any. */
  value: string | null;
  /** An older free-text value kept by the server, shown while no key is chosen. */
  legacyText?: string | null;
  label: string;
  onChanged: (key: string) => void;
  /** A fixed list to show and pick from, with nothing loaded (the previews); absent: the server's list. */
  specialties?: SpecialtyCatalog;
  /** The label above the box, as the sign-in screens' text fields carry theirs; else set into its outline. */
  labelAbove?: boolean;
}

const placeholder = 'انتخاب کنید';
const legacyNote = 'این مقدار قدیمی است؛ لطفاً رشته را از فهرست انتخاب کنید.';

/**
 * The specialty form field: an outlined frame with its label set into the outline (or above it) that shows
 * the chosen entry's label and opens the specialty sheet; a dismissed sheet changes nothing.
 */
export function SpecialtyField(props: SpecialtyFieldProps) {
  const { specialties } = props;
  return specialties === undefined ? (
    <ServerSpecialtyField {...props} />
  ) : (
    <SpecialtyFieldFrame {...props} catalogue={specialties} />
  );
}

/** The field over the server's list, which it fetches on first use. */
function ServerSpecialtyField(props: SpecialtyFieldProps) {
  const { apiClient } = useAppContainer();
  const catalogue = useQuery(specialtiesProvider(apiClient));
  return <SpecialtyFieldFrame {...props} catalogue={catalogue.isSuccess ? catalogue.data : null} />;
}

/** The field with the list it shows labels from (none while the list is not there). */
function SpecialtyFieldFrame({
  value,
  legacyText,
  label,
  onChanged,
  specialties,
  labelAbove = false,
  catalogue,
}: SpecialtyFieldProps & { readonly catalogue: SpecialtyCatalog | null }) {
  const theme = useTheme();
  const palette = HomePalette.of(theme);
  const labelId = useId();
  const valueId = useId();
  const stillShown = useStillShown();

  const chosenLabel = catalogue?.labelFor(value) ?? null;
  const legacy = value === null && (legacyText ?? '').trim() !== '';
  const text = chosenLabel ?? (legacy ? (legacyText ?? '').trim() : placeholder);
  const filled = chosenLabel !== null || legacy;

  const open = async () => {
    const key = await showSpecialtyPicker(value, specialties);
    if (key !== null && stillShown()) onChanged(key);
  };

  const shown = (
    <>
      <Box
        id={valueId}
        component="span"
        sx={{
          flex: 1,
          minWidth: 0,
          ...HomePalette.text(palette, labelAbove ? 16 : 15, {
            weight: 500,
            color: filled ? palette.ink : palette.inkMuted,
          }),
        }}
      >
        {text}
      </Box>
      <ExpandMoreRounded aria-hidden sx={{ color: palette.inkMuted }} />
    </>
  );

  return (
    <Box>
      {labelAbove && (
        <Box id={labelId} sx={labelAboveSx(theme)}>
          {label}
        </Box>
      )}
      <ButtonBase
        component="div"
        data-testid="specialty-field"
        aria-haspopup="dialog"
        aria-labelledby={`${labelId} ${valueId}`}
        onClick={() => void open()}
        sx={{
          display: 'block',
          width: '100%',
          borderRadius: labelAbove ? '16px' : '14px',
          overflow: 'hidden',
          textAlign: 'start',
          '&.Mui-focusVisible > *': { borderColor: theme.palette.scheme.accent, borderWidth: '2px' },
        }}
      >
        {labelAbove ? (
          // The box of the text fields beside it: their outline, corners, fill and padding.
          <Box
            sx={{
              minHeight: 51,
              boxSizing: 'border-box',
              padding: '6px 16px',
              border: `1px solid ${theme.palette.scheme.outline}`,
              borderRadius: '16px',
              backgroundColor: theme.palette.scheme.surfaceContainer,
              display: 'flex',
              alignItems: 'center',
              gap: '8px',
            }}
          >
            {shown}
          </Box>
        ) : (
          /* A fieldset and its legend draw the outline with the label set into its top edge. */
          <Box
            component="fieldset"
            sx={{
              margin: 0,
              minHeight: 56,
              boxSizing: 'border-box',
              padding: '0 14px 8px',
              border: `1px solid ${theme.palette.scheme.outline}`,
              borderRadius: '14px',
              display: 'flex',
              alignItems: 'center',
              gap: '8px',
            }}
          >
            <Box
              component="legend"
              id={labelId}
              sx={{
                padding: '0 4px',
                ...HomePalette.text(palette, 12, {
                  weight: 500,
                  color: theme.palette.scheme.onSurfaceVariant,
                }),
              }}
            >
              {label}
            </Box>
            {shown}
          </Box>
        )}
      </ButtonBase>
      {legacy && (
        <Box
          data-testid="specialty-legacy-hint"
          sx={{
            marginTop: '6px',
            ...HomePalette.text(palette, 12, { weight: 400, color: specialtyNoteColor(palette) }),
          }}
        >
          {legacyNote}
        </Box>
      )}
    </Box>
  );
}
