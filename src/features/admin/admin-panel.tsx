import type { AdminLocation, MissingPageBuilder } from './admin-loader';
import { adminPageContent } from './admin-page-map';
import { AdminShell } from './admin-shell';

/** The entry of the separately loaded panel: the page of an administration location inside the shell. */
export function adminPage(uri: AdminLocation, missing: MissingPageBuilder) {
  return <AdminShell path={uri.pathname}>{adminPageContent(uri, missing)}</AdminShell>;
}
