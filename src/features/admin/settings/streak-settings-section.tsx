/*
 * Loads the admin settings through a shared query and, when the streak switch exists among them,
 * renders a card of editors for the streak keys. The outer component deals with loading and
 * retrying; the card receives the finished map and keeps the two reminder hours in its own state.
 * A saved hour flows from its row into that state, and from there into the validator of the other
 * row.
 */
import { useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { asBool, type JsonMap } from '../../../core/json/json-parse';
import { useAdminRepository } from '../use-admin-repository';
import { AdminColors, type AdminColorSet } from '../widgets/admin-colors';
import { AdminAsync } from '../widgets/admin-async';
import { AdminSurface } from '../widgets/admin-surface';
import { useAdminColors } from '../widgets/use-admin-colors';
import { adminSettingsProvider } from './admin-settings-provider';
import { SettingRow } from './setting-row';
import { SettingRows } from './setting-rows';
import { settingValueText } from './setting-value-text';
import { streakConfirmToggle } from './streak-confirm-toggle';
import { StreakMilestonesEditor } from './streak-milestones-editor';
import { reminderWindow, validateStreakRow } from './streak-row-validator';
import { streakSettingDefinitions } from './streak-setting-definitions';

const streakWarning =
  'تغییرها فقط روی آینده اثر دارند؛ نشان گرفته‌شده دوباره پرداخت نمی‌شود. خاموش کردن، شمارش را همان‌جا نگه می‌دارد و با روشن کردن دوباره روزهای خاموشی تسویه می‌شوند (مگر معاف شوند).';
const dividerSx = { marginBlock: '12px' } as const;

function warningSx(colors: AdminColorSet) {
  return {
    ...AdminColors.text(colors, 13, { color: colors.warningFg }),
    backgroundColor: colors.warningBg,
    borderRadius: '12px',
    padding: '12px',
    margin: '0 0 4px',
  } as const;
}

/** The text of a key's loaded value, or none when the map does not hold it. */
const loadedText = (settings: JsonMap, key: string): string | null =>
  Object.hasOwn(settings, key) ? settingValueText(settings[key]) : null;

/**
 * The streak's settings at the end of the settings page: the confirmed master switch, the milestone table
 * and the number and flag rows. Shown only when the server holds "streak.enabled".
 */
export function StreakSettingsSection() {
  const repository = useAdminRepository();
  const queryClient = useQueryClient();
  // One query object serves both reading and invalidating, so a retry refetches exactly the data
  // this section shows.
  const query = adminSettingsProvider(repository);
  const settings = useQuery(query);
  return (
    <AdminAsync
      value={settings}
      retry={() => void queryClient.invalidateQueries(query)}
      data={(map) => (Object.hasOwn(map, 'streak.enabled') ? <StreakSettingsCard settings={map} /> : null)}
    />
  );
}

/**
 * Kept apart from the loading component so that its state initialisers first run when the settings
 * map is there. They would otherwise read the hours before anything had loaded.
 */
function StreakSettingsCard({ settings }: { readonly settings: JsonMap }) {
  const colors = useAdminColors();
  const warning = useMemo(() => warningSx(colors), [colors]);
  // The reminder hours as last stored: each row checks its hour against the other's.
  const [startText, setStartText] = useState(() => loadedText(settings, 'streak.reminder_hour'));
  const [endText, setEndText] = useState(() => loadedText(settings, 'streak.reminder_until'));
  // Recomputed on every render, so a stored hour counts for the other row at once. If the end was
  // loaded as 22 and then saved as 18, a start of 19 is refused from then on, although the loaded
  // map may still say 22.
  const reminder = reminderWindow(startText, endText);
  // Hands a row the setter that takes its newly saved text. Only the two reminder hours depend on
  // each other, so the other keys get no callback; a further pair of dependent settings would need
  // its own state and a branch here.
  const onSaved = (key: string) => {
    if (key === 'streak.reminder_hour') return setStartText;
    if (key === 'streak.reminder_until') return setEndText;
    return undefined;
  };

  return (
    <AdminSurface title="استریک" titleLevel={2} testId="streak-settings">
      <Box component="p" data-testid="streak-settings-warning" sx={warning}>
        {streakWarning}
      </Box>
      <SettingRow
        key="setting-streak.enabled"
        settingKey="streak.enabled"
        label="استریک روشن باشد"
        value={asBool(settings['streak.enabled'])}
        confirm={streakConfirmToggle}
      />
      <Divider sx={dividerSx} />
      <StreakMilestonesEditor value={settings['streak.milestones'] ?? null} />
      <Divider sx={dividerSx} />
      <SettingRows
        definitions={streakSettingDefinitions}
        settings={settings}
        validatorOf={(key) => (text) => validateStreakRow(key, text, reminder)}
        onSavedOf={onSaved}
      />
    </AdminSurface>
  );
}
