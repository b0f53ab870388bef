import type { AdminLocation, MissingPageBuilder } from './admin-loader';

/**
 * The entry of the separately loaded administration panel: the page for an administration
 * location. The panel's pages are not part of the program yet, so every location is unknown to it.
 */
export function adminPage(_uri: AdminLocation, missing: MissingPageBuilder) {
  return missing();
}
