/*
 * Draws the bottom sheet from which one specialty is chosen: a title, a search box and a scrolling
 * list. The sheet keeps the query in its own state and hands it down with the current key and the
 * pick callback, so the lists below hold no state of their own. A catalogue passed in goes
 * straight to the list, while without one the server's catalogue has to arrive through the query
 * cache first, with a spinner or a retry button in its place. The catalogue's own search decides
 * the matches, and a click on a row sends that entry's key to the callback.
 */
import { Fragment, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import TextField from '@mui/material/TextField';
import CheckRounded from '@mui/icons-material/CheckRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useAppContainer } from '../../core/providers/app-container-provider';
import { useOverlayTitleId } from '../../core/widgets/overlay-title';
import { HomePalette } from '../../core/ui/home-palette';
import { useHomePalette } from '../../core/ui/use-home-palette';
import { specialtiesProvider } from './specialties-provider';
import type { Specialty, SpecialtyCatalog } from './specialty-catalog';
import { specialtyCheckColor } from './specialty-accent';

export interface SpecialtyPickerSheetProps {
  /** The key of the present choice, marked with a check. */
  current: string | null;
  /** Closes the sheet with the chosen key. */
  onPick: (key: string) => void;
  /** A fixed list to pick from, with nothing loaded (the previews); absent: the server's list. */
  specialties?: SpecialtyCatalog;
}

/**
 * Shared by both list variants, so the sheet builds it once and spreads it into either; they
 * differ only in where the catalogue comes from.
 */
interface ListProps {
  readonly query: string;
  readonly current: string | null;
  readonly onPick: (key: string) => void;
}

/**
 * Used twice: as the sheet's heading and as the spoken name of the loading spinner.
 */
const title = 'رشته / مقطع';
const searchHint = 'جست‌وجو: مثلاً اینترن، قلب، پرستاری';
const retryLabel = 'فهرست بارگیری نشد؛ دوباره';
/**
 * The note points to an entry by its label, so its wording has to follow that label in the
 * catalogue.
 */
const nothingFound = 'موردی پیدا نشد؛ «سایر رشته‌های علوم پزشکی» را انتخاب کنید.';

/**
 * Fills the height left in the flex column, so the spinner, the retry button and the empty note
 * all sit in the middle. The const assertion keeps 'center' and 'flex' as literal types, which the
 * sx prop needs; widened to string they would not fit.
 */
const centred = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

/** The results with a header before each run of one group; headers only while the search is blank. */
function ResultRows({
  catalog,
  results,
  withHeaders,
  current,
  onPick,
}: {
  /**
   * Read here only for the names of the groups; which entries appear has already been settled by
   * the search.
   */
  catalog: SpecialtyCatalog;
  /**
   * The order counts: each entry is compared with the one before it only, so the entries of a
   * group have to stand side by side to share one header.
   */
  results: readonly Specialty[];
  withHeaders: boolean;
  /**
   * Null equals no key, so without a choice no row carries the check or aria-current.
   */
  current: string | null;
  onPick: (key: string) => void;
}) {
  const palette = useHomePalette();
  return (
    <List dense disablePadding sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      {results.map((item, i) => {
        // A header opens every run of one group (the first result always gets one).
        const header = withHeaders && (i === 0 || results[i - 1].group !== item.group);
        // For entries of the groups a, a, b the headers come at indexes 0 and 2; for a, b, a the
        // third entry would open a second header for a. A group without a name in the catalogue's
        // map is headed by its raw value. The key sits on the fragment because a header and its
        // row form one list element.
        return (
          <Fragment key={item.key}>
            {header && (
              <Box
                component="li"
                role="presentation"
                sx={{
                  listStyle: 'none',
                  padding: '12px 4px 4px',
                  ...HomePalette.text(palette, 12, { color: palette.inkMuted }),
                }}
              >
                {catalog.groups.get(item.group) ?? item.group}
              </Box>
            )}
            <li>
              <ListItemButton
                data-testid={`specialty-${item.key}`}
                aria-current={item.key === current ? 'true' : undefined}
                onClick={() => onPick(item.key)}
                sx={{ borderRadius: '10px', gap: '8px' }}
              >
                <Box component="span" sx={{ flex: 1, ...HomePalette.text(palette, 14, { weight: 500 }) }}>
                  {item.label}
                </Box>
                {item.key === current && (
                  <CheckRounded aria-hidden sx={{ color: specialtyCheckColor, fontSize: 22 }} />
                )}
              </ListItemButton>
            </li>
          </Fragment>
        );
      })}
    </List>
  );
}

/** The entries of a list that match the search, or the note that none does. */
function SpecialtyList({
  catalog,
  query,
  current,
  onPick,
}: ListProps & { readonly catalog: SpecialtyCatalog }) {
  const palette = useHomePalette();
  // Runs again on each render, so each keystroke filters anew. The query goes in as typed, and
  // trimming is left to the search.
  const results = catalog.search(query);
  // Leaving early here means the rows below are drawn for at least one entry.
  if (results.length === 0)
    return (
      <Box sx={centred}>
        <Box sx={{ textAlign: 'center', ...HomePalette.text(palette, 13, { color: palette.inkMuted }) }}>
          {nothingFound}
        </Box>
      </Box>
    );
  // The query is trimmed for the header test, so typing only spaces keeps the group headers, while
  // the first real character removes them.
  return (
    <ResultRows
      catalog={catalog}
      results={results}
      withHeaders={query.trim() === ''}
      current={current}
      onPick={onPick}
    />
  );
}

/** The server's list, fetched on first use: a spinner while it comes, a retry when it fails. */
function ServerSpecialtyList(props: ListProps) {
  const { apiClient } = useAppContainer();
  const queryClient = useQueryClient();
  // Kept in a variable because the retry has to invalidate the same key the query is stored under.
  const provider = specialtiesProvider(apiClient);
  const catalogue = useQuery(provider);
  if (catalogue.isPending)
    return (
      <Box sx={centred}>
        <CircularProgress aria-label={title} />
      </Box>
    );
  // Invalidating marks the entry stale and refetches it, since this component is observing it. A
  // query that never had data turns pending again, so the spinner replaces the button during the
  // retry. Other mounted components that use the same key receive the result too.
  if (catalogue.isError)
    return (
      <Box sx={centred}>
        <Button
          variant="text"
          onClick={() => void queryClient.invalidateQueries({ queryKey: provider.queryKey })}
        >
          {retryLabel}
        </Button>
      </Box>
    );
  // Pending and error have both returned above, so the data is present here and its type is
  // narrowed to match.
  return <SpecialtyList catalog={catalogue.data} {...props} />;
}

/** The bottom sheet of the specialty list: a search over the catalogue and one row per entry. */
export function SpecialtyPickerSheet({ current, onPick, specialties }: SpecialtyPickerSheetProps) {
  const palette = useHomePalette();
  const titleId = useOverlayTitleId();
  // Held in the sheet and not in the list, so text typed while the catalogue is still loading
  // survives the change from spinner to list and filters it at once.
  const [query, setQuery] = useState('');
  const list: ListProps = { query, current, onPick };
  // The choice is made between two components because a hook can't be called conditionally: with a
  // fixed catalogue the one holding the query is never mounted, and nothing is fetched. The test
  // is for undefined, so even an empty catalogue counts as a fixed one.
  const body =
    specialties === undefined ? (
      <ServerSpecialtyList {...list} />
    ) : (
      <SpecialtyList catalog={specialties} {...list} />
    );

  // Browsers without dynamic viewport units keep 80vh; the others follow the visible height as
  // their toolbars come and go. The bottom padding adds the on-screen keyboard's inset to the safe
  // area, each 0 where the browser doesn't define it. The wrapper around the body needs its
  // minHeight of 0 to shrink to the space under the search box; otherwise it would grow to the
  // height of its rows and the list inside would not scroll.
  return (
    <Box
      sx={{
        height: '80vh',
        '@supports (height: 80dvh)': { height: '80dvh' },
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        padding: '0 16px calc(env(keyboard-inset-height, 0px) + env(safe-area-inset-bottom, 0px))',
        backgroundColor: palette.sheet,
        borderStartStartRadius: '24px',
        borderStartEndRadius: '24px',
      }}
    >
      <Box
        aria-hidden
        sx={{
          alignSelf: 'center',
          flex: 'none',
          width: 32,
          height: 4,
          margin: '12px 0',
          borderRadius: '999px',
          backgroundColor: palette.inkMuted,
          opacity: 0.4,
        }}
      />
      <Box component="h2" id={titleId} sx={{ margin: 0, ...HomePalette.text(palette, 17) }}>
        {title}
      </Box>
      <TextField
        autoFocus
        size="small"
        placeholder={searchHint}
        value={query}
        onChange={(event) => setQuery(event.target.value)}
        sx={{ marginTop: '10px', flex: 'none' }}
        slotProps={{
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchRounded aria-hidden />
              </InputAdornment>
            ),
          },
          htmlInput: {
            'data-testid': 'specialty-search',
            type: 'search',
            'aria-label': searchHint,
            enterKeyHint: 'search',
          },
        }}
      />
      <Box sx={{ marginTop: '8px', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {body}
      </Box>
    </Box>
  );
}
