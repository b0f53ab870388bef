import { MockError } from '../core/mock-error.ts';
import type { MockUser } from '../core/mock-user.ts';
import { canonicalPhone } from '../core/phone.ts';
import type { RouteContext } from '../core/router.ts';
import { seededPhones } from '../seed/users.ts';

/** The refusal of a malformed control request. */
export function controlError(message: string): never {
  throw new MockError(400, 'bad_control_request', message);
}

/** The account a control request names by "phone"; the sample doctor when it names none. */
export function controlUser(ctx: RouteContext): MockUser {
  const phone = ctx.body.phone ?? seededPhones.approved;
  if (typeof phone !== 'string' || !canonicalPhone.test(phone)) {
    controlError('"phone" must be a canonical +989XXXXXXXXX number');
  }
  const user = ctx.state.userByPhone(phone);
  if (user === undefined) throw new MockError(404, 'unknown_user', 'no user has this phone number');
  return user;
}
