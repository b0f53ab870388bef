import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import type { Brightness } from '../../../core/theme/color-scheme';
import type { CloseOverlay } from '../../../core/widgets/overlay-store';
import { useOverlayTitleId } from '../../../core/widgets/overlay-title';
import { showAppBottomSheet } from '../../../core/widgets/show-app-bottom-sheet';
import { useBusyFlag } from '../../../core/widgets/use-busy-flag';
import { useStillShown } from '../../../core/widgets/use-still-shown';
import { HomePalette } from '../../../core/ui/home-palette';
import { useHomePalette } from '../../../core/ui/use-home-palette';
import { duelErrorText } from '../records/duel-error-text';
import type { DuelInvitePreview } from '../records/duel-invite-preview';
import type { DuelRepository } from '../records/duel-repository';
import type { DuelSummary } from '../records/duel-summary';
import { normalDuelCode } from './duel-code';
import { DuelSheetFrame } from './duel-sheet-frame';
import { ErrorText } from '../../../core/widgets/error-text';

export interface DuelCodeSheetProps {
  repository: Pick<DuelRepository, 'preview' | 'accept'>;
  /** The code to start with; a non-empty one is checked after the first frame. */
  initial: string | null;
  /** Closes the sheet with the accepted duel. */
  close: CloseOverlay<DuelSummary>;
}

interface Preview {
  /** The code the preview was found for. */
  readonly code: string;
  readonly invitation: DuelInvitePreview;
}

/**
 * The sheet that checks an invitation code and accepts it. A check or an accept runs at a time (the
 * button and the keyboard alike); a preview is kept only while the field still holds its code, so the
 * duel accepted is always the one whose challenger is shown.
 */
export function DuelCodeSheet({ repository, initial, close }: DuelCodeSheetProps) {
  const palette = useHomePalette();
  const titleId = useOverlayTitleId();
  const stillShown = useStillShown();
  const { busy, begin, end } = useBusyFlag();
  const [text, setText] = useState(initial ?? '');
  const [preview, setPreview] = useState<Preview | null>(null);
  const [error, setError] = useState<string | null>(null);
  const field = useRef(text);

  const edit = (next: string) => {
    field.current = next;
    setText(next);
    setPreview(null);
  };

  const check = async () => {
    const code = normalDuelCode(field.current);
    if (code === '' || !begin()) return;
    setError(null);
    try {
      const invitation = await repository.preview(code);
      if (stillShown() && normalDuelCode(field.current) === code) setPreview({ code, invitation });
    } catch (failure) {
      if (stillShown()) setError(duelErrorText(failure, 'کد پیدا نشد.'));
    } finally {
      if (stillShown()) end();
    }
  };

  const accept = async (code: string) => {
    if (!begin()) return;
    setError(null);
    try {
      const duel = await repository.accept(code);
      if (stillShown()) close(duel);
    } catch (failure) {
      if (stillShown()) setError(duelErrorText(failure, 'پذیرش انجام نشد.'));
    } finally {
      if (stillShown()) end();
    }
  };

  useEffect(() => {
    if (normalDuelCode(field.current) === '') return;
    const frame = requestAnimationFrame(() => void check());
    return () => cancelAnimationFrame(frame);
    // Once, for the code the sheet was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The button checks without a preview, accepts an open invitation, and is off otherwise.
  const submittable = !busy && (preview === null || preview.invitation.canAccept);
  const submit = () => {
    if (preview === null) void check();
    else void accept(preview.code);
  };

  return (
    <DuelSheetFrame>
      <Box component="h2" id={titleId} sx={{ margin: 0, ...HomePalette.text(palette, 18, { weight: 800 }) }}>
        کد دعوت
      </Box>
      <TextField
        value={text}
        onChange={(event) => edit(event.target.value)}
        onKeyDown={(event) => {
          if (event.key !== 'Enter') return;
          event.preventDefault();
          void check();
        }}
        placeholder="مثلاً K7Q2MD"
        autoComplete="off"
        slotProps={{
          htmlInput: {
            'data-testid': 'duel-code-field',
            'aria-labelledby': titleId,
            dir: 'ltr',
            autoCapitalize: 'characters',
            enterKeyHint: 'go',
            spellCheck: false,
            sx: { textAlign: 'center', minHeight: 24, fontSize: 18, letterSpacing: '2px' },
          },
        }}
      />
      {error !== null && (
        <Box
          data-testid="duel-code-error"
          role="alert"
          sx={HomePalette.text(palette, 13, { weight: 500, color: palette.danger })}
        >
          <ErrorText text={error} />
        </Box>
      )}
      {preview !== null && (
        <Box data-testid="duel-code-preview" sx={HomePalette.text(palette, 14)}>
          {preview.invitation.canAccept
            ? `${preview.invitation.challengerName} تو را به دوئل دعوت کرده است.`
            : 'این دعوت دیگر فعال نیست.'}
        </Box>
      )}
      <Button
        data-testid="duel-code-submit"
        variant="contained"
        disabled={!submittable}
        onClick={submittable ? submit : undefined}
        aria-busy={busy || undefined}
        sx={{
          minHeight: 52,
          borderRadius: '18px',
          fontWeight: 800,
          backgroundColor: palette.accent,
          color: palette.onAccent,
        }}
      >
        {busy ? (
          <CircularProgress size={22} aria-label="در حال انجام" sx={{ color: palette.onAccent }} />
        ) : preview === null ? (
          'بررسی کد'
        ) : (
          'پذیرش دوئل'
        )}
      </Button>
    </DuelSheetFrame>
  );
}

/** Opens the code sheet in the opener's brightness; the accepted duel, or none when it was closed. */
export async function showDuelCodeSheet(
  repository: Pick<DuelRepository, 'preview' | 'accept'>,
  initial: string | null,
  brightness: Brightness,
): Promise<DuelSummary | null> {
  const duel = await showAppBottomSheet<DuelSummary>(
    (close) => <DuelCodeSheet repository={repository} initial={initial} close={close} />,
    { brightness, transparent: true },
  );
  return duel ?? null;
}
