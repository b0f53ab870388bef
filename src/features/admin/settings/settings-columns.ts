/** The narrowest width at which a settings view with more than one group uses two columns. */
export const settingsTwoColumnWidth = 1100;

/** A group as the layout weighs it: by the number of its row definitions, shown or not. */
interface Weighed {
  readonly rows: readonly unknown[];
}

/** The cards of a settings view: one column in group order, or two columns side by side. */
export type SettingsColumns<G> =
  | { readonly kind: 'one'; readonly cards: readonly G[] }
  | { readonly kind: 'two'; readonly first: readonly G[]; readonly second: readonly G[] };

/**
 * Lays the groups out for the available width. Two columns from `settingsTwoColumnWidth` on when there is
 * more than one group: each card in group order goes to the column with the smaller running weight (the
 * first on a tie), and that column's weight grows by the group's definitions plus 2 (its title and gaps).
 */
export function settingsColumns<G extends Weighed>(width: number, groups: readonly G[]): SettingsColumns<G> {
  if (width < settingsTwoColumnWidth || groups.length < 2) return { kind: 'one', cards: groups };
  const first: G[] = [];
  const second: G[] = [];
  let firstWeight = 0;
  let secondWeight = 0;
  for (const group of groups) {
    const weight = group.rows.length + 2;
    if (firstWeight <= secondWeight) {
      first.push(group);
      firstWeight += weight;
    } else {
      second.push(group);
      secondWeight += weight;
    }
  }
  return { kind: 'two', first, second };
}
