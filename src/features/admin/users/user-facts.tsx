/*
 * Draws the identity card of an account: who it is and its state on top, then the facts, the push
 * status and the action buttons. userInfoLines turns the detail into pairs of label and text, and
 * the component only lays them out. userActionButtons decides which buttons stand there and
 * buttonLooks how each appears. A press is handed up through onAction, so the card starts no
 * account action itself and learns of a running one through busy.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import AdminPanelSettingsRounded from '@mui/icons-material/AdminPanelSettingsRounded';
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import { faDigits } from '../../../core/format/fa-digits';
import { formatPhoneFa } from '../../../core/format/format-phone-fa';
import { heldWhileBusy } from '../../../core/widgets/held-while-busy';
import { userStateLabel, userStateTone } from '../admin-labels';
import type { AdminUserDetail } from '../models/admin-user-detail';
import { AdminColors } from '../widgets/admin-colors';
import { lastSeenLabel, shortDate } from '../widgets/admin-dates';
import { AdminSurface } from '../widgets/admin-surface';
import { StatusChip } from '../widgets/status-chip';
import { useAdminColors } from '../widgets/use-admin-colors';
import { UserAvatar } from '../widgets/user-avatar';
import { userActionButtons, type UserActionButton } from './user-action-buttons';
import { UserPushStatusLine } from './user-push-status-line';
import { boundedText, longestFreeText } from '../../../core/widgets/clipped-text';

/**
 * The label also serves as the React key of its line, so two lines of one account must not share a
 * label.
 */
interface Info {
  readonly label: string;
  readonly value: string;
  /**
   * Set for values such as a phone number or an email, which must read left to right inside the
   * Persian page. Without it the line follows the page's direction.
   */
  readonly ltr?: boolean;
}

/** The plan line: free without a subscription, else its name until its end day. */
function planText(detail: AdminUserDetail): string {
  // The plan's name alone decides this; an end date without a name still reads as free.
  if (detail.planName === null) return 'رایگان';
  // Asks for the day without the time, unlike the joining and last sign-in lines, which keep
  // shortDate's default.
  const end = detail.planEndsAt === null ? '' : shortDate(detail.planEndsAt, { time: false });
  return `${detail.planName} تا ${end}`;
}

/** The fact lines of an account, the rejection reason only when there is one. */
export function userInfoLines(detail: AdminUserDetail): Info[] {
  const { user } = detail;
  // The lines appear in this order. A missing council number is an empty string while the other
  // absent values are null, hence the different checks; each ends as a dash, so the line keeps its
  // place.
  const lines: Info[] = [
    { label: 'موبایل', value: formatPhoneFa(user.phone), ltr: true },
    { label: 'نظام پزشکی', value: user.medicalCouncilNo === '' ? '—' : faDigits(user.medicalCouncilNo) },
    { label: 'ایمیل', value: user.email ?? '—', ltr: true },
    { label: 'کد دعوت', value: user.referralCode ?? '—', ltr: true },
    { label: 'طرح', value: planText(detail) },
    { label: 'عضویت', value: user.createdAt === null ? '—' : shortDate(user.createdAt) },
    { label: 'آخرین ورود با کد', value: detail.lastLoginAt === null ? '—' : shortDate(detail.lastLoginAt) },
    { label: 'آخرین بازدید', value: lastSeenLabel(user.lastSeenAt) },
  ];
  // Added last, so the lines above keep their positions whether or not the account was rejected.
  if (user.rejectionReason !== null) lines.push({ label: 'دلیل رد', value: user.rejectionReason });
  return lines;
}

const headSx = { display: 'flex', alignItems: 'center', gap: '14px', marginBottom: '14px' } as const;
const infoSx = { display: 'flex', alignItems: 'baseline', gap: '8px', paddingBlock: '5px' } as const;
const buttonsSx = { display: 'flex', flexWrap: 'wrap', gap: '8px', marginTop: '10px' } as const;
/**
 * The ellipsis needs the single line and the hidden overflow together. The box around the name and
 * specialty has its own zero minimum width, so that a long name shrinks there instead of pushing
 * the status chip out.
 */
const clipped = { minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * Has an entry for each button name, so a new action without a look fails to compile. The order
 * here has no effect; userActionButtons sets it.
 */
const buttonLooks: Readonly<
  Record<
    UserActionButton,
    {
      label: string;
      /**
       * Left out for reject and activate, which then carry no test id.
       */
      testId?: string;
      filled?: boolean;
      danger?: boolean;
      /**
       * A name rather than an element; it is looked up in the icons table when the button is
       * drawn.
       */
      icon?: 'bell' | 'verified' | 'admin';
    }
  >
> = {
  notify: { label: 'ارسال اعلان', testId: 'user-notify', icon: 'bell' },
  approve: { label: 'تأیید نظام پزشکی', testId: 'user-approve', filled: true, icon: 'verified' },
  reject: { label: 'رد' },
  revoke: { label: 'حذف دسترسی ادمین', testId: 'user-role-revoke', danger: true },
  grant: { label: 'ادمین کردن', testId: 'user-role-grant', icon: 'admin' },
  activate: { label: 'رفع مسدودی' },
  suspend: { label: 'مسدود کردن', testId: 'user-suspend', danger: true },
};

const icons = {
  bell: <NotificationsRounded />,
  verified: <VerifiedRounded />,
  admin: <AdminPanelSettingsRounded />,
} as const;

export interface UserFactsProps {
  readonly detail: AdminUserDetail;
  /** Whether the shown account is the signed-in admin's own. */
  readonly self: boolean;
  /**
   * Holds the buttons while an account action runs, except notify.
   */
  readonly busy: boolean;
  /**
   * Gets the name of the pressed button; asking, sending and reloading are left to the receiver.
   */
  readonly onAction: (button: UserActionButton) => void;
}

/** Who the user is, the account's facts, the push status and the account actions. */
export function UserFacts({ detail, self, busy, onAction }: UserFactsProps) {
  const colors = useAdminColors();
  const { user } = detail;
  const muted = colors.palette.inkMuted;
  return (
    <AdminSurface testId="user-facts">
      <Box sx={headSx}>
        <Box data-testid="admin-user-avatar" sx={{ flex: 'none', display: 'flex' }}>
          <UserAvatar avatarId={user.avatarId} fullName={user.fullName} size={52} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box
            component="h1"
            sx={{ ...AdminColors.text(colors, 20, { weight: 800, height: 1.35 }), ...clipped, margin: 0 }}
          >
            {user.fullName === '' ? '—' : boundedText(user.fullName)}
          </Box>
          <Box sx={{ ...AdminColors.text(colors, 13, { color: muted }), ...clipped }}>
            {boundedText(user.specialty ?? '—')}
          </Box>
        </Box>
        <StatusChip label={userStateLabel(user)} tone={userStateTone(user)} />
      </Box>
      <Divider />
      <Box component="dl" sx={{ margin: '10px 0 0' }}>
        {userInfoLines(detail).map((info) => (
          <Box key={info.label} sx={infoSx}>
            <Box
              component="dt"
              sx={{ ...AdminColors.text(colors, 13, { color: muted }), width: 110, flex: 'none' }}
            >
              {info.label}
            </Box>
            <Box
              component="dd"
              dir={info.ltr === true ? 'ltr' : undefined}
              sx={{
                ...AdminColors.text(colors, 14),
                margin: 0,
                minWidth: 0,
                overflowWrap: 'break-word',
                textAlign: 'start',
              }}
            >
              {boundedText(info.value, longestFreeText)}
            </Box>
          </Box>
        ))}
      </Box>
      <Box sx={{ height: 14 }} />
      <UserPushStatusLine userId={user.id} />
      <Box sx={buttonsSx}>
        {userActionButtons(user, self).map((button) => {
          const look = buttonLooks[button];
          // An empty object leaves the button's normal colors. The same value is spread again
          // under the hover rule below, since the button's own hover style could otherwise replace
          // the danger border.
          const danger =
            look.danger === true ? { color: colors.palette.danger, borderColor: colors.palette.danger } : {};
          // A button name occurs at most once in the list, so it can be the key. Notify is never
          // held, in step with useUserActions, which opens its dialog without taking the busy
          // flag.
          return (
            <Button
              key={button}
              data-testid={look.testId}
              variant={look.filled === true ? 'contained' : 'outlined'}
              startIcon={look.icon === undefined ? undefined : icons[look.icon]}
              {...heldWhileBusy(busy && button !== 'notify', () => onAction(button))}
              sx={{ ...danger, '&:hover': danger }}
            >
              {look.label}
            </Button>
          );
        })}
      </Box>
    </AdminSurface>
  );
}
