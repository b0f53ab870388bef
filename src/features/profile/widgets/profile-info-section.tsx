/*
 * Draws the personal information card, which switches between read-only lines and an edit form,
 * and adds a council number field for a rejected account. The form works on local copies seeded
 * from the snapshot, while the read-only lines read the snapshot itself, so a saved value appears
 * there only once the parent passes a new snapshot. Saving and resending each take a busy flag
 * before calling the parent and release it in a finally block. A snapshot that arrives while the
 * form is open leaves the typed values alone until the form is cancelled.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import CheckRounded from '@mui/icons-material/CheckRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import { faDigits } from '../../../core/format/fa-digits';
import { FloatingField } from '../../../core/widgets/floating-field';
import { showMessage } from '../../../core/widgets/show-message';
import { useBusyFlag } from '../../../core/widgets/use-busy-flag';
import { useStillShown } from '../../../core/widgets/use-still-shown';
import { GlassCard } from '../../../core/ui/glass-card';
import { HomeCta } from '../../../core/ui/home-cta';
import { HomePalette } from '../../../core/ui/home-palette';
import type { SpecialtyCatalog } from '../../specialty/specialty-catalog';
import { SpecialtyField } from '../../specialty/specialty-field';
import type { ProfileSnapshot } from '../profile-snapshot';
import { boundedText } from '../../../core/widgets/clipped-text';

export interface ProfileInfoSectionProps {
  snapshot: ProfileSnapshot;
  /** Saves the trimmed name, the e-mail (null clears it) and a specialty key (null: unchanged). */
  onSave: (name: string, email: string | null, specialtyKey: string | null) => Promise<void>;
  /** Sends the typed council number of a rejected account. */
  onCouncil?: (text: string) => Promise<void>;
  /** A fixed specialty list for the form (the previews); absent: the server's list. */
  specialties?: SpecialtyCatalog;
}

const notSet = 'ثبت نشده';
const specialtyLabel = 'رشته / مقطع';

/** Whether the fields the form edits differ between two snapshots. */
function editedFieldsDiffer(a: ProfileSnapshot, b: ProfileSnapshot): boolean {
  // Only these three fields count, so a snapshot that differs in, say, the balance alone does not
  // reseed the form.
  return a.fullName !== b.fullName || a.email !== b.email || a.specialtyKey !== b.specialtyKey;
}

/**
 * The clamp to two lines needs the -webkit-box display, the orientation and the hidden overflow
 * together. The zero minWidth lets this flex item shrink below its content, so a long unbroken
 * address wraps instead of widening the row.
 */
const lineValueSx = {
  flex: 1,
  minWidth: 0,
  overflowWrap: 'break-word',
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/**
 * With ltr set, the value sits in a bdi element, so a Latin address keeps its own order inside
 * right-to-left text. The e-mail line sets it only for a real address, because the placeholder is
 * Persian.
 */
function Line({ label, value, ltr = false }: { label: string; value: string; ltr?: boolean }) {
  const palette = HomePalette.of(useTheme());
  return (
    <Box sx={{ display: 'flex', gap: '8px', paddingBlock: '6px' }}>
      <Box
        sx={{
          width: 72,
          flex: 'none',
          ...HomePalette.text(palette, 13, { weight: 500, color: palette.inkMuted }),
        }}
      >
        {label}
      </Box>
      <Box sx={{ ...lineValueSx, ...HomePalette.text(palette, 14, { weight: 500 }) }}>
        {ltr ? <bdi dir="ltr">{boundedText(value)}</bdi> : boundedText(value)}
      </Box>
    </Box>
  );
}

/**
 * The personal information card: read-only lines, an edit form for the name, e-mail and specialty,
 * and for a rejected account the field to send a new council number.
 */
export function ProfileInfoSection({ snapshot, onSave, onCouncil, specialties }: ProfileInfoSectionProps) {
  const theme = useTheme();
  const palette = HomePalette.of(theme);
  // Asked after each await below, because the card may have left the screen while the parent's
  // promise was pending.
  const stillShown = useStillShown();
  const [name, setName] = useState(snapshot.fullName);
  // The text field needs a string, so a null address is held as an empty one; save turns it back
  // into null.
  const [email, setEmail] = useState(snapshot.email ?? '');
  const [specialtyKey, setSpecialtyKey] = useState(snapshot.specialtyKey);
  const [council, setCouncil] = useState('');
  const [editing, setEditing] = useState(false);
  // Two separate flags, so sending a council number does not block saving the form, and the other
  // way round.
  const saving = useBusyFlag();
  const resending = useBusyFlag();

  // Shared by cancelling and by the arrival of a new snapshot, so both reset the same three
  // fields. A field added to the form belongs here, in editedFieldsDiffer and in save.
  const seedFrom = (source: ProfileSnapshot) => {
    setName(source.fullName);
    setEmail(source.email ?? '');
    setSpecialtyKey(source.specialtyKey);
  };

  // A new snapshot from outside replaces the edited fields while the form is closed, whichever of them
  // changed (an address or a specialty changed elsewhere must not be written back stale).
  const [seen, setSeen] = useState(snapshot);
  // Setting state during render makes React render again at once with the new values, before the
  // old ones are painted. Recording the snapshot as seen ends the loop: on the next pass the two
  // are the same object and the block is skipped.
  if (seen !== snapshot) {
    setSeen(snapshot);
    // The old snapshot is compared with the new one, not with the typed text. If only the level
    // changes, nothing is reseeded.
    if (!editing && editedFieldsDiffer(seen, snapshot)) seedFrom(snapshot);
  }

  // Leaving the form this way drops the typed values and takes those of the current snapshot,
  // including one that arrived during editing.
  const toggle = () => {
    if (editing) seedFrom(snapshot);
    setEditing(!editing);
  };

  const save = async () => {
    // The length is checked after trimming, so " A " counts as one character and is refused, while
    // a two-letter name passes.
    const trimmed = name.trim();
    if (trimmed.length < 2) {
      showMessage('نام خیلی کوتاه است.');
      return;
    }
    // begin returns false while an earlier save is running, so a second tap does nothing. It comes
    // after the length check, since that early return would otherwise leave the flag taken.
    if (!saving.begin()) return;
    // Null tells the parent to leave the specialty alone. With "a" in the snapshot, choosing "b"
    // sends "b", while keeping "a" or having no key sends null.
    const changedKey = specialtyKey !== null && specialtyKey !== snapshot.specialtyKey ? specialtyKey : null;
    // An address of spaces alone trims to an empty string and is sent as null, which clears the
    // stored one.
    const address = email.trim();
    try {
      await onSave(trimmed, address === '' ? null : address, changedKey);
      // Reached only when onSave resolves. If it rejects, the form stays open with the typed text,
      // ready for another try.
      if (stillShown()) setEditing(false);
    } finally {
      // Runs after success and failure alike, so a failed save does not leave the button busy.
      if (stillShown()) saving.end();
    }
  };

  const resend = async () => {
    // The callback is tested first, so the flag is not taken when there is nothing to call.
    if (onCouncil === undefined || !resending.begin()) return;
    try {
      await onCouncil(council);
    } finally {
      if (stillShown()) resending.end();
    }
  };

  // Independent of the editing state, so the council field can stand below the read-only lines or
  // below the open form.
  const showCouncil = snapshot.verificationStatus === 'rejected' && onCouncil !== undefined;

  return (
    <GlassCard testId="profile-info" padding={20} radius={28} blur>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
        <Box component="h2" sx={{ margin: 0, ...HomePalette.text(palette, 16) }}>
          اطلاعات شخصی
        </Box>
        <Button
          variant="text"
          data-testid="profile-info-toggle"
          disabled={saving.busy}
          onClick={toggle}
          sx={{ minHeight: 40, ...HomePalette.text(palette, 13, { color: palette.accentInk }) }}
        >
          {editing ? 'انصراف' : 'ویرایش'}
        </Button>
      </Box>
      {editing ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', marginTop: '12px' }}>
          <FloatingField label="نام" value={name} onChange={setName} testId="profile-name" />
          <FloatingField label="ایمیل" value={email} onChange={setEmail} ltr testId="profile-email" />
          <SpecialtyField
            value={specialtyKey}
            legacyText={snapshot.specialty}
            label={specialtyLabel}
            onChanged={setSpecialtyKey}
            specialties={specialties}
          />
          <HomeCta
            label="ذخیره"
            icon={CheckRounded}
            busy={saving.busy}
            onTap={() => void save()}
            testId="profile-info-save"
          />
        </Box>
      ) : (
        <Box sx={{ marginTop: '8px' }}>
          <Line label="نام" value={snapshot.fullName} />
          <Line label="ایمیل" value={snapshot.email ?? notSet} ltr={snapshot.email !== null} />
          <Line label={specialtyLabel} value={snapshot.specialty ?? notSet} />
          <Line
            label="نظام پزشکی"
            value={snapshot.medicalCouncilNo === '' ? notSet : faDigits(snapshot.medicalCouncilNo)}
          />
        </Box>
      )}
      {showCouncil && (
        <Box
          data-testid="profile-council"
          sx={{ display: 'flex', flexDirection: 'column', gap: '12px', marginTop: '16px' }}
        >
          <Box sx={HomePalette.text(palette, 13, { weight: 500, color: palette.danger, height: 1.6 })}>
            {snapshot.rejectionReason ?? 'شماره نظام پزشکی رد شد. شمارهٔ تازه را بفرست.'}
          </Box>
          <FloatingField
            label="شماره نظام پزشکی"
            value={council}
            onChange={setCouncil}
            ltr
            digits
            testId="profile-council-field"
          />
          <HomeCta
            label="ارسال دوباره"
            icon={SendRounded}
            busy={resending.busy}
            onTap={() => void resend()}
            testId="profile-council-send"
          />
        </Box>
      )}
    </GlassCard>
  );
}
