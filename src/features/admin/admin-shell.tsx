/*
 * Draws the frame around an administration page and moves between sections. The path given by the
 * caller is turned into the current section, which sets both the title and the marked sidebar row.
 * The frame owns the drawer and search flags; the sidebar, top bar and search dialog only report
 * choices back through callbacks, and the frame then navigates. The measured width of the frame,
 * not of the window, picks between the standing sidebar and the drawer. Badge counts come from
 * queries that run only for the two sections that have one.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import DarkModeRounded from '@mui/icons-material/DarkModeRounded';
import LightModeRounded from '@mui/icons-material/LightModeRounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import MenuRounded from '@mui/icons-material/MenuRounded';
import PhoneIphoneRounded from '@mui/icons-material/PhoneIphoneRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { useQuery } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { faDigits } from '../../core/format/fa-digits';
import { useAppContainer } from '../../core/providers/app-container-provider';
import { useAppNavigation } from '../../core/router/navigation';
import { useStillShown } from '../../core/widgets/use-still-shown';
import { firstCharacter } from '../duel/effects/duel-names';
import { signOut } from '../push/sign-out';
import { AdminThemeScope } from './admin-desktop-theme';
import { adminOpenTicketsProvider, adminReportCountsProvider } from './admin-providers';
import { SectionSearchDialog } from './admin-section-search';
import { adminSections, sectionFor, type AdminSection } from './admin-sections';
import { AdminColors, type AdminColorSet } from './widgets/admin-colors';
import { AdminToastHost } from './widgets/admin-toast-host';
import { useAdminColors } from './widgets/use-admin-colors';
import { useElementWidth } from './widgets/use-element-width';
import { useAdminRepository } from './use-admin-repository';

/** From this width on the sidebar stands beside the page; below it lives in a drawer. */
export const adminWideFrom = 1024;
/**
 * Used by the one Sidebar component, so the standing sidebar and the drawer are equally wide.
 */
const sidebarWidth = 264;
const logo = 'assets/brand/logo.png';

/**
 * The ellipsis needs a box that may shrink below its text, which is why the flex items around
 * these texts set minWidth to 0.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The count a section's badge shows: new case reports, open tickets, or none; loading or failed counts as 0. */
function useSectionBadge(path: string): number {
  // Hooks must run in the same order on each render, so both queries are declared for every row
  // and the enabled flag decides which one fetches. For /admin/users neither does.
  const repository = useAdminRepository();
  const reports = useQuery({ ...adminReportCountsProvider(repository), enabled: path === '/admin/reports' });
  const tickets = useQuery({ ...adminOpenTicketsProvider(repository), enabled: path === '/admin/support' });
  // The path is tested again because a disabled query can still return data that is already
  // cached; without the test, the count could appear on other rows.
  if (path === '/admin/reports') return reports.data?.get('new') ?? 0;
  if (path === '/admin/support') return tickets.data ?? 0;
  return 0;
}

/**
 * Keyed by section path, with an entry for each path that useSectionBadge can give a count above
 * 0. A new badge needs a change in both places.
 */
const badgeIds: Readonly<Record<string, string>> = {
  '/admin/reports': 'admin-reports-badge',
  '/admin/support': 'admin-support-badge',
};

function NavItem({
  section,
  selected,
  onTap,
  colors,
}: {
  readonly section: AdminSection;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly colors: AdminColorSet;
}) {
  const theme = useTheme();
  // A count of 0 draws no badge at all, so a row whose query is loading or has failed looks the
  // same as one with nothing waiting.
  const count = useSectionBadge(section.path);
  const ink = selected ? colors.accentInk : colors.palette.ink;
  return (
    <ButtonBase
      data-testid={`admin-nav-${section.path}`}
      aria-current={selected ? 'page' : undefined}
      onClick={onTap}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: '12px',
        padding: '11px 14px',
        borderRadius: '12px',
        backgroundColor: selected ? colors.palette.subtle : 'transparent',
        transition: 'background-color 200ms',
        '&:hover': { backgroundColor: colors.palette.subtle },
      }}
    >
      <Box
        sx={{
          display: 'flex',
          color: selected ? colors.accentInk : colors.palette.inkMuted,
          '& svg': { fontSize: 20 },
        }}
      >
        {section.icon}
      </Box>
      <Box
        sx={{
          ...AdminColors.text(colors, 14, { color: ink, weight: selected ? 700 : 500 }),
          flex: 1,
          textAlign: 'start',
        }}
      >
        {section.label}
      </Box>
      {count > 0 && (
        <Box
          component="span"
          data-testid={badgeIds[section.path]}
          sx={{
            ...AdminColors.text(colors, 11, { weight: 700, color: theme.palette.error.contrastText }),
            backgroundColor: theme.palette.error.main,
            borderRadius: '10px',
            padding: '2px 7px',
          }}
        >
          {faDigits(count)}
        </Box>
      )}
    </ButtonBase>
  );
}

function Sidebar({
  current,
  adminName,
  onChoose,
}: {
  /**
   * Must be an object out of adminSections itself: rows compare with ===, so a copy with the same
   * path would leave no row marked. sectionFor returns such an object.
   */
  readonly current: AdminSection;
  /**
   * May be empty: the round avatar then shows a fixed letter instead of the first character, and
   * the name line stays blank.
   */
  readonly adminName: string;
  readonly onChoose: (section: AdminSection) => void;
}) {
  const colors = useAdminColors();
  const muted = colors.palette.inkMuted;
  // Only the middle list scrolls. It takes the height left over, and its minHeight of 0 lets it
  // shrink below its content, so the brand row and the admin's name stay in view on a short
  // window.
  return (
    <Box
      component="nav"
      aria-label="بخش‌های پنل"
      data-testid="admin-sidebar"
      sx={{
        width: sidebarWidth,
        height: '100%',
        flex: 'none',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: colors.sidebar,
        borderInlineEnd: `1px solid ${colors.border}`,
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', padding: '22px 20px 18px' }}>
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: '12px',
            border: `1px solid ${colors.border}`,
            backgroundColor: colors.palette.isDark ? '#16110E' : '#FBF3EA',
            overflow: 'hidden',
            flex: 'none',
            boxSizing: 'border-box',
          }}
        >
          <img src={logo} alt="" width={40} height={40} style={{ display: 'block' }} />
        </Box>
        <Box>
          <Box sx={AdminColors.text(colors, 18, { weight: 800, height: 1.2 })}>ولکوین</Box>
          <Box sx={AdminColors.text(colors, 12, { color: muted })}>پنل مدیریت</Box>
        </Box>
      </Box>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          paddingInline: '12px',
          display: 'flex',
          flexDirection: 'column',
          gap: '2px',
        }}
      >
        {adminSections.map((section) => (
          <NavItem
            key={section.path}
            section={section}
            selected={section === current}
            onTap={() => onChoose(section)}
            colors={colors}
          />
        ))}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', padding: '16px' }}>
        <Box
          aria-hidden
          sx={{
            ...AdminColors.text(colors, 14, { weight: 700, color: colors.accentInk }),
            width: 36,
            height: 36,
            borderRadius: '50%',
            flex: 'none',
            display: 'grid',
            placeItems: 'center',
            backgroundColor: colors.palette.subtle,
          }}
        >
          {adminName === '' ? 'ا' : firstCharacter(adminName)}
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Box data-testid="admin-name" sx={{ ...AdminColors.text(colors, 13, { weight: 700 }), ...oneLine }}>
            {adminName}
          </Box>
          <Box sx={AdminColors.text(colors, 12, { color: muted })}>ادمین</Box>
        </Box>
      </Box>
    </Box>
  );
}

function TopBar({
  title,
  narrow,
  onMenu,
  onSearch,
}: {
  readonly title: string;
  /**
   * Swaps two controls: the menu button shows only when narrow, the search button only when wide.
   * The keyboard shortcut belongs to the frame and works in both layouts.
   */
  readonly narrow: boolean;
  readonly onMenu: () => void;
  readonly onSearch: () => void;
}) {
  const colors = useAdminColors();
  // Taken from the theme in force, so the toggle's icon and label name the mode a tap leads to,
  // and the tap stores that mode as an explicit choice: "light" when dark is showing, "dark"
  // otherwise.
  const dark = useTheme().palette.mode === 'dark';
  // The push state and the session are both handed to signOut. Its promise is not awaited, so the
  // bar does nothing itself when sign-out ends.
  const { themeController, pushState, session } = useAppContainer();
  const navigation = useAppNavigation();
  return (
    <Box
      component="header"
      data-testid="admin-top-bar"
      sx={{
        height: 64,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: '4px',
        paddingInline: '16px',
        backgroundColor: colors.surface,
        borderBottom: `1px solid ${colors.border}`,
        boxSizing: 'border-box',
      }}
    >
      {narrow && (
        <IconButton title="منو" aria-label="منو" data-testid="admin-open-menu" onClick={onMenu}>
          <MenuRounded />
        </IconButton>
      )}
      <Box
        data-testid="admin-section-title"
        sx={{ ...AdminColors.text(colors, 16, { weight: 700 }), ...oneLine, flex: 1, minWidth: 0 }}
      >
        {title}
      </Box>
      {!narrow && (
        <Button
          variant="outlined"
          data-testid="admin-open-section-search"
          onClick={onSearch}
          startIcon={<SearchRounded sx={{ fontSize: 18 }} />}
          sx={{
            ...AdminColors.text(colors, 13, { color: colors.palette.inkMuted }),
            marginInlineEnd: '8px',
            whiteSpace: 'pre',
          }}
        >
          {'جست‌وجوی بخش‌ها  Ctrl+K'}
        </Button>
      )}
      <IconButton
        title={dark ? 'تم روشن' : 'تم تیره'}
        aria-label={dark ? 'تم روشن' : 'تم تیره'}
        data-testid="admin-theme-toggle"
        onClick={() => themeController.getState().setChoice(dark ? 'light' : 'dark')}
      >
        {dark ? <LightModeRounded /> : <DarkModeRounded />}
      </IconButton>
      <Button
        variant="text"
        data-testid="admin-user-app"
        startIcon={<PhoneIphoneRounded sx={{ fontSize: 18 }} />}
        onClick={() => navigation.replace('/home')}
      >
        اپ کاربر
      </Button>
      <IconButton
        title="خروج"
        aria-label="خروج"
        data-testid="admin-sign-out"
        sx={{ marginInlineStart: '4px' }}
        onClick={() => void signOut({ pushState, session })}
      >
        <LogoutRounded />
      </IconButton>
    </Box>
  );
}

/**
 * The frame of every administration page: the sidebar (a drawer below 1024 wide), the top bar with the
 * section search, the theme, the user app and sign-out, and the page. Control+K and Command+K open the
 * section search wherever the focus is; the browser's own shortcut is stopped.
 */
export function AdminShell({ path, children }: { readonly path: string; readonly children: ReactNode }) {
  // Split in two because a hook sees only the providers above the component that calls it:
  // ShellFrame reads the admin colors, so it has to be rendered inside the theme scope rather than
  // create it.
  return (
    <AdminThemeScope>
      <ShellFrame path={path}>{children}</ShellFrame>
    </AdminThemeScope>
  );
}

function ShellFrame({ path, children }: { readonly path: string; readonly children: ReactNode }) {
  const colors = useAdminColors();
  const { session } = useAppContainer();
  // Subscribes to the whole session state, so the name below follows a change of user without the
  // page being reopened.
  const sessionState = useStore(session.store, (state) => state);
  const navigation = useAppNavigation();
  const stillShown = useStillShown();
  // Sits on the outermost box, which is rendered in both layouts, so the measuring goes on when
  // the sidebar is swapped for the drawer.
  const frameRef = useRef<HTMLDivElement>(null);
  const width = useElementWidth(frameRef);
  // An unknown width (null) or a width of 0 counts as wide, so the sidebar stands until a real
  // measurement says otherwise. A width of 1023 is narrow, 1024 is wide.
  const narrow = width !== null && width > 0 && width < adminWideFrom;
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [searchOpen, setSearchOpen] = useState(false);
  // Mirrors searchOpen but changes at once, whereas state is seen only on the next render. The two
  // must be set together, as openSearch and closeSearch do; a ref left at true would block each
  // later opening.
  const searchShown = useRef(false);
  // A detail page keeps its section: /admin/users/17 gives the users section, and a path outside
  // the list gives the dashboard.
  const current = sectionFor(path);
  // The fixed word covers the time when the session is no longer signed in but the frame is still
  // mounted, for instance during sign-out.
  const adminName = sessionState.kind === 'signedIn' ? sessionState.user.fullName : 'ادمین';

  const openSearch = () => {
    // A second Control+K, or a held key that repeats, ends here while the search is already
    // showing.
    if (searchShown.current) return;
    searchShown.current = true;
    setSearchOpen(true);
  };
  const closeSearch = (target: string | null) => {
    // Cleared for a dismissal as well as for a choice, so the search can be opened again in either
    // case.
    searchShown.current = false;
    setSearchOpen(false);
    // A null target means the dialog was dismissed and the page stays. stillShown is asked at the
    // moment of closing, so a frame that is no longer shown does not navigate.
    if (target !== null && stillShown()) navigation.replace(target);
  };

  // Has no dependency list on purpose of freshness: after each render the old listener is removed
  // and a new one added, so the handler calls the openSearch of the latest render.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      // Lower-casing the key lets the shortcut work with Caps Lock on, when the browser reports
      // "K". Combinations with Alt are left alone.
      if ((event.ctrlKey || event.metaKey) && !event.altKey && event.key.toLowerCase() === 'k') {
        // Runs before openSearch and does not depend on it, so the browser's own action is held
        // back even when the search is already open.
        event.preventDefault();
        openSearch();
      }
    };
    document.addEventListener('keydown', onKey);
    // Removal needs the same function object that was added, which is why onKey is created inside
    // the effect and not passed in from elsewhere.
    return () => document.removeEventListener('keydown', onKey);
  });

  // Serves both layouts: closing the drawer changes nothing when the sidebar stands beside the
  // page. Choosing the section already marked still navigates, which leads from /admin/users/17
  // back to /admin/users.
  const choose = (section: AdminSection) => {
    setDrawerOpen(false);
    navigation.replace(section.path);
  };

  return (
    <Box
      ref={frameRef}
      data-testid="admin-shell"
      data-layout={narrow ? 'narrow' : 'wide'}
      sx={{ height: '100%', display: 'flex', backgroundColor: colors.background, overflow: 'hidden' }}
    >
      {!narrow && <Sidebar current={current} adminName={adminName} onChoose={choose} />}
      {narrow && (
        // "left" is the library's start side: right to left, the drawer comes in from the right.
        <Drawer
          anchor="left"
          open={drawerOpen}
          onClose={() => setDrawerOpen(false)}
          slotProps={{
            paper: {
              'aria-label': 'منو',
              sx: { backgroundColor: colors.sidebar, backgroundImage: 'none' },
            },
          }}
        >
          <Sidebar current={current} adminName={adminName} onChoose={choose} />
        </Drawer>
      )}
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <TopBar
          title={current.label}
          narrow={narrow}
          onMenu={() => setDrawerOpen(true)}
          onSearch={openSearch}
        />
        <Box data-testid="admin-content" sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
          {children}
        </Box>
      </Box>
      <SectionSearchDialog open={searchOpen} onClose={closeSearch} />
      <AdminToastHost />
    </Box>
  );
}
