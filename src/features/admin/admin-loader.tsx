import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { loadingLabel } from '../../core/widgets/loading-label';
import { HomeCta } from '../../core/ui/home-cta';

/** The location of an administration page. */
export interface AdminLocation {
  readonly pathname: string;
  /** The query with its leading "?", or the empty text. */
  readonly search: string;
}

/** Builds the program's missing page. */
export type MissingPageBuilder = () => ReactNode;

/** What the separately loaded panel module offers. */
export interface AdminPanelModule {
  adminPage(uri: AdminLocation, missing: MissingPageBuilder): ReactNode;
}

/** The one load of the panel's code shared by every loader of the process. */
export interface AdminPanelLoader {
  /** The panel once a load has succeeded; none before. */
  readonly loaded: AdminPanelModule | null;
  /** Joins the pending load or starts one; a failed load is forgotten so the next call starts afresh. */
  load(): Promise<AdminPanelModule>;
}

export function createAdminPanelLoader(importPanel: () => Promise<AdminPanelModule>): AdminPanelLoader {
  let shared: Promise<AdminPanelModule> | null = null;
  let loaded: AdminPanelModule | null = null;
  return {
    get loaded() {
      return loaded;
    },
    load() {
      if (loaded !== null) return Promise.resolve(loaded);
      if (shared === null) {
        let started: Promise<AdminPanelModule>;
        try {
          started = importPanel();
        } catch (error) {
          return Promise.reject(error instanceof Error ? error : new Error('panel load failed'));
        }
        shared = started;
        started.then(
          (panel) => {
            loaded = panel;
          },
          () => {
            if (shared === started) shared = null;
          },
        );
      }
      return shared;
    },
  };
}

/** The process's panel loader: the panel is its own chunk, fetched by this one dynamic import. */
export const adminPanelLoader: AdminPanelLoader = createAdminPanelLoader(() => import('./admin-panel'));

export interface AdminLoaderProps {
  readonly uri: AdminLocation;
  readonly missing: MissingPageBuilder;
  readonly panelLoader?: AdminPanelLoader;
}

/** Shows a spinner until the panel's code is loaded, a retry when that fails, then the panel's page. */
export function AdminLoader({ uri, missing, panelLoader = adminPanelLoader }: AdminLoaderProps) {
  const [panel, setPanel] = useState<AdminPanelModule | null>(() => panelLoader.loaded);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (panel !== null || failed) return;
    let shown = true;
    panelLoader.load().then(
      (loadedPanel) => {
        if (shown) setPanel(loadedPanel);
      },
      () => {
        if (shown) setFailed(true);
      },
    );
    return () => {
      shown = false;
    };
  }, [panel, failed, panelLoader]);

  if (panel !== null) return <>{panel.adminPage(uri, missing)}</>;
  if (!failed) {
    return (
      <Box sx={{ minHeight: '100dvh', display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label={loadingLabel} />
      </Box>
    );
  }
  // A retry clears the failure, which runs the load effect again.
  const retry = () => setFailed(false);
  return (
    <Box
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Typography>بارگذاری پنل مدیریت انجام نشد.</Typography>
      <Box sx={{ height: 12 }} />
      <HomeCta
        label="تلاش دوباره"
        icon={RefreshRounded}
        onTap={retry}
        sx={{ width: 'auto', paddingInline: '24px' }}
      />
    </Box>
  );
}
