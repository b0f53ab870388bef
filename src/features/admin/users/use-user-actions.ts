/*
 * Turns a pressed account button into a server request with its question, its message and the
 * reload after it. A press enters through run, which either opens the notification dialog or takes
 * the busy flag and starts the button's step. The step asks for a confirmation or a reason where
 * it needs one and hands the request to write, which sends it and then reloads. The busy flag is
 * held over this whole path, and after each wait the code checks that the page is still shown
 * before it goes on.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useBusyFlag } from '../../../core/widgets/use-busy-flag';
import { useStillShown } from '../../../core/widgets/use-still-shown';
import type { AdminUserAction } from '../admin-arguments';
import type { AdminUser } from '../models/admin-user';
import { useAdminRepository } from '../use-admin-repository';
import { confirmAdmin } from '../widgets/confirm-admin';
import { promptAdmin } from '../widgets/prompt-admin';
import { runAdminAction } from '../widgets/run-admin-action';
import type { UserActionButton } from './user-action-buttons';
import { reloadChangedUser } from './user-changed';
import { showUserNotifyDialog } from './user-notify-dialog';

export interface UserActions {
  /** Whether an account action (with its confirmation and the reload after it) is under way. */
  readonly busy: boolean;
  run(button: UserActionButton): void;
}

/**
 * The account actions of a user's page. Each asks what it must ask first, runs once at a time, shows the
 * server's answer (a refusal included: the server decides every right) and reloads the user and the list.
 */
export function useUserActions(user: AdminUser): UserActions {
  const repository = useAdminRepository();
  const queryClient = useQueryClient();
  const stillShown = useStillShown();
  const busy = useBusyFlag();
  const { id, fullName } = user;

  const write = async (action: () => Promise<unknown>, success: string) => {
    // The page may have been left while a question stood open; then the request is not sent at
    // all, even if the answer was yes.
    if (!stillShown()) return;
    const done = await runAdminAction(action, { success, stillShown });
    // The reload is awaited, so the buttons stay held until the fresh data is in. An action not
    // reported as done skips it.
    if (done && stillShown()) await reloadChangedUser(queryClient, repository, id);
  };
  const act = (action: AdminUserAction, success: string, reason?: string) =>
    write(() => repository.userAction(id, action, reason), success);

  // Typed by button name, so a new button without a step fails to compile. Notify is left out
  // because run deals with it first.
  const steps: Readonly<Record<Exclude<UserActionButton, 'notify'>, () => Promise<void>>> = {
    approve: () => act('approve', 'حساب تأیید شد'),
    reject: async () => {
      const reason = await promptAdmin();
      // Null ends the step without a request, and the busy flag is released as after a finished
      // one.
      if (reason !== null) await act('reject', 'حساب رد شد', reason);
    },
    suspend: async () => {
      const confirmed = await confirmAdmin(
        `مسدود کردن ${fullName}`,
        'نشست‌های کاربر باطل می‌شود و تا رفع مسدودی نمی‌تواند وارد شود.',
        'مسدود کن',
        { danger: true },
      );
      if (confirmed) await act('suspend', 'حساب مسدود شد');
    },
    activate: () => act('activate', 'حساب فعال شد'),
    grant: async () => {
      const confirmed = await confirmAdmin(
        `ادمین کردن ${fullName}`,
        'این کاربر به همهٔ بخش‌های پنل مدیریت دسترسی پیدا می‌کند. ادامه می‌دهید؟',
        'ادمین کن',
      );
      if (confirmed) await write(() => repository.setUserRole(id, 'admin'), 'کاربر ادمین شد');
    },
    revoke: async () => {
      const confirmed = await confirmAdmin(
        `حذف دسترسی ادمین ${fullName}`,
        'این کاربر دیگر به پنل مدیریت دسترسی ندارد. حساب و اطلاعات او باقی می‌ماند. ادامه می‌دهید؟',
        'حذف دسترسی',
        { danger: true },
      );
      if (confirmed) await write(() => repository.setUserRole(id, 'user'), 'دسترسی ادمین برداشته شد');
    },
  };

  const run = (button: UserActionButton) => {
    // Handled before the busy flag is touched, so the dialog can be opened while another action
    // runs.
    if (button === 'notify') {
      void showUserNotifyDialog(fullName, id);
      return;
    }
    // A press during a running action is dropped, not queued.
    if (!busy.begin()) return;
    // Runs for a cancelled question and a failed step as well; otherwise the buttons would stay
    // held.
    void steps[button]().finally(() => {
      if (stillShown()) busy.end();
    });
  };

  return { busy: busy.busy, run };
}
