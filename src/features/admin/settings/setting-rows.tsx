import type { JsonMap } from '../../../core/json/json-parse';
import type { SettingDefinition } from './setting-definition';
import { SettingRow, type SettingValidator } from './setting-row';

export interface SettingRowsProps {
  readonly definitions: readonly SettingDefinition[];
  readonly settings: JsonMap;
  /** The check of a key's typed text, or none. */
  readonly validatorOf: (key: string) => SettingValidator | undefined;
  /** Who is told a key's newly stored text, if anyone. */
  readonly onSavedOf?: (key: string) => ((text: string) => void) | undefined;
}

/** A row for each definition whose key the settings map holds (also with the value null), in order. */
export function SettingRows({ definitions, settings, validatorOf, onSavedOf }: SettingRowsProps) {
  return (
    <>
      {definitions
        .filter((row) => Object.hasOwn(settings, row.key))
        .map((row) => (
          <SettingRow
            key={`setting-${row.key}`}
            settingKey={row.key}
            label={row.label}
            hint={row.hint}
            value={settings[row.key]}
            validator={validatorOf(row.key)}
            onSaved={onSavedOf?.(row.key)}
          />
        ))}
    </>
  );
}
