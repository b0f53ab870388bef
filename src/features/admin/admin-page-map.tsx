/*
 * Turns an administration location into the page shown inside the shell, in two steps. The first
 * matches path segments and query parameters and gives a plain choice: a page name, its arguments
 * and a keyed flag. The second looks the name up in a table of builders, renders the page from the
 * arguments and wraps it in a React key taken from the choice. Both steps fall back to the missing
 * page, so a name used in the first must also stand in the table.
 */
import type { ReactNode } from 'react';
import { parseIntText } from './admin-labels';
import type { AdminLocation, MissingPageBuilder } from './admin-loader';
import { AdminPackBuyersPage } from './pack-buyers/admin-pack-buyers-page';
import { AdminCaseEditorPage } from './cases/admin-case-editor-page';
import { AdminCasesPage } from './cases/admin-cases-page';
import { AdminPacksPage } from './packs/admin-packs-page';
import { AdminStoriesPage } from './stories/admin-stories-page';
import { AdminWeeklyPage } from './weekly/admin-weekly-page';
import { AdminWeeklyResultsPage } from './weekly/admin-weekly-results-page';
import { AdminAnalyticsPage } from './pages/admin-analytics-page';
import { AdminDashboardPage } from './pages/admin-dashboard-page';
import { AdminPaymentsPage } from './payments/admin-payments-page';
import { AdminPlansPage } from './plans/admin-plans-page';
import { AdminReportsPage } from './reports/admin-reports-page';
import { AdminDuelPage } from './settings/admin-duel-page';
import { AdminSettingsPage } from './settings/admin-settings-page';
import { AdminSupportPage } from './support/admin-support-page';
import { AdminBroadcastPage } from './broadcast/admin-broadcast-page';
import { AdminStreaksPage } from './streaks/admin-streaks-page';
import { AdminUserDetailPage } from './users/admin-user-detail-page';
import { AdminUsersPage } from './users/admin-users-page';

/** The page a location names, with what the page is given. */
export interface AdminPageChoice {
  readonly name: string;
  /**
   * The values are untyped here, so each builder converts or checks what it takes; a key renamed
   * on one side only is not caught by the type checker.
   */
  readonly args: Readonly<Record<string, unknown>>;
  /** A keyed page starts afresh for every new location text. */
  readonly keyed: boolean;
}

const constant = (name: string): AdminPageChoice => ({ name, args: {}, keyed: false });
const keyed = (name: string, args: Record<string, unknown>): AdminPageChoice => ({ name, args, keyed: true });

/**
 * The first two parts, the empty text before the leading slash and 'admin', are cut off:
 * '/admin/users/17' gives ['users', '17'], and '/admin' gives an empty list. Decoding comes after
 * the split, so an encoded slash stays inside its segment instead of making a new one.
 */
function segmentsOf(pathname: string): string[] | null {
  try {
    return pathname
      .split('/')
      .slice(2)
      .map((segment) => decodeURIComponent(segment));
  } catch {
    return null; // a broken escape names no page
  }
}

/** The page of an administration location, or none when no row of the map fits (the missing page). */
export function chooseAdminPage(uri: AdminLocation): AdminPageChoice | null {
  if (uri.pathname !== '/admin' && !uri.pathname.startsWith('/admin/')) return null;
  const segments = segmentsOf(uri.pathname);
  if (segments === null) return null;
  const query = new URLSearchParams(uri.search);
  // The fallback stands in only for an absent parameter, since get gives null for that alone;
  // '?status=' keeps its empty text.
  const text = (key: string, fallback: string) => query.get(key) ?? fallback;
  const int = (key: string) => {
    const value = query.get(key);
    return value === null ? null : parseIntText(value);
  };
  const [first, second, third] = segments;
  // Parsed once for all the pages that carry an id in the second segment; null means the segment
  // is absent or not an integer, and the rows below then do not match.
  const id = second === undefined ? null : parseIntText(second);

  // The bare path has no segments, so it must be answered before the matching by segment count,
  // which would end in null.
  if (uri.pathname === '/admin') return constant('AdminDashboardPage');
  if (segments.length === 1) {
    switch (first) {
      case 'analytics':
        return keyed('AdminAnalyticsPage', { range: text('range', '30') });
      case 'users':
        return keyed('AdminUsersPage', {
          verification: text('verification', ''),
          status: text('status', ''),
        });
      case 'cases':
        return constant('AdminCasesPage');
      case 'packs':
        return constant('AdminPacksPage');
      case 'weekly':
        return constant('AdminWeeklyPage');
      case 'plans':
        return constant('AdminPlansPage');
      case 'settings':
        return constant('AdminSettingsPage');
      case 'streaks':
        return constant('AdminStreaksPage');
      case 'duel':
        return constant('AdminDuelPage');
      case 'payments':
        return keyed('AdminPaymentsPage', { status: text('status', '') });
      case 'support':
        return keyed('AdminSupportPage', { status: text('status', 'open'), ticket: int('ticket') });
      case 'reports':
        return keyed('AdminReportsPage', { status: text('status', 'new'), caseId: int('case') });
      case 'broadcast':
        return constant('AdminBroadcastPage');
      case 'stories':
        return constant('AdminStoriesPage');
      default:
        return null;
    }
  }
  if (segments.length === 2) {
    if (first === 'users' && id !== null) return keyed('AdminUserDetailPage', { id });
    // Not keyed, so a changed query keeps the half-filled editor. Going on to '/admin/cases/12'
    // still starts afresh, because the key changes from the page name to the location text.
    if (first === 'cases' && second === 'new')
      return { name: 'AdminCaseEditorPage', args: { caseId: null }, keyed: false };
    if (first === 'cases' && id !== null) return keyed('AdminCaseEditorPage', { caseId: id });
    if (first === 'weekly' && id !== null) return keyed('AdminWeeklyResultsPage', { challengeId: id });
    return null;
  }
  if (segments.length === 3 && first === 'packs' && id !== null && third === 'buyers') {
    return keyed('AdminPackBuyersPage', { packId: id });
  }
  return null;
}

type PageBuilder = (args: Readonly<Record<string, unknown>>) => ReactNode;

/**
 * The pages of the panel by name. A name without a builder stands as a placeholder with its arguments until
 * its page is built.
 */
const adminPageBuilders: Readonly<Record<string, PageBuilder>> = {
  AdminDashboardPage: () => <AdminDashboardPage />,
  AdminAnalyticsPage: (args) => <AdminAnalyticsPage range={String(args.range)} />,
  AdminSettingsPage: () => <AdminSettingsPage />,
  AdminDuelPage: () => <AdminDuelPage />,
  AdminPlansPage: () => <AdminPlansPage />,
  AdminPaymentsPage: (args) => <AdminPaymentsPage status={String(args.status)} />,
  AdminPackBuyersPage: (args) => <AdminPackBuyersPage packId={Number(args.packId)} />,
  // A null caseId has to stay null: Number(null) would turn 'no case chosen' into case 0, hence
  // the type check instead of a conversion.
  AdminReportsPage: (args) => (
    <AdminReportsPage
      status={String(args.status)}
      caseId={typeof args.caseId === 'number' ? args.caseId : null}
    />
  ),
  AdminSupportPage: (args) => (
    <AdminSupportPage
      status={String(args.status)}
      ticket={typeof args.ticket === 'number' ? args.ticket : null}
    />
  ),
  AdminCasesPage: () => <AdminCasesPage />,
  AdminCaseEditorPage: (args) => (
    <AdminCaseEditorPage caseId={typeof args.caseId === 'number' ? args.caseId : null} />
  ),
  AdminPacksPage: () => <AdminPacksPage />,
  AdminWeeklyPage: () => <AdminWeeklyPage />,
  AdminWeeklyResultsPage: (args) => <AdminWeeklyResultsPage challengeId={Number(args.challengeId)} />,
  AdminStoriesPage: () => <AdminStoriesPage />,
  AdminUsersPage: (args) => (
    <AdminUsersPage verification={String(args.verification)} status={String(args.status)} />
  ),
  AdminUserDetailPage: (args) => <AdminUserDetailPage id={Number(args.id)} />,
  AdminStreaksPage: () => <AdminStreaksPage />,
  AdminBroadcastPage: () => <AdminBroadcastPage />,
};

/** The page inside the shell for a location: its page, or the program's missing page. */
export function adminPageContent(uri: AdminLocation, missing: MissingPageBuilder): ReactNode {
  const choice = chooseAdminPage(uri);
  if (choice === null) return missing();
  // A name that the table lacks gives undefined at run time although the type does not say so,
  // which is why the next line tests for it.
  const build = adminPageBuilders[choice.name];
  if (build === undefined) return missing();
  // A changed key makes React drop the old page with its state and mount a new one. '/admin/users'
  // and '/admin/users?status=suspended' differ, so filters start from their new arguments, while
  // '/admin' and '/admin?range=7' share the key 'AdminDashboardPage' and keep their state.
  const key = choice.keyed ? uri.pathname + uri.search : choice.name;
  return <PageKey key={key}>{build(choice.args)}</PageKey>;
}

/**
 * Adds no element of its own; it exists to carry the key around whatever the builder returns.
 */
function PageKey({ children }: { readonly children: ReactNode }) {
  return <>{children}</>;
}
