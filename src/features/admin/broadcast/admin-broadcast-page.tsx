/*
 * Lets an admin send a notification to an audience or to one user, or a test push to their own
 * devices. The page component owns the state: the draft, the audience, the type, the push switch
 * and the chosen user, while the memoized parts below it only draw values and report changes. The
 * three send paths share one busy flag, so one runs at a time, and each goes through
 * `runAdminAction`. A broadcast asks for confirmation first; the other two do not. After each wait
 * the page checks that it is still shown before it touches its own state.
 */
import { memo, useCallback, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import CampaignRounded from '@mui/icons-material/CampaignRounded';
import SendToMobileRounded from '@mui/icons-material/SendToMobileRounded';
import { useQueryClient } from '@tanstack/react-query';
import { leftToRight } from '../../../core/format/number-formats';
import { useBusyFlag } from '../../../core/widgets/use-busy-flag';
import { useStillShown } from '../../../core/widgets/use-still-shown';
import { AdminPageBody } from '../admin-page-body';
import { adminUserPushStatusProvider } from '../admin-providers';
import type { AdminUser } from '../models/admin-user';
import { useAdminRepository } from '../use-admin-repository';
import { NotificationFields } from '../users/notification-fields';
import { useNotificationDraft } from '../users/use-notification-draft';
import { AdminColors } from '../widgets/admin-colors';
import { AdminDropdown } from '../widgets/admin-dropdown';
import { AdminPageHeader } from '../widgets/admin-page-header';
import { AdminSurface } from '../widgets/admin-surface';
import { adminToast } from '../widgets/admin-toast';
import { confirmAdmin } from '../widgets/confirm-admin';
import { runAdminAction } from '../widgets/run-admin-action';
import { useAdminColors } from '../widgets/use-admin-colors';
import {
  audienceOptions,
  broadcastConfirmText,
  broadcastSentText,
  notificationTypes,
  pushTestReport,
  type BroadcastAudience,
} from './broadcast-texts';
import { BroadcastUserPicker } from './broadcast-user-picker';
import { useUserSearch } from './use-user-search';

const cardSx = { maxWidth: 560, width: '100%' } as const;
const columnSx = { display: 'flex', flexDirection: 'column', alignItems: 'stretch' } as const;
const actionSx = { alignSelf: 'flex-start' } as const;

// Typing rebuilds the page on every key: the parts that do not change with the typed text skip it.
const TypeDropdown = memo(AdminDropdown) as typeof AdminDropdown;
/**
 * Memoizing helps only while the props keep their identity, which is why the page passes callbacks
 * from `useCallback` and plain state setters. Typing a title then skips the picker; typing in the
 * search field still redraws it, since `search` changes.
 */
const UserPicker = memo(BroadcastUserPicker);

/**
 * Holds no state of its own; the pressed button follows `audience`.
 */
const AudienceSelector = memo(function AudienceSelector({
  audience,
  onChanged,
}: {
  readonly audience: BroadcastAudience;
  readonly onChanged: (audience: BroadcastAudience) => void;
}) {
  const colors = useAdminColors();
  return (
    <>
      <Box
        id="broadcast-audience"
        sx={{ ...AdminColors.text(colors, 12, { color: colors.palette.inkMuted }), marginBottom: '6px' }}
      >
        مخاطب
      </Box>
      <ToggleButtonGroup
        exclusive
        size="small"
        value={audience}
        aria-labelledby="broadcast-audience"
        data-testid="broadcast-audience"
        onChange={(_event, value: unknown) => {
          // An exclusive group reports null when the pressed button is clicked again. No option
          // matches null, so the click is ignored and an audience stays selected. The lookup also
          // turns the untyped value into a `BroadcastAudience` without a cast.
          const next = audienceOptions.find(([option]) => option === value);
          if (next !== undefined) onChanged(next[0]);
        }}
        sx={{ flexWrap: 'wrap' }}
      >
        {audienceOptions.map(([option, label]) => (
          <ToggleButton key={option} value={option} sx={{ minHeight: 40, paddingInline: '14px' }}>
            {label}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
    </>
  );
});

/**
 * The value lives in the page, so the switch comes back as it was left after a visit to the
 * single-user audience, where it is not rendered.
 */
const PushSwitch = memo(function PushSwitch({
  push,
  onChanged,
}: {
  readonly push: boolean;
  readonly onChanged: (push: boolean) => void;
}) {
  const colors = useAdminColors();
  return (
    <FormControlLabel
      sx={{ marginInline: 0, alignItems: 'center', gap: '8px' }}
      control={
        <Switch
          checked={push}
          onChange={(event) => onChanged(event.target.checked)}
          data-testid="broadcast-push"
        />
      }
      label={
        <Box>
          <Box sx={AdminColors.text(colors, 14, { weight: 600 })}>ارسال پوش (Web Push) هم</Box>
          <Box sx={AdminColors.text(colors, 12, { color: colors.palette.inkMuted })}>
            فقط به کاربرانی که اعلان را روشن کرده‌اند
          </Box>
        </Box>
      }
    />
  );
});

/** A notification to every user, a plan's subscribers or one user, and a test push to the admin's devices. */
export function AdminBroadcastPage() {
  const colors = useAdminColors();
  const repository = useAdminRepository();
  const queryClient = useQueryClient();
  const stillShown = useStillShown();
  const busy = useBusyFlag();
  const draft = useNotificationDraft();
  const [search, setSearch] = useState('');
  const [push, setPush] = useState(true);
  const [audience, setAudience] = useState<BroadcastAudience>('all');
  const [type, setType] = useState('system');
  // Kept here and not in the picker, which unmounts when another audience is picked; going back
  // shows the same user.
  const [chosen, setChosen] = useState<AdminUser | null>(null);
  const [userResult, setUserResult] = useState<string | null>(null);
  const userSearch = useUserSearch(repository, stillShown);

  const toUser = audience === 'user';
  // Shared by both buttons: nothing may be running and the draft must be complete. The send button
  // adds its own condition on the chosen user.
  const ready = !busy.busy && draft.complete;
  const { message } = draft;

  // The two functions are taken out so that the callbacks below depend on them and not on the
  // object that holds them.
  const { search: searchUsers, clear: clearResults } = userSearch;
  const onSearch = useCallback(() => void searchUsers(search), [searchUsers, search]);
  // Choosing closes the result list and drops the report of an earlier send, which may concern a
  // different user.
  const onChoose = useCallback(
    (user: AdminUser) => {
      setChosen(user);
      clearResults();
      setUserResult(null);
    },
    [clearResults],
  );

  // Confirms, sends, then reports. Declining, or a failed request, leaves the draft as it was.
  const sendToAudience = async (to: Exclude<BroadcastAudience, 'user'>) => {
    const confirmed = await confirmAdmin('ارسال اعلان', broadcastConfirmText(message.title, to), 'ارسال');
    // The order matters. The page may have been left, or another action started, while the dialog
    // was open, so both are checked after it. `begin` comes last because it takes the flag: a
    // return after it without `end` would leave the buttons disabled.
    if (!confirmed || !stillShown() || !busy.begin()) return;
    // One value serves both the request and the report, so the wording matches what was asked for.
    const withPush = push;
    let report = '';
    const done = await runAdminAction(async () => {
      const result = await repository.broadcastWithPush({ ...message, audience: to, type, push: withPush });
      report = broadcastSentText(result, withPush);
    });
    // The flag is released before `done` is looked at, so a failed send frees the buttons too.
    // `report` is still empty in that case and must not be shown.
    if (!stillShown()) return;
    busy.end();
    if (!done) return;
    adminToast(report);
    // Clears the text fields only; audience, type and push stay for the next broadcast.
    draft.clear();
  };

  // Runs without a confirmation and keeps the draft, so the same text can be sent to another user.
  const sendToUser = async (user: AdminUser) => {
    if (!busy.begin()) return;
    // Removes the earlier result before the request, so a failure does not leave an old success on
    // screen.
    setUserResult(null);
    await runAdminAction(async () => {
      const result = await repository.notifyUser(user.id, message);
      // Placed before the shown check because the cached push status is refreshed even if the
      // admin has left the page. It is not awaited, so the report does not wait for the refetch.
      void queryClient.invalidateQueries(adminUserPushStatusProvider(repository, user.id));
      if (!stillShown()) return;
      setUserResult(result.summary);
      // Delivery to no device is an error toast even though the request succeeded; the same
      // summary stays under the button.
      adminToast(result.summary, { error: result.sent === 0 });
    });
    if (stillShown()) busy.end();
  };

  const send = () => {
    // `toUser` stands for `audience === 'user'`, so TypeScript narrows `audience` here to the
    // values `sendToAudience` accepts. With a single user wanted and none chosen, nothing happens,
    // matching the disabled button.
    if (!toUser) void sendToAudience(audience);
    else if (chosen !== null) void sendToUser(chosen);
  };

  // Uses the draft alone: audience, type, push switch and chosen user play no part, and the fields
  // are kept.
  const testSend = async () => {
    if (!busy.begin()) return;
    await runAdminAction(async () => {
      const report = pushTestReport(await repository.pushTest(message));
      if (stillShown()) adminToast(report.text, { error: report.error });
    });
    if (stillShown()) busy.end();
  };

  // The picker replaces the type and push controls when one user is the target. `userResult` is
  // drawn whatever the audience, so it survives a switch. The test button does not need a chosen
  // user.
  return (
    <AdminPageBody>
      <AdminPageHeader title="اعلان همگانی" subtitle="اعلان درون‌برنامه‌ای و پوش به همه یا مشترکان یک طرح" />
      <Box sx={cardSx}>
        <AdminSurface title="اعلان جدید" testId="broadcast-card">
          <Box sx={columnSx}>
            <AudienceSelector audience={audience} onChanged={setAudience} />
            {toUser && (
              <UserPicker
                search={search}
                onSearchChanged={setSearch}
                onSearch={onSearch}
                searching={userSearch.searching}
                results={userSearch.results}
                chosen={chosen}
                onChoose={onChoose}
              />
            )}
            <Box sx={{ height: 14 }} />
            {!toUser && (
              <TypeDropdown
                label="نوع اعلان"
                width="fill"
                value={type}
                options={notificationTypes}
                onChanged={setType}
                testId="broadcast-type"
              />
            )}
            <Box sx={{ height: 12 }} />
            <NotificationFields
              draft={draft}
              keyPrefix="broadcast"
              bodyLines={4}
              linkLabel={`لینک (اختیاری، مثلاً ${leftToRight('/home')} یا ${leftToRight('/subscriptions')})`}
              gap={12}
            />
            <Box sx={{ height: 8 }} />
            {!toUser && <PushSwitch push={push} onChanged={setPush} />}
            <Box sx={{ height: 12 }} />
            <Button
              variant="contained"
              startIcon={<CampaignRounded />}
              data-testid="broadcast-send"
              disabled={!ready || (toUser && chosen === null)}
              onClick={send}
              sx={actionSx}
            >
              {toUser ? 'ارسال اعلان به این کاربر' : 'ارسال اعلان'}
            </Button>
            {userResult !== null && (
              <Box
                data-testid="broadcast-user-result"
                sx={{ ...AdminColors.text(colors, 13, { color: colors.palette.inkMuted }), marginTop: '8px' }}
              >
                {userResult}
              </Box>
            )}
            <Box sx={{ height: 8 }} />
            <Button
              variant="outlined"
              startIcon={<SendToMobileRounded />}
              data-testid="broadcast-test"
              disabled={!ready}
              onClick={() => void testSend()}
              sx={actionSx}
            >
              پوش آزمایشی به خودم
            </Button>
          </Box>
        </AdminSurface>
      </Box>
    </AdminPageBody>
  );
}
