/** One editable setting of a settings page: its server key, its label and an optional hint. */
export interface SettingDefinition {
  readonly key: string;
  readonly label: string;
  readonly hint?: string;
}

/** A titled card of setting rows, in the order the page shows them. */
export interface SettingsGroup {
  readonly title: string;
  readonly rows: readonly SettingDefinition[];
}
