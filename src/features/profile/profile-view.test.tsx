/*
 * Renders the whole profile view from a sample snapshot and checks what a user sees and what a
 * click causes. `required` supplies the props and `renderView` mounts the view beside an overlay
 * host, so that a click can end either in a callback or in a sheet found as a dialog. The colour
 * helpers turn CSS colours into channels and compute contrast for the theme test. Overlay entries
 * and stubbed globals outlive a single render, so both are cleared after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { AppThemeChoice } from '../../core/theme/theme-controller';
import type { Brightness } from '../../core/theme/color-scheme';
import { renderThemed } from '../../core/theme/testing/render-themed';
import { HomePalette } from '../../core/ui/home-palette';
import { OverlayHost } from '../../core/widgets/overlay-host';
import { overlayStore } from '../../core/widgets/overlay-store';
import { HomePlan } from '../home/models/home-plan';
import { HomeRank } from '../home/models/home-rank';
import { OwnedPack } from '../home/models/owned-pack';
import { ProfileView, type ProfileViewProps } from './profile-view';
import { sampleSnapshot } from './testing/sample-snapshot';
import { withoutBidiMarks } from '../../core/format/testing/bidi-text';

// The overlay store is shared by all tests here, so a sheet left open would show up in the next
// one. The list is emptied after the dismissals, whatever they leave in it, and act() covers the
// re-render of a host still mounted.
afterEach(() => {
  act(() => {
    for (const entry of overlayStore.getState().entries) entry.dismiss();
    overlayStore.setState({ entries: [] });
  });
  vi.unstubAllGlobals();
});

/** The required callbacks only, as the preview passes them. */
function required(overrides: Partial<ProfileViewProps> = {}): ProfileViewProps {
  // Each call makes new spies, so call counts do not leak between tests; the overrides are spread
  // last and win.
  return {
    snapshot: sampleSnapshot(),
    themeChoice: AppThemeChoice.system,
    notificationsOn: true,
    onTheme: vi.fn(),
    onNotifications: vi.fn(),
    onWallet: vi.fn(),
    onSave: vi.fn(async () => undefined),
    onCheckout: vi.fn(),
    onLogout: vi.fn(),
    ...overrides,
  };
}

function renderView(props: ProfileViewProps, extra?: ReactNode, brightness: Brightness = 'light') {
  // The sheets are drawn by OverlayHost and not by the view, so without it no dialog would appear
  // in the document.
  return renderThemed(
    <>
      <ProfileView {...props} />
      <OverlayHost />
      {extra}
    </>,
    brightness,
  );
}

/** The channels of a CSS colour #RRGGBB[AA] or rgb()/rgba(), each 0..255 (alpha 0..1). */
function channels(css: string): [number, number, number, number] {
  // The fourth pair is optional: #8A4B12 has no alpha and gets ff, which becomes 1, while red,
  // green and blue stay on the 0..255 scale.
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})?$/i.exec(css);
  if (hex !== null)
    return [
      parseInt(hex[1], 16),
      parseInt(hex[2], 16),
      parseInt(hex[3], 16),
      parseInt(hex[4] ?? 'ff', 16) / 255,
    ];
  // Computed styles come in this notation. "rgba(166, 27, 34, 0.2)" gives [166, 27, 34, 0.2], and
  // rgb() without a fourth number is opaque.
  const [r, g, b, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
  return [r, g, b, a];
}

/** WCAG relative luminance of an opaque colour. */
function luminance([r, g, b]: readonly number[]): number {
  // Undoes the sRGB gamma before the channels are weighted; the weights add up to 1, so white has
  // luminance 1 and black 0.
  const linear = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** `top` laid over the opaque `under`. */
function over(top: string, under: string): number[] {
  const [r, g, b, a] = channels(top);
  const base = channels(under);
  // Each channel is mixed by the top colour's alpha: 255 at alpha 0.5 over 0 gives 127.5. The
  // result is not rounded.
  return [r, g, b].map((c, i) => a * c + (1 - a) * base[i]);
}

function contrast(ink: string, ground: readonly number[]): number {
  // Sorting puts the lighter luminance first, so the ratio is at least 1 whichever of the two is
  // lighter. White on black gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(channels(ink)), luminance(ground)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * Pairs each section's name with its reveal index in document order, so a test sees a wrong
 * position as well as a wrong index.
 */
const order = () =>
  [...document.querySelectorAll<HTMLElement>('[data-profile-section]')].map((section) => [
    section.dataset.profileSection,
    Number(section.dataset.revealIndex),
  ]);

/** Makes `matchMedia` answer the reduced-motion query with `reduce`. */
function reducedMotion(reduce: boolean) {
  // The listeners do nothing, so the answer stays fixed for the whole test. A query that does not
  // mention "reduce" is answered with false.
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: reduce && query.includes('reduce'),
    media: query,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  }));
}

describe('ProfileView', () => {
  it('lays the sections out in order; an admin row comes in at index 4 and moves every later one on', () => {
    const { unmount } = renderView(required());
    expect(order()).toEqual([
      ['header', 0],
      ['level', 1],
      ['stats', 2],
      ['badges', 3],
      ['history', 4],
      ['stats-row', 5],
      ['plan', 6],
      ['packs', 7],
      ['referral', 8],
      ['info', 9],
      ['settings', 10],
    ]);
    expect(screen.queryByTestId('profile-admin-panel')).toBeNull();
    // Without this the document would hold two views, and order() would list the sections of both.
    unmount();
    const onAdmin = vi.fn();
    renderView(required({ onAdmin }));
    expect(order().slice(3, 6)).toEqual([
      ['badges', 3],
      ['admin', 4],
      ['history', 5],
    ]);
    expect(order().at(-1)).toEqual(['settings', 11]);
    expect(screen.getByTestId('profile-admin-panel')).toHaveTextContent('پنل ادمین');
  });

  // The three booleans stand for the upsell card, the subscription card and the upgrade button.
  // The upgrade needs both a silver plan and an offered gold plan, so setting goldPlan to null
  // removes it; the free plan gets the upsell card instead of the subscription card.
  it.each([
    ['the free plan shows the upsell card', { plan: HomePlan.free }, true, false, false],
    ['a gold plan shows the subscription card without an upgrade', {}, false, true, false],
    [
      'a silver plan with a gold plan offered shows the upgrade',
      { plan: HomePlan.fromJson({ code: 'silver', badge_label: 'نقره‌ای ویژه' }) },
      false,
      true,
      true,
    ],
    [
      'a silver plan without a gold plan shows no upgrade',
      { plan: HomePlan.fromJson({ code: 'silver' }), goldPlan: null },
      false,
      true,
      false,
    ],
  ])('%s', (_name, fields, upsell, subscription, upgrade) => {
    renderView(required({ snapshot: sampleSnapshot(fields) }));
    expect(screen.queryByText('ارتقا به نقره‌ای') !== null).toBe(upsell);
    expect(screen.queryByTestId('profile-subscription') !== null).toBe(subscription);
    expect(screen.queryByTestId('profile-upgrade-gold') !== null).toBe(upgrade);
  });

  it.each([
    ['light', '#8A4B12'],
    ['dark', '#F5A862'],
  ] as const)(
    'draws the level fill, the coin balance, the upgrade and "ویرایش" in the accent of the %s theme, readable on the card',
    (brightness, accent) => {
      // The upgrade button, one of the elements compared below, is shown for a silver plan.
      const silver = sampleSnapshot({ plan: HomePlan.fromJson({ code: 'silver' }) });
      renderView(required({ snapshot: silver }), undefined, brightness);
      const rgb = channels(accent).slice(0, 3);
      const shown = (testId: string, property: 'color' | 'backgroundColor') =>
        channels(getComputedStyle(screen.getByTestId(testId))[property]).slice(0, 3);
      expect(shown('profile-level-fill', 'backgroundColor')).toEqual(rgb);
      expect(shown('profile-balance', 'color')).toEqual(rgb);
      expect(shown('profile-upgrade-gold', 'color')).toEqual(rgb);
      expect(screen.getByTestId('profile-info-toggle')).toHaveTextContent('ویرایش');
      expect(shown('profile-info-toggle', 'color')).toEqual(rgb);
      // The glass card over every colour of the page's backdrop.
      const palette = HomePalette[brightness];
      // The card is translucent, so its real ground depends on what lies behind it. The accent is
      // measured against the card mixed with each backdrop colour; 4.5 is the WCAG AA minimum for
      // normal text.
      for (const backdrop of palette.backdrop)
        expect(contrast(accent, over(palette.glassFill, backdrop))).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('renews the current plan, upgrades to gold, and on the free plan checks out silver without onSubscriptions', async () => {
    const onCheckout = vi.fn();
    const silver = sampleSnapshot({
      plan: HomePlan.fromJson({ code: 'silver', badge_label: 'نقره‌ای ویژه' }),
    });
    const { unmount } = renderView(required({ snapshot: silver, onCheckout }));
    expect(screen.getByTestId('profile-subscription')).toHaveTextContent('نقره‌ای ویژه');
    expect(screen.getByTestId('profile-plan-chip')).toHaveTextContent('نقره‌ای ویژه');
    await userEvent.click(screen.getByTestId('profile-renew'));
    expect(screen.getByTestId('profile-upgrade-gold')).toHaveTextContent('ارتقا به طلایی (۹۹۰٬۰۰۰ ریال)');
    await userEvent.click(screen.getByTestId('profile-upgrade-gold'));
    // Renewing passes the code of the current plan and upgrading passes gold, one call per click.
    expect(onCheckout.mock.calls).toEqual([['silver'], ['gold']]);
    unmount();
    renderView(required({ snapshot: sampleSnapshot({ plan: HomePlan.free }), onCheckout }));
    await userEvent.click(screen.getByText('ارتقا به نقره‌ای'));
    // The spy is the one used above, whose last call was gold, so a last call of silver must come
    // from the upsell button.
    expect(onCheckout).toHaveBeenLastCalledWith('silver');
  });

  // The required props contain no callback for these four rows, so each click falls back to a
  // sheet of the view itself. The title is looked up as the dialog's accessible name.
  it.each([
    [
      'the avatar hint',
      'profile-avatar-edit',
      'تصویر پروفایل',
      'از صفحهٔ پروفایل یکی از تصویرهای آماده را انتخاب کن.',
    ],
    [
      'the support sheet',
      'profile-support',
      'پشتیبانی',
      'برای پشتیبانی به تیم ولکوین پیام بده. این بخش به‌زودی راه ارتباط مستقیم می‌گیرد.',
    ],
    ['the about sheet', 'profile-about', 'دربارهٔ ولکوین', 'ولکوین تمرین کیس‌های پزشکی است. نسخهٔ ۱.۱.۰'],
    ['the packs sheet', 'profile-packs', 'بسته‌ها', 'قلب، ۲ کیس'],
  ])('opens %s when the view has no callback for it', async (_name, testId, title, line) => {
    renderView(required());
    await userEvent.click(screen.getByTestId(testId));
    const sheet = await screen.findByRole('dialog', { name: title });
    expect(within(sheet).getByText(line)).toBeInTheDocument();
  });

  it('says there are no packs in the row and in the sheet', async () => {
    renderView(required({ snapshot: sampleSnapshot({ packs: [] }) }));
    expect(screen.getByTestId('profile-packs')).toHaveTextContent('هنوز بسته‌ای نداری');
    await userEvent.click(screen.getByTestId('profile-packs'));
    const sheet = await screen.findByRole('dialog', { name: 'بسته‌ها' });
    // getByText matches the whole text, so the sheet's line needs its full stop; the row above is
    // matched as a substring.
    expect(within(sheet).getByText('هنوز بسته‌ای نداری.')).toBeInTheDocument();
  });

  it('runs the callbacks it is given instead of the sheets', async () => {
    // All callbacks write to one list, so the final comparison covers the order of the clicks and
    // would also show a callback that ran twice.
    const calls: string[] = [];
    const record = (name: string) => () => void calls.push(name);
    renderView(
      required({
        onAvatar: record('avatar'),
        onSupport: record('support'),
        onHistory: record('history'),
        onStats: record('stats'),
        onBadges: record('badges'),
        onWallet: record('wallet'),
        onReferral: record('referral'),
      }),
    );
    for (const id of ['profile-avatar-edit', 'profile-support', 'profile-history', 'profile-category-stats'])
      await userEvent.click(screen.getByTestId(id));
    await userEvent.click(screen.getByTestId('badges-see-all'));
    await userEvent.click(screen.getByTestId('profile-balance'));
    await userEvent.click(screen.getByTestId('profile-referral-details'));
    expect(calls).toEqual(['avatar', 'support', 'history', 'stats', 'badges', 'wallet', 'referral']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows the plain notification switch without a push card and reports its toggles', async () => {
    const onNotifications = vi.fn();
    const { rerender } = renderView(required({ onNotifications }));
    const toggle = screen.getByRole('switch', { name: 'اعلان‌ها' });
    expect(toggle).toBeChecked();
    await userEvent.click(toggle);
    // The callback receives the wanted state, so a click on a switch that is on reports false.
    expect(onNotifications).toHaveBeenCalledWith(false);
    // A given push card takes the place of the plain switch; the two are not shown together.
    rerender(
      <>
        <ProfileView {...required({ pushCard: <p data-testid="push-card">push</p> })} />
        <OverlayHost />
      </>,
    );
    expect(screen.getByTestId('push-card')).toBeInTheDocument();
    expect(screen.queryByTestId('profile-notifications')).toBeNull();
  });

  it.each([
    [false, true],
    [true, false],
  ])('with reduced motion %s the sections enter with a motion: %s', (reduce, moving) => {
    // The stub must be in place before the render, because the sections' animation styles are read
    // right after it.
    reducedMotion(reduce);
    renderView(required());
    const animated = document.querySelectorAll('[data-profile-section] [style*="animation-delay"]');
    expect(animated.length > 0).toBe(moving);
  });

  it('shows the header, level and statistics of the snapshot', () => {
    // Two packs without any data are still counted, which gives the row its "۲ بسته".
    renderView(
      required({ snapshot: sampleSnapshot({ packs: [OwnedPack.fromJson({}), OwnedPack.fromJson({})] }) }),
    );
    const header = screen.getByTestId('profile-header');
    expect(within(header).getByRole('heading', { level: 1 })).toHaveTextContent('دکتر نمونه');
    expect(header).toHaveTextContent('۰۹۱۲***۰۱');
    expect(header).toHaveTextContent('نظام پزشکی ۱۲۳۴۵');
    expect(screen.getByTestId('profile-status')).toHaveTextContent('تأیید شده');
    expect(screen.getByTestId('profile-level')).toHaveTextContent('سطح ۴، اکسترن');
    expect(screen.getByTestId('profile-balance')).toHaveTextContent('۱٬۱۸۶ سکه');
    expect(screen.getByTestId('profile-level')).toHaveTextContent('تا رزیدنت ۶۴۰ امتیاز');
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '57');
    // The tiles' texts run together without spaces in textContent, and invisible direction marks
    // between them would break the match, so those are removed first.
    expect(withoutBidiMarks(screen.getByTestId('profile-stats').textContent)).toContain('۱۸کیس۸۶٪میانگین۳رتبه');
    expect(screen.getByTestId('profile-packs')).toHaveTextContent('۲ بسته');
    expect(screen.getByTestId('profile-subscription')).toHaveTextContent('اعتبار تا ۲۵ مهر ۱۴۰۵');
    expect(screen.getByTestId('profile-version')).toHaveTextContent('نسخه ۱.۱.۰');
  });

  // With the leaderboard off the rank tile is left out, while an unqualified rank keeps its tile
  // and shows a dash. The average has at most one decimal here: 40.25 is shown as 40.3.
  it.each([
    ['the leaderboard off: two tiles', { leaderboardEnabled: false }, '۱۸کیس۸۶٪میانگین'],
    ['not qualified: a dash', { rank: HomeRank.fromJson({ avg_percent: 40.25 }) }, '۱۸کیس۴۰٫۳٪میانگین—رتبه'],
  ])('statistics with %s', (_name, fields, text) => {
    renderView(required({ snapshot: sampleSnapshot(fields) }));
    expect(withoutBidiMarks(screen.getByTestId('profile-stats').textContent)).toContain(text);
  });

  // An unknown status such as "suspended" gets the label and fill of pending, so a new server
  // value never looks approved or rejected.
  it.each([
    ['approved', 'تأیید شده', 'rgb(215, 242, 221)'],
    ['rejected', 'رد شده', 'rgba(166, 27, 34, 0.2)'],
    ['pending', 'در انتظار تأیید', 'rgb(243, 230, 214)'],
    ['suspended', 'در انتظار تأیید', 'rgb(243, 230, 214)'],
  ])('status %s is labelled %s on its fill', (verificationStatus, label, fill) => {
    renderView(required({ snapshot: sampleSnapshot({ verificationStatus }) }));
    expect(screen.getByTestId('profile-status')).toHaveTextContent(label);
    expect(screen.getByTestId('profile-status')).toHaveStyle({ backgroundColor: fill });
  });
});
