/*
 * Draws the search field, the found users and the chosen user for a notification to one person. It
 * keeps no state: typed text, search requests and the choice go up through callbacks and come back
 * as props. The found list and the chosen user are independent blocks, so a new search can be
 * shown while the earlier choice is still in place.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import TextField from '@mui/material/TextField';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { formatPhoneFa } from '../../../core/format/format-phone-fa';
import type { AdminUser } from '../models/admin-user';
import { UserPushStatusLine } from '../users/user-push-status-line';
import { AdminColors } from '../widgets/admin-colors';
import { useAdminColors } from '../widgets/use-admin-colors';

const resultSx = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  borderRadius: '10px',
} as const;
const chosenSx = {
  display: 'flex',
  alignItems: 'center',
  gap: '8px',
  flexWrap: 'wrap',
  marginTop: '8px',
} as const;

/**
 * The caller decides what a search does with short text, a failure or an overtaken request; the
 * picker just draws the `results` it is given.
 */
export interface BroadcastUserPickerProps {
  readonly search: string;
  readonly onSearchChanged: (text: string) => void;
  readonly onSearch: () => void;
  readonly searching: boolean;
  readonly results: readonly AdminUser[];
  readonly chosen: AdminUser | null;
  readonly onChoose: (user: AdminUser) => void;
}

/** Finds one user by name or mobile number and shows who is chosen, with the user's push status. */
export function BroadcastUserPicker({
  search,
  onSearchChanged,
  onSearch,
  searching,
  results,
  chosen,
  onChoose,
}: BroadcastUserPickerProps) {
  const colors = useAdminColors();
  // The search button stays clickable while the spinner shows, so a new search can overtake a slow
  // one. A found user is marked as selected by id, because a later search may bring a different
  // object for the same person. An empty name becomes a dash in the list, and the phone number is
  // set left to right inside the Persian page.
  return (
    <Box sx={{ marginTop: '12px' }}>
      <TextField
        size="small"
        fullWidth
        label="جست‌وجوی کاربر (نام یا موبایل)"
        value={search}
        onChange={(event) => onSearchChanged(event.target.value)}
        onKeyDown={(event) => {
          // While an input method is composing, Enter accepts the suggested text and must not
          // start a search with a half-written name.
          if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
            // Keeps Enter from also submitting a form, should the picker be placed inside one.
            event.preventDefault();
            onSearch();
          }
        }}
        slotProps={{
          htmlInput: { 'data-testid': 'broadcast-user-search', enterKeyHint: 'search' },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <IconButton
                  aria-label="جست‌وجو"
                  edge="end"
                  onClick={onSearch}
                  data-testid="broadcast-user-search-go"
                >
                  {searching ? <CircularProgress size={16} aria-label="در حال جست‌وجو" /> : <SearchRounded />}
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
      {results.length > 0 && (
        <List dense disablePadding sx={{ marginTop: '4px' }} aria-label="کاربران پیدا شده">
          {results.map((user) => (
            <ListItemButton
              key={user.id}
              data-testid={`broadcast-user-${String(user.id)}`}
              selected={chosen?.id === user.id}
              onClick={() => onChoose(user)}
              sx={resultSx}
            >
              <Box sx={AdminColors.text(colors, 14, { weight: 600 })}>
                {user.fullName === '' ? '—' : user.fullName}
              </Box>
              <Box
                dir="ltr"
                sx={{ ...AdminColors.text(colors, 12, { color: colors.palette.inkMuted }), textAlign: 'end' }}
              >
                {formatPhoneFa(user.phone)}
              </Box>
            </ListItemButton>
          ))}
        </List>
      )}
      {chosen !== null && (
        <Box sx={chosenSx} data-testid="broadcast-chosen">
          <Box sx={{ ...AdminColors.text(colors, 14, { weight: 700 }), flex: 1, minWidth: 0 }}>
            {`گیرنده: ${chosen.fullName}`}
          </Box>
          <UserPushStatusLine userId={chosen.id} />
        </Box>
      )}
    </Box>
  );
}
