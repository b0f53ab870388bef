import { useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import CheckRounded from '@mui/icons-material/CheckRounded';
import { useBusyFlag } from '../../../core/widgets/use-busy-flag';
import { useStillShown } from '../../../core/widgets/use-still-shown';
import { useAdminRepository } from '../use-admin-repository';
import { AdminColors, type AdminColorSet } from '../widgets/admin-colors';
import { AdminField } from '../widgets/admin-field';
import { runAdminAction } from '../widgets/run-admin-action';
import { useAdminColors } from '../widgets/use-admin-colors';
import { settingSentText } from './setting-sent-text';
import { settingValueText } from './setting-value-text';

/** Given the field's text as typed, an error text or none. */
export type SettingValidator = (text: string) => string | null;

/** Asked before a switch moves, with its new position; only true lets it move. */
export type SettingConfirm = (on: boolean) => Promise<boolean>;

export interface SettingRowProps {
  readonly settingKey: string;
  readonly label: string;
  readonly hint?: string;
  /** The value as the server sent it; read once, when the row is first shown. */
  readonly value: unknown;
  readonly validator?: SettingValidator;
  readonly confirm?: SettingConfirm;
  /** Told the text the server now holds, after each successful save. */
  readonly onSaved?: (text: string) => void;
}

const rowSx = {
  display: 'flex',
  flexWrap: 'wrap',
  justifyContent: 'space-between',
  alignItems: 'center',
  columnGap: '12px',
  rowGap: '8px',
  paddingBlock: '8px',
} as const;
const controlSx = { display: 'flex', alignItems: 'center', gap: '8px' } as const;

function rowStyles(colors: AdminColorSet) {
  return {
    text: { display: 'flex', flexDirection: 'column', flex: '1 1 260px', minWidth: 260, maxWidth: 460 },
    label: { ...AdminColors.text(colors, 14, { weight: 600 }), margin: 0 },
    key: AdminColors.text(colors, 12, { color: colors.palette.inkMuted }),
    error: AdminColors.text(colors, 12, { color: colors.palette.danger }),
    save: {
      width: 40,
      height: 40,
      backgroundColor: colors.palette.subtle,
      color: colors.accentInk,
      '&:hover': { backgroundColor: colors.palette.subtle },
    },
  } as const;
}

/**
 * One server setting: a switch for a boolean value, saved as soon as it moves (after the confirmation, when
 * there is one); any other value in a text field with its own save button. The row keeps its own state for
 * as long as it is shown and does not follow a new value.
 */
export function SettingRow({ settingKey, label, hint, value, validator, confirm, onSaved }: SettingRowProps) {
  const repository = useAdminRepository();
  const stillShown = useStillShown();
  const busy = useBusyFlag();
  const colors = useAdminColors();
  const styles = useMemo(() => rowStyles(colors), [colors]);
  const isSwitch = typeof value === 'boolean';
  const [field, setField] = useState(() => settingValueText(value));
  const [saved, setSaved] = useState(field);
  const [on, setOn] = useState(value === true);

  const changed = field !== saved;
  const error = !isSwitch && changed && validator !== undefined ? validator(field) : null;
  const canSave = changed && !busy.busy && error === null;

  /** Stores a text; true when the server took it. */
  const store = async (text: string): Promise<boolean> => {
    const stored = await runAdminAction(() => repository.updateSetting(settingKey, text), {
      success: `«${label}» ذخیره شد`,
      stillShown,
    });
    if (!stillShown()) return stored;
    busy.end();
    if (stored) {
      setSaved(text);
      onSaved?.(text);
    }
    return stored;
  };

  const save = async () => {
    if (!canSave || !busy.begin()) return;
    const typed = field;
    const text = settingSentText(value, typed);
    // The field shows what was stored, unless the admin typed on meanwhile.
    if (await store(text)) setField((current) => (current === typed ? text : current));
  };

  const toggle = async (next: boolean) => {
    if (busy.isBusy()) return;
    if (confirm !== undefined && !(await confirm(next))) return;
    if (!stillShown() || !busy.begin()) return;
    const previous = on;
    setOn(next);
    // A refused switch goes back to what the server holds.
    if (!(await store(String(next))) && stillShown()) setOn(previous);
  };

  // Named for assistive technology by the label, found by tests by its key.
  const switchInput = { 'aria-label': label, 'data-testid': `setting-switch-${settingKey}` };
  return (
    <Box data-testid={`setting-${settingKey}`} sx={rowSx}>
      <Box sx={styles.text}>
        <Box component="p" sx={styles.label}>
          {label}
        </Box>
        <Box component="span" sx={styles.key}>
          {hint === undefined ? settingKey : `${settingKey}؛ ${hint}`}
        </Box>
        {error !== null && (
          <Box component="span" data-testid={`setting-error-${settingKey}`} sx={styles.error}>
            {error}
          </Box>
        )}
      </Box>
      {isSwitch ? (
        <Switch
          checked={on}
          disabled={busy.busy}
          onChange={(event) => void toggle(event.target.checked)}
          slotProps={{ input: switchInput }}
        />
      ) : (
        <Box sx={controlSx}>
          <AdminField
            value={field}
            onChanged={setField}
            label="مقدار"
            numeric={typeof value === 'number'}
            ltr
            width={value !== null && typeof value === 'object' ? 320 : 200}
            fieldKey={`setting-field-${settingKey}`}
          />
          <IconButton
            title="ذخیره"
            aria-label={`ذخیرهٔ «${label}»`}
            data-testid={`setting-save-${settingKey}`}
            disabled={!canSave}
            onClick={() => void save()}
            sx={styles.save}
          >
            <CheckRounded />
          </IconButton>
        </Box>
      )}
    </Box>
  );
}
