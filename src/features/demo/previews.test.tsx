/*
 * Renders the preview pages and checks that a screen value picks the right branch, that a page's
 * brightness wins over the app's, and that previews leave the program's own state alone. The
 * `branches` table drives the first and the last check, so a new row is tested for its heading and
 * text and also for container reads and requests. Rows with a changed spelling, such as `Result`
 * or `OTP`, pin the branch a page falls back to when no value matches. Home and profile take other
 * props and have tests of their own.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installMockServer } from '../../../mock-api/install-mock-server';
import { emulateReducedMotion } from '../../core/theme/testing/emulate-reduced-motion';
import { overlayStore } from '../../core/widgets/overlay-store';
import { AuthPreviewPage } from '../auth/auth-preview-page';
import { disposePages } from '../auth/pages/testing/render-page';
import { installWindowLayout } from '../cases/testing/window-layout';
import { HistoryPreviewPage } from '../cases/history-preview-page';
import { CommunityPreviewPage } from '../community/community-preview-page';
import { WidgetGalleryPage } from '../design/widget-gallery-page';
import { HomePreviewPage } from '../home/home-preview-page';
import { HomePalette } from '../../core/ui/home-palette';
import { LeaderboardPreviewPage } from '../leaderboard/leaderboard-preview-page';
import { PlayPreviewPage } from '../play/play-preview-page';
import { ProfilePreviewPage } from '../profile/profile-preview-page';
import { ShopPreviewPage } from '../shop/shop-preview-page';
import { SubscriptionPreviewPage } from '../subscriptions/subscription-preview-page';
import { WalletPreviewPage } from '../wallet/wallet-preview-page';
import { renderPreview } from './testing/render-preview';
import { watchedContainer } from './testing/watched-container';

const mock = installMockServer();
installWindowLayout();
const reducedMotion = emulateReducedMotion();
beforeEach(() => reducedMotion.set(true));
afterEach(() => {
  disposePages();
  // The entries sit in a store outside the rendered tree, so an overlay left open by one test
  // would still be listed in the next.
  overlayStore.setState({ entries: [] });
  reducedMotion.set(false);
  vi.restoreAllMocks();
});

const heading = () => screen.getByRole('heading', { level: 1 });
/**
 * Turns a six-digit hex colour into its `rgb()` form. The slices at 1, 3 and 5 skip the `#`:
 * `#2C241C` gives 2C, 24 and 1C, so `rgb(44, 36, 28)`. The three-digit form does not work, since
 * the slice at 5 is empty and parses to NaN.
 */
const css = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};

/**
 * The props shared by the pages of the table. A page with other props, such as the profile with
 * its `free`, does not fit and is listed separately in `everyPreview`.
 */
type ScreenPage = (props: { screen: string; dark: boolean }) => ReactElement | null;

/** Page, screen value, the page's heading, and a text that only that branch shows. */
const branches: readonly (readonly [ScreenPage, string, string, string])[] = [
  [PlayPreviewPage, 'intro', 'پارگی حاملگی خارج رحمی', 'خانم ۲۸ ساله با درد ناگهانی زیر شکم و غش'],
  [PlayPreviewPage, 'vitals', 'شرح حال و علائم حیاتی', 'آخرین قاعدگی شش هفته پیش بوده'],
  [PlayPreviewPage, 'multi', 'هر چند گزینه که درست است', 'در همین لحظه کدام اقدام‌ها را انجام می‌دهی؟'],
  [PlayPreviewPage, 'feedback', 'درست', 'احیای حجم و تصویربرداری فوری بر ترخیص مقدم است.'],
  [PlayPreviewPage, 'result', 'پارگی حاملگی خارج رحمی', 'کیس بعدی امروز'],
  [PlayPreviewPage, 'Result', 'پارگی حاملگی خارج رحمی', 'خانم ۲۸ ساله با درد ناگهانی زیر شکم و غش'],
  [AuthPreviewPage, 'phone', 'ورود به ولکوین', 'ورود به ولکوین'],
  [AuthPreviewPage, 'otp', 'کد ورود', '۴۸۲۹۱۵'],
  [AuthPreviewPage, 'signup', 'تکمیل اطلاعات', 'کد دعوت (اختیاری)'],
  [AuthPreviewPage, 'complete', 'تکمیل اطلاعات', 'کد دعوت (اختیاری)'],
  [AuthPreviewPage, 'pending', 'در انتظار تأیید', 'در انتظار تأیید'],
  [AuthPreviewPage, 'rejected', 'تأیید نشد', 'شماره نظام پزشکی در سامانه پیدا نشد'],
  [AuthPreviewPage, 'OTP', 'ورود به ولکوین', 'ورود به ولکوین'],
  [ShopPreviewPage, 'list', 'فروشگاه', 'بسته‌ها'],
  [ShopPreviewPage, 'mine', 'فروشگاه', 'خونریزی سه‌ماههٔ اول'],
  [ShopPreviewPage, 'detail', 'بستهٔ قلب', 'درد قفسه سینه، آریتمی و شوک. برای تمرین تصمیم‌های اورژانسی قلب.'],
  [ShopPreviewPage, 'sheet', 'بستهٔ قلب', 'تأیید خرید'],
  [ShopPreviewPage, 'SHEET', 'فروشگاه', 'بسته‌ها'],
  [LeaderboardPreviewPage, 'qualified', 'جدول امتیاز', 'دکتر شما'],
  [LeaderboardPreviewPage, 'unqualified', 'جدول امتیاز', 'برای ورود به جدول ۳ کیس دیگر بازی کن'],
  [LeaderboardPreviewPage, 'Unqualified', 'جدول امتیاز', 'دکتر شما'],
  [HistoryPreviewPage, 'list', 'تاریخچه', 'تب کودکان'],
  [HistoryPreviewPage, 'locked', 'تاریخچه', 'آمبولی ریه'],
  [HistoryPreviewPage, 'detail', 'شوک سپتیک', 'مرور مرحله‌ها'],
  [HistoryPreviewPage, 'details', 'تاریخچه', 'تب کودکان'],
  [SubscriptionPreviewPage, 'plans', 'اشتراک', 'طلایی'],
  [SubscriptionPreviewPage, 'checkout', 'پرداخت نقره‌ای', 'یک ماه، ۴۹۰٬۰۰۰ ریال'],
  [SubscriptionPreviewPage, 'success', 'اشتراک فعال شد', 'رسید FAKE-REF-18'],
  [SubscriptionPreviewPage, 'failure', 'پرداخت انجام نشد', 'پرداخت لغو شد'],
  [SubscriptionPreviewPage, 'vouchers', 'بسته‌های رایگان', 'بستهٔ کیس‌های آسان'],
  [SubscriptionPreviewPage, 'Checkout', 'اشتراک', 'طلایی'],
  [WalletPreviewPage, 'wallet', 'کیف پول', 'خرید بسته'],
  [WalletPreviewPage, 'bundles', 'خرید سکه', 'بستهٔ بزرگ'],
  [WalletPreviewPage, 'checkout', 'پرداخت بستهٔ متوسط', 'پرداخت بستهٔ متوسط'],
  [WalletPreviewPage, 'success', 'سکه‌ها به کیف پول آمدند', 'رسید FAKE-REF-9'],
  [WalletPreviewPage, 'failure', 'پرداخت انجام نشد', 'پرداخت لغو شد'],
  [WalletPreviewPage, 'wallets', 'کیف پول', 'خرید بسته'],
  [CommunityPreviewPage, 'referral', 'دعوت دوستان', 'RZA5T8'],
  [CommunityPreviewPage, 'notifications', 'اعلان‌ها', 'پاسخ رسید پرداخت'],
  [CommunityPreviewPage, 'support', 'پشتیبانی', 'کیس روزانه باز نمی‌شود'],
  [CommunityPreviewPage, 'ticket', 'درخواست تازه', 'موضوع'],
  [CommunityPreviewPage, 'thread', 'رسید پرداخت', 'پرداخت اشتراک انجام شد ولی طرح فعال نیست.'],
  [CommunityPreviewPage, 'Thread', 'دعوت دوستان', 'RZA5T8'],
];

describe('the preview pages', () => {
  it.each(branches)(
    '%o with screen %s shows one heading, %s, and its own text',
    async (Page, value, title, text) => {
      renderPreview(<Page screen={value} dark={false} />);
      // `findByRole` waits for a page that draws late. The string matches part of the heading, so
      // a title passes even when the heading says more.
      expect(await screen.findByRole('heading', { level: 1 })).toHaveTextContent(title);
      expect(screen.getAllByRole('heading', { level: 1 })).toHaveLength(1);
      // The text may stand in several elements, and in rows such as `pending` it equals the
      // heading. `findByText` would reject on more than one match, hence `findAll`. With `exact:
      // false` a part of a longer text is enough.
      expect((await screen.findAllByText(text, { exact: false })).length).toBeGreaterThan(0);
    },
  );

  it('shows the gold doctor at home under the tab bar, and the gold or the free profile', async () => {
    const { unmount } = renderPreview(<HomePreviewPage dark={false} />);
    // Read right after the render without waiting, so the page must draw its sample at once; a
    // loading state in between would fail here.
    expect(heading()).toHaveTextContent('دکتر نگار احمدی');
    const bar = screen.getByTestId('glass-nav-bar');
    expect(
      within(bar)
        .getAllByRole('button')
        .map((tab) => tab.getAttribute('aria-label')),
    ).toEqual(['خانه', 'فروشگاه', 'رتبه‌بندی', 'پروفایل']);
    unmount();

    const gold = renderPreview(<ProfilePreviewPage dark={false} free={false} />);
    expect(heading()).toHaveTextContent('دکتر نگار احمدی');
    // The free sample is the one whose verification is pending, so the text missing here and
    // present below tells the two profiles apart.
    expect(screen.queryByText('در انتظار تأیید')).toBeNull();
    gold.unmount();
    renderPreview(<ProfilePreviewPage dark={false} free />);
    expect(heading()).toHaveTextContent('دکتر کاوه رضایی');
    expect(screen.getByText('در انتظار تأیید')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /ارتقا به نقره‌ای/ })).toBeInTheDocument();
  });

  it('selects the three options of the multiple-choice sample', async () => {
    renderPreview(<PlayPreviewPage screen="multi" dark={false} />);
    // The boxes come in document order, so the result is tied to position: the first three of five
    // options are picked. Reordering the sample's options can break this even when the picked ones
    // stay the same.
    const picked = (await screen.findAllByRole('checkbox')).map((box) => box.getAttribute('aria-checked'));
    expect(picked).toEqual(['true', 'true', 'true', 'false', 'false']);
  });

  it('shows the pack page without the buy sheet, and with it over a scrim', async () => {
    const { unmount } = renderPreview(<ShopPreviewPage screen="detail" dark={false} />);
    expect(screen.queryByText('تأیید خرید')).toBeNull();
    expect(screen.queryByTestId('preview-scrim')).toBeNull();
    unmount();
    renderPreview(<ShopPreviewPage screen="sheet" dark={false} />);
    expect(screen.getByTestId('preview-scrim')).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.4)' });
    // The two figures are those of the sample shop, the cardiology pack's price of 40 and the
    // balance of 120, so this text has to follow a change of either.
    expect(screen.getByText('۴۰ سکه از موجودی ۱۲۰ کم می‌شود.', { exact: false })).toBeInTheDocument();
  });

  it('gives the history review no footer and a replay that does nothing', async () => {
    renderPreview(<HistoryPreviewPage screen="detail" dark={false} />);
    const replay = screen.getByTestId('review-replay');
    await userEvent.click(replay);
    expect(replay).toBeEnabled();
    expect(screen.queryByTestId('unlock-bar')).toBeNull();
  });
});

describe('the preview themes', () => {
  /** The page frame, painted in the glass palette's page colour. */
  const frame = (view: { container: HTMLElement }) => view.container.firstElementChild;

  it('keeps the app theme on home and profile and changes only its brightness', async () => {
    // The app is light and the page asks for dark, so a page that simply kept the app's brightness
    // would fail. The tests below set the two against each other in the same way.
    const view = renderPreview(<ProfilePreviewPage dark free={false} />, { brightness: 'light' });
    // The glass palette is the dark one, and so is the accent ink drawn on it.
    expect(frame(view)).toHaveStyle({ backgroundColor: HomePalette.dark.backdrop[2] });
    expect(screen.getByTestId('profile-info-toggle')).toHaveStyle({ color: HomePalette.dark.accentInk });
  });

  it('is light on home and profile without the dark query, even in a dark app', () => {
    const view = renderPreview(<HomePreviewPage dark={false} />, { brightness: 'dark' });
    expect(frame(view)).toHaveStyle({ backgroundColor: HomePalette.light.backdrop[2] });
  });

  // Each row needs both colours. The frame follows the glass palette, which changes with the
  // brightness alone, so it would match under `brightnessOnly` too. The input's fill shows that
  // the complete theme was replaced, since otherwise it would keep the look of the app's opposite
  // theme.
  it.each([
    ['dark', true, HomePalette.dark.backdrop[2], css('#2C241C')],
    ['light', false, HomePalette.light.backdrop[2], css('#F4EDE3')],
  ])('uses the complete %s theme on the other pages', async (_name, dark, glass, field) => {
    const view = renderPreview(<CommunityPreviewPage screen="ticket" dark={dark} />, {
      brightness: dark ? 'light' : 'dark',
    });
    expect(frame(view)).toHaveStyle({ backgroundColor: glass });
    // The textbox role sits on the inner input element, while the fill belongs to the outlined
    // root that Material UI puts around it, hence the climb with `closest`.
    const input = screen.getAllByRole('textbox')[0].closest('.MuiOutlinedInput-root');
    expect(input).toHaveStyle({ backgroundColor: field });
  });
});

/** Every preview and every screen value of it, each with a name for its test. */
const everyPreview: readonly (readonly [string, ReactElement])[] = [
  ['the design gallery', <WidgetGalleryPage key="gallery" />],
  ['the home preview', <HomePreviewPage key="home" dark={false} />],
  ['the gold profile', <ProfilePreviewPage key="gold" dark={false} free={false} />],
  ['the free profile, dark', <ProfilePreviewPage key="free" dark free />],
  ...branches.map(
    ([Page, value], index) =>
      [
        `${Page.name} with screen ${value}`,
        <Page key={index} screen={value} dark={index % 2 === 0} />,
      ] as const,
  ),
];

describe('the previews and the program’s own state', () => {
  // Rows taken from `branches` alternate their brightness by index: `intro` at 0 is dark, `vitals`
  // at 1 is light. Inserting a row there flips the brightness of the rows after it.
  it.each(everyPreview)(
    '%s reads nothing of the container, never its token store, and sends nothing',
    async (_name, page) => {
      const { container, read, tokenReads } = watchedContainer();
      const { unmount } = renderPreview(page, { container });
      // Waits until the page has drawn, so that reads made on the way are counted. `findAll` asks
      // for at least one heading without limiting their number.
      await screen.findAllByRole('heading', { level: 1 });
      // Unmounting comes before the checks so that anything read or sent during cleanup is caught
      // as well.
      unmount();
      expect([...read]).toEqual([]);
      for (const spy of tokenReads) expect(spy).not.toHaveBeenCalled();
      expect(mock.backend.log.list()).toEqual([]);
    },
  );

  it('open the views’ own sheets and fields without loading anything or leaving the page', async () => {
    // One container serves both renders, so the single check of `read` at the end covers the
    // profile and the signup page.
    const { container, read } = watchedContainer();
    const { path, unmount } = renderPreview(<ProfilePreviewPage dark={false} free={false} />, { container });
    await userEvent.click(screen.getByTestId('profile-info-toggle'));
    await userEvent.click(screen.getByTestId('specialty-field'));
    expect(await screen.findByRole('dialog', { name: 'رشته / مقطع' })).toBeInTheDocument();
    await userEvent.keyboard('{Escape}');
    // The dialog may outlast the key press, so its removal is awaited before the next sheet is
    // opened.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await userEvent.click(screen.getByTestId('profile-packs'));
    expect(await screen.findByRole('dialog', { name: 'بسته‌ها' })).toBeInTheDocument();
    unmount();

    renderPreview(<AuthPreviewPage screen="signup" dark={false} />, { container });
    await userEvent.click(screen.getByTestId('complete-submit'));
    expect(path()).toBe('/preview');
    expect([...read]).toEqual([]);
    expect(mock.backend.log.list()).toEqual([]);
  });
});
