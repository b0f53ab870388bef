/*
 * Checks where the navigation guard sends each location, given the session, the intro, the gate,
 * the sign-in flow and a remembered address. The guard answers with a redirect, or null to stay,
 * and with the address to remember next; the tests carry that address from call to call
 * themselves, as a caller has to. Single decisions are listed in tables, longer roads such as a
 * cold start or a gateway return are walked step by step, and a last sweep follows redirects until
 * they settle. The landing chosen after the boot has a table of its own.
 */
import { describe, expect, it } from 'vitest';
import { AuthFlow } from '../core/session/auth-flow';
import { UserProfile } from '../core/api/models/user-profile';
import {
  SessionSignedIn,
  sessionOffline,
  sessionSignedOut,
  sessionUnknown,
  type SessionState,
} from '../core/session/session-state';
import { landingAfterBoot, routeGuard } from './app-route-guard';

/**
 * The defaults describe an approved, complete user without the admin role. `fields` is spread
 * last, so a fixture names just what differs from that.
 */
function user(fields: Partial<UserProfile> = {}): SessionSignedIn {
  return new SessionSignedIn(
    new UserProfile({
      id: 1,
      fullName: 'Sara',
      role: 'user',
      verificationStatus: 'approved',
      profileComplete: true,
      avatarId: null,
      rejectionReason: null,
      ...fields,
    }),
  );
}

/**
 * What counts in these tests is whether a flow exists: signed out with the intro done, '/otp'
 * stays open with one and leads to '/login' without.
 */
const flow = new AuthFlow('+989121234567', 120, new Date(), null);

/**
 * Fields left out take the values `run` fills in: intro true, gate true, no flow, nothing
 * remembered and not the opening location. A row therefore shows just what it depends on.
 */
interface State {
  session: SessionState;
  /**
   * Three values matter when signed out: null keeps the user on '/boot', false leads to '/intro'
   * and true lets the sign-in rules apply.
   */
  intro?: boolean | null;
  gate?: boolean;
  flow?: AuthFlow | null;
  remembered?: string | null;
  /** The location is the one the program starts at. */
  opening?: boolean;
}

function run(location: string, state: State) {
  // '/payment/return?payment_id=4' becomes the pathname '/payment/return' and the search
  // '?payment_id=4'; without a query the search is ''. Just the first two pieces are kept, so a
  // test location may hold one '?' at most.
  const [pathname, query] = location.split('?');
  // The intro is compared with undefined instead of using `??`, because null is a value of its own
  // there and `??` would turn it into true. For the remembered address and the flow, null already
  // means none, so `??` suits them.
  return routeGuard(
    { pathname: pathname ?? '', search: query === undefined ? '' : `?${query}` },
    state.session,
    state.intro === undefined ? true : state.intro,
    state.gate ?? true,
    state.flow ?? null,
    state.remembered ?? null,
    state.opening ?? false,
  );
}

const redirect = (location: string, state: State) => run(location, state).redirect;

const approved = user();
const admin = user({ role: 'admin' });
const pending = user({ verificationStatus: 'pending' });
const rejected = user({ verificationStatus: 'rejected' });
/**
 * Approved in status, so the missing profile data is the one thing that can hold this user back.
 */
const incomplete = user({ profileComplete: false });
/**
 * Shows that the admin role does not lift the completion rule: '/admin' still leads to
 * '/complete'.
 */
const incompleteAdmin = user({ profileComplete: false, role: 'admin' });

describe('routeGuard', () => {
  // The rows pin which rule wins when several could apply. '/otp' with a flow but an unseen intro
  // goes to '/intro', so the intro comes before the flow; a pending admin at '/admin' goes to
  // '/approval', while a pending user without the role goes to '/home'. Near misses pin the
  // matching: '/preview' alone is not a preview, and '/administration' is not an administration
  // path.
  it.each<[string, State, string | null]>([
    // previews open in any state
    ['/design', { session: sessionUnknown, gate: false }, null],
    ['/preview/shop', { session: sessionUnknown, gate: false }, null],
    ['/preview/demo', { session: pending }, null],
    ['/preview', { session: sessionUnknown, gate: false }, '/boot'],
    // not ready: everything else waits on the boot page
    ['/home', { session: sessionUnknown, gate: false }, '/boot'],
    ['/boot', { session: sessionUnknown, gate: false }, null],
    ['/admin/users', { session: sessionUnknown, gate: false }, '/boot'],
    ['/home', { session: sessionOffline, gate: true }, '/boot'],
    ['/boot', { session: sessionOffline, gate: true }, null],
    ['/home', { session: approved, gate: false }, '/boot'],
    ['/login', { session: sessionSignedOut, gate: false }, '/boot'],
    // signed out
    ['/login', { session: sessionSignedOut, intro: null }, '/boot'],
    ['/boot', { session: sessionSignedOut, intro: null }, null],
    ['/home', { session: sessionSignedOut, intro: false }, '/intro'],
    ['/login', { session: sessionSignedOut, intro: false }, '/intro'],
    ['/otp', { session: sessionSignedOut, intro: false, flow }, '/intro'],
    ['/design', { session: sessionSignedOut, intro: false }, null],
    ['/intro', { session: sessionSignedOut, intro: false }, null],
    ['/boot', { session: sessionSignedOut }, '/login'],
    ['/intro', { session: sessionSignedOut }, '/login'],
    ['/approval', { session: sessionSignedOut }, '/login'],
    ['/complete', { session: sessionSignedOut }, '/login'],
    ['/otp', { session: sessionSignedOut }, '/login'],
    ['/otp', { session: sessionSignedOut, flow }, null],
    ['/login', { session: sessionSignedOut }, null],
    ['/login', { session: sessionSignedOut, flow }, null],
    ['/home', { session: sessionSignedOut }, '/login'],
    ['/admin', { session: sessionSignedOut }, '/login'],
    ['/payment/return?payment_id=4', { session: sessionSignedOut }, '/login'],
    ['/nowhere', { session: sessionSignedOut }, '/login'],
    // incomplete profile: completion first, before the administration and approval rules
    ['/home', { session: incomplete }, '/complete'],
    ['/approval', { session: incomplete }, '/complete'],
    ['/admin/users', { session: incomplete }, '/complete'],
    ['/admin', { session: incompleteAdmin }, '/complete'],
    ['/complete', { session: incomplete }, null],
    // administration paths
    ['/admin/users', { session: approved }, '/home'],
    ['/admin', { session: approved }, '/home'],
    ['/admin/', { session: approved }, '/home'],
    ['/administration', { session: approved }, null],
    ['/admins', { session: approved }, null],
    ['/admin/users', { session: admin }, null],
    ['/admin/users', { session: pending }, '/home'],
    ['/admin', { session: user({ role: 'admin', verificationStatus: 'pending' }) }, '/approval'],
    // approved
    ['/boot', { session: approved }, '/home'],
    ['/otp', { session: approved }, '/home'],
    ['/login', { session: approved }, '/home'],
    ['/intro', { session: approved }, '/home'],
    ['/approval', { session: approved }, '/home'],
    ['/complete', { session: approved }, '/home'],
    ['/otp', { session: admin }, '/admin'],
    ['/boot', { session: admin }, '/admin'],
    ['/home', { session: admin }, null],
    ['/home', { session: approved }, null],
    ['/shop/abc', { session: approved }, null],
    ['/play/12', { session: approved }, null],
    ['/boot', { session: user({ verificationStatus: 'suspended' }) }, '/home'],
    ['/boot', { session: user({ verificationStatus: '' }) }, '/home'],
  ])('%s with %o goes to %s', (location, state, expected) => {
    expect(redirect(location, state)).toBe(expected);
  });

  describe('an account under review', () => {
    // Some entries open what lies beneath them and others do not: '/support/12' and
    // '/shop/cardio-pack' are here, while '/inbox/1' and '/profile/edit' are in the closed list
    // although '/inbox' and '/profile' are open. '/shopping' pins that the shop rule goes by the
    // start of the path. Moving a path between the lists changes what a waiting user can reach.
    const open = [
      '/approval',
      '/payment/return',
      '/inbox',
      '/profile',
      '/profile/avatar',
      '/shop',
      '/shop/cardio-pack',
      '/shopping',
      '/subscriptions',
      '/subscriptions/checkout/gold',
      '/wallet',
      '/wallet/bundles',
      '/referral',
      '/support',
      '/support/new',
      '/support/12',
    ];
    // The boot and sign-in pages are closed too, so a user under review who passes through them
    // ends on the approval page.
    const closed = [
      '/boot',
      '/intro',
      '/login',
      '/otp',
      '/complete',
      '/home',
      '/history',
      '/history/case/3',
      '/play/intro/abc',
      '/play/9',
      '/duels',
      '/duels/join/X1',
      '/leaderboard',
      '/stats',
      '/badges',
      '/weekly/1/ranking',
      '/profile/edit',
      '/inbox/1',
    ];
    // Each path is paired with a pending and a rejected user, which makes 32 cases of the 16
    // paths. `as const` keeps each pair a tuple; without it the callback would see both values as
    // a union of string and session.
    it.each(open.flatMap((path) => [[path, pending] as const, [path, rejected] as const]))(
      'stays on %s',
      (path, session) => {
        expect(redirect(path, { session })).toBeNull();
      },
    );
    it.each(closed.flatMap((path) => [[path, pending] as const, [path, rejected] as const]))(
      'leaves %s for the approval page',
      (path, session) => {
        expect(redirect(path, { session })).toBe('/approval');
      },
    );
  });

  describe('the remembered gateway return', () => {
    // Carries several query parameters, so that an address rebuilt from the path alone would fail
    // the comparisons.
    const gateway = '/payment/return?payment_id=5&result=paid&purpose=plan';

    it('is remembered at a cold start and comes back, with its query, after the boot', () => {
      // `opening` is left out on purpose: a gateway return is remembered whenever it is visited,
      // while other locations are remembered just at the start.
      const cold = run(gateway, { session: sessionUnknown, gate: false, intro: null });
      expect(cold).toEqual({ redirect: '/boot', rememberedReturn: gateway });

      // The redirect and the remembered address are the same here. Using the address does not
      // clear it; that waits until the guard sees the approved user on the return page itself.
      const afterBoot = run('/boot', { session: approved, remembered: cold.rememberedReturn });
      expect(afterBoot).toEqual({ redirect: gateway, rememberedReturn: gateway });

      // a second revalidation that interrupts the redirect still finds the address
      expect(run('/otp', { session: approved, remembered: afterBoot.rememberedReturn }).redirect).toBe(
        gateway,
      );

      expect(run(gateway, { session: approved, remembered: afterBoot.rememberedReturn })).toEqual({
        redirect: null,
        rememberedReturn: null,
      });
    });

    it('replaces an earlier one and is remembered in every state', () => {
      // An approved session is missing from the list because visiting the return page clears the
      // address for it instead of storing it.
      for (const session of [sessionUnknown, sessionOffline, sessionSignedOut, pending, incomplete]) {
        expect(run(gateway, { session, remembered: '/payment/return?payment_id=1' }).rememberedReturn).toBe(
          gateway,
        );
      }
    });

    it('is forgotten when an approved user opens the return page', () => {
      // The visited location has no query and the remembered one does, yet the address is cleared:
      // arriving at the page is enough, and the two need not be equal.
      expect(run('/payment/return', { session: approved, remembered: gateway })).toEqual({
        redirect: null,
        rememberedReturn: null,
      });
    });

    it('leads an approved admin there instead of the panel', () => {
      // Without a remembered address the same call leads an admin to '/admin', so the address
      // outranks the landing of the role.
      expect(run('/otp', { session: admin, remembered: gateway })).toEqual({
        redirect: gateway,
        rememberedReturn: gateway,
      });
    });

    it('stays remembered for a user under review and across the sign-in road', () => {
      // The page is open to a user under review, so there is no redirect. The visit still replaces
      // the earlier address, query and all, and is kept because the account is not approved yet.
      expect(run('/payment/return', { session: pending, remembered: gateway })).toEqual({
        redirect: null,
        rememberedReturn: '/payment/return',
      });
      expect(run('/approval', { session: pending, remembered: gateway }).rememberedReturn).toBe(gateway);
      expect(run('/login', { session: sessionSignedOut, remembered: gateway }).rememberedReturn).toBe(
        gateway,
      );
      // The end of the sign-in road: the address that survived '/login' now decides the landing in
      // place of '/home'.
      expect(run('/otp', { session: approved, remembered: gateway }).redirect).toBe(gateway);
    });

    it('stays untouched on the previews and on other pages', () => {
      expect(run('/preview/home', { session: approved, remembered: gateway }).rememberedReturn).toBe(gateway);
      expect(run('/home', { session: approved, remembered: gateway }).rememberedReturn).toBe(gateway);
    });
  });

  describe('the location the program starts at', () => {
    /** Runs the guard from a cold start at `start` through the boot, then as the stores change. */
    function coldStart(start: string, session: SessionState) {
      // Just this first call has `opening` set; it is the one moment at which an ordinary location
      // can enter the memory.
      const cold = run(start, { session: sessionUnknown, gate: false, intro: null, opening: true });
      // A start at '/boot' is already where the guard wants the user, so it answers null there.
      expect(cold.redirect).toBe(start === '/boot' ? null : '/boot');
      // By now the gate is open and the intro done, through the defaults of `run`, so the session
      // and the remembered address alone decide.
      return run('/boot', { session, remembered: cold.rememberedReturn });
    }

    // The remembered address is a wish that passes the guard's rules again. '/home' wins over
    // '/admin' for an admin who opened it, but '/admin/users' still gives '/home' to a user
    // without the role, and '/play/41' gives '/approval' to a pending one. '/profile' is open
    // under review, so there the wish is granted.
    it.each<[string, SessionState, string]>([
      // a reload during a case, a link to a pack's results, a duel invitation
      ['/play/41', approved, '/play/41'],
      ['/packs/pack_er/results', approved, '/packs/pack_er/results'],
      ['/duels/join/AB12', approved, '/duels/join/AB12'],
      [
        '/play/intro/case_pe?source=weekly&reward=20',
        approved,
        '/play/intro/case_pe?source=weekly&reward=20',
      ],
      ['/home', admin, '/home'],
      ['/admin/users', admin, '/admin/users'],
      // nothing worth remembering: the usual landing
      ['/boot', approved, '/home'],
      ['/login', approved, '/home'],
      ['/otp', approved, '/home'],
      ['/approval', admin, '/admin'],
      // the guard's rules still apply to it
      ['/admin/users', approved, '/home'],
      ['/%61dmin/users', approved, '/home'],
      ['/play/41', pending, '/approval'],
      ['/profile', pending, '/profile'],
      ['/play/41', incomplete, '/complete'],
    ])('%s, opened at a cold start, leads %o to %s', (start, session, landing) => {
      expect(coldStart(start, session).redirect).toBe(landing);
    });

    it('comes back through the sign-in, and is forgotten once shown', () => {
      const cold = run('/play/41', { session: sessionUnknown, gate: false, intro: null, opening: true });
      // Signing in is a detour: the redirect goes to '/login' while the address passes through
      // unchanged.
      const toLogin = run('/boot', { session: sessionSignedOut, remembered: cold.rememberedReturn });
      expect(toLogin).toEqual({ redirect: '/login', rememberedReturn: '/play/41' });
      // The flow is still present, as it can be just after the code page; the approved session
      // decides all the same.
      const signedIn = run('/otp', { session: approved, flow, remembered: toLogin.rememberedReturn });
      expect(signedIn).toEqual({ redirect: '/play/41', rememberedReturn: '/play/41' });
      expect(run('/play/41', { session: approved, remembered: '/play/41' })).toEqual({
        redirect: null,
        rememberedReturn: null,
      });
      // Once the memory is empty, a later sign-in lands on '/home' and not on the old case again.
      expect(run('/login', { session: approved, remembered: null }).redirect).toBe('/home');
    });

    it('waits through the review and is shown once the account is approved', () => {
      const waiting = run('/boot', { session: pending, remembered: '/play/41' });
      expect(waiting).toEqual({ redirect: '/approval', rememberedReturn: '/play/41' });
      expect(run('/approval', { session: pending, remembered: '/play/41' }).rememberedReturn).toBe(
        '/play/41',
      );
      // The same page that held the pending user now releases the approved one, to the remembered
      // case instead of '/home'.
      expect(run('/approval', { session: approved, remembered: '/play/41' }).redirect).toBe('/play/41');
    });

    it.each(['/', '/boot', '/intro', '/login', '/otp', '/complete', '/approval', '/design', '/preview/home'])(
      'does not remember %s',
      (start) => {
        // `opening` is true, so the null comes from the path itself and not from a missing flag.
        // These are the root, steps on the way in, or pages that open without the boot.
        expect(
          run(start, { session: sessionUnknown, gate: false, opening: true }).rememberedReturn,
        ).toBeNull();
      },
    );

    it('remembers only the first location, not one opened while the program runs', () => {
      // Differs from the cold start above in the missing `opening` alone, so the flag is what
      // makes the difference.
      expect(run('/play/41', { session: sessionUnknown, gate: false }).rememberedReturn).toBeNull();
      expect(run('/play/7', { session: approved }).rememberedReturn).toBeNull();
    });
  });

  describe('paths in the form the router decodes', () => {
    // One round of percent-decoding turns each form into an administration path: '/%61dmin'
    // becomes '/admin'. Comparing the raw text would miss all but the two or three plain ones.
    const adminForms = [
      '/admin',
      '/admin/users',
      '/admin/users/5',
      '/%61dmin',
      '/%61dmin/users',
      '/%61%64%6d%69%6e/%75sers',
      '/adm%69n/cases/3',
      '/admin/%75sers',
    ];
    it.each(adminForms)('sends a user who is not an admin from %s home', (path) => {
      expect(redirect(path, { session: approved })).toBe('/home');
      // The admin passes on the same forms, so the redirect above comes from the role and not from
      // the encoding.
      expect(redirect(path, { session: admin })).toBeNull();
    });

    // Decoding must happen once and keep the case of letters. '/%2561dmin' gives '/%61dmin' after
    // one round, which is not '/admin'; a second round would make the guard disagree with the
    // router. An encoded slash does not split a segment, so '/admin%2fusers' is no administration
    // path either.
    it.each([
      // forms the router does not match as an administration path: they show the missing page
      '/%2561dmin',
      '/%2561dmin/users',
      '/ADMIN',
      '/Admin/users',
      '/%41dmin',
      '/%2fadmin',
      '/admin%2fusers',
    ])('lets %s through to the router, which matches no administration route', (path) => {
      expect(redirect(path, { session: approved })).toBeNull();
    });

    // Rules for the other paths read the decoded form as well. The last row ends in an incomplete
    // escape, on which `decodeURIComponent` throws; the guard has to let it through with null
    // instead of failing the navigation.
    it.each<[string, State, string | null]>([
      ['/%68ome', { session: sessionSignedOut }, '/login'],
      ['/%6Cogin', { session: sessionSignedOut }, null],
      ['/%62oot', { session: approved }, '/home'],
      ['/%70ayment/return?result=paid', { session: sessionUnknown, gate: false }, '/boot'],
      ['/%70lay/9', { session: pending }, '/approval'],
      ['/%70rofile', { session: pending }, null],
      ['/%70review/home', { session: sessionUnknown, gate: false }, null],
      ['/%E0%A4%A', { session: approved }, null],
    ])('%s with %o goes to %s', (location, state, expected) => {
      expect(redirect(location, state)).toBe(expected);
    });

    it('remembers an encoded gateway return as it came', () => {
      const location = '/%70ayment/return?payment_id=5';
      // The path is recognised in decoded form but stored as written, so the later redirect opens
      // the very address that came in.
      expect(run(location, { session: sessionUnknown, gate: false }).rememberedReturn).toBe(location);
    });
  });

  // Walks each combination the way a router would, following redirects with the store values held
  // still. Nine sessions, three intro values, two gate values, with and without a flow, from 18
  // locations make 1944 walks. A pair of rules that send a user back and forth would show up here
  // even if each row above looked right.
  it('settles within two redirects from every location in every state', () => {
    const sessions: SessionState[] = [
      sessionUnknown,
      sessionOffline,
      sessionSignedOut,
      approved,
      admin,
      pending,
      rejected,
      incomplete,
      incompleteAdmin,
    ];
    const locations = [
      '/',
      '/boot',
      '/intro',
      '/login',
      '/otp',
      '/complete',
      '/approval',
      '/home',
      '/shop',
      '/admin',
      '/admin/users',
      '/payment/return?result=paid',
      '/preview/shop',
      '/design',
      '/nowhere',
      '/play/41',
      '/%61dmin/users',
      '/profile',
    ];
    for (const session of sessions) {
      for (const intro of [null, false, true]) {
        for (const gate of [false, true]) {
          for (const pendingFlow of [null, flow]) {
            for (const start of locations) {
              let location = start;
              let remembered: string | null = null;
              let redirects = 0;
              // The loop has no condition of its own: it ends when the guard answers null, or when
              // the limit below fails. `opening` holds for the first step alone, as at a real
              // start.
              for (let opening = true; ; opening = false) {
                const state = { session, intro, gate, flow: pendingFlow, remembered, opening };
                const decision = run(location, state);
                // Taken over before the check for an end, so that each step sees the address the
                // one before it left behind; without it the redirects that depend on memory would
                // go untested.
                remembered = decision.rememberedReturn;
                if (decision.redirect === null) break;
                location = decision.redirect;
                redirects += 1;
                // Stands inside the loop because it also stops an endless cycle: the third
                // redirect throws. The message names the starting location, since `location` has
                // moved on by then.
                expect(redirects, `${start} in ${session.kind}`).toBeLessThanOrEqual(2);
              }
            }
          }
        }
      }
    }
  });
});

describe('landingAfterBoot', () => {
  // The rows name a user by key, so that the test titles read 'approved' or 'pending' instead of
  // printing an object, and a misspelt key does not compile.
  const users = { approved, admin, pending, incomplete };
  // The opened location is kept when the user may see it, else the usual landing applies: '/'
  // gives '/home' to a user and '/admin' to an admin, while '/leaderboard' stays for both roles'
  // approved accounts but turns into '/approval' under review. The results have to agree with the
  // cold-start table of the guard, as they do for '/admin/users', '/boot' and '/login'.
  it.each<[string, keyof typeof users, string]>([
    ['/shop', 'approved', '/shop'],
    ['/shop?tab=mine', 'approved', '/shop?tab=mine'],
    ['/profile', 'approved', '/profile'],
    ['/wallet', 'approved', '/wallet'],
    ['/', 'approved', '/home'],
    ['/boot', 'approved', '/home'],
    ['/login', 'approved', '/home'],
    ['/', 'admin', '/admin'],
    ['/leaderboard', 'admin', '/leaderboard'],
    ['/admin/users', 'approved', '/home'],
    ['/shop', 'pending', '/shop'],
    ['/leaderboard', 'pending', '/approval'],
    ['/shop', 'incomplete', '/complete'],
  ])('opened at %s, lands %s on %s', (opened, kind, landing) => {
    // Takes the user out of the signed-in session, since this function works on the profile and
    // not on a session state.
    expect(landingAfterBoot(opened, users[kind].user)).toBe(landing);
  });
});
