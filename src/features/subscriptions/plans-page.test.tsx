/*
 * Exercises the plans screen at three levels: PlansView with fixed props, PlanDetails alone, and
 * PlansPage with a signed-in container over the mock server. The first two build their plans from
 * JSON fields and need no network. The page tests replace the plans endpoint for one test and
 * follow the result through to the tiles, the banner and the router's location.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { installMockServer } from '../../../mock-api/install-mock-server';
import { seededPhones } from '../../../mock-api/seed/users';
import { emulateReducedMotion } from '../../core/theme/testing/emulate-reduced-motion';
import { renderThemed } from '../../core/theme/testing/render-themed';
import { HomePlan } from '../home/models/home-plan';
import { renderStorePages } from '../../testing/store-page-harness';
import { closeOverlays, signedInContainer } from '../play/pages/testing/play-page-harness';
import { PlanDetails } from './plan-details';
import { PlansView } from './plans-view';
import { fullGoldPlan } from './testing/plan-fixtures';

const mock = installMockServer();
const motion = emulateReducedMotion();
// The motion setting and the overlays outlive a single test, so both are put back here; otherwise
// a test that turned reduced motion on could change what the next one renders.
afterEach(() => {
  closeOverlays();
  motion.set(false);
  vi.restoreAllMocks();
});

/**
 * Only the code is required here; a test names just the fields it depends on.
 */
const plan = (code: string, fields: Record<string, unknown> = {}) => HomePlan.fromJson({ code, ...fields });
const free = plan('free');
const silver = plan('silver', { price_rial: 490000, history_access: true });
const gold = plan('gold', { price_rial: 990000, history_access: true, extra_long_daily: true });
const plans = [free, silver, gold];

/**
 * Renders the view loaded and without an error, so the list or the empty text shows. It returns
 * the render helpers, rerender among them, with the onChoose mock for checking which plan the
 * button hands over.
 */
function renderView(current: HomePlan, endsAt: string | null = null, list: HomePlan[] = plans) {
  const onChoose = vi.fn();
  const view = renderThemed(
    <PlansView
      plans={list}
      current={current}
      endsAt={endsAt}
      onChoose={onChoose}
      onBack={() => undefined}
      loading={false}
      error={null}
      onRetry={() => undefined}
    />,
  );
  return { ...view, onChoose };
}

const tile = (code: string) => screen.getByTestId(`plan-tile-${code}`);

describe('PlansView', () => {
  // Each row gives the current plan, its end, the code selected first, the button label and the
  // banner's second line. Gold has no higher tier, so it stays selected and the label becomes a
  // renewal. Its end is checked in the Jalali calendar: 20 October 2026 is 28 Mehr 1405.
  it.each<[string, HomePlan, string | null, string, string, string]>([
    ['free', free, null, 'silver', 'خرید نقره‌ای', 'بدون اشتراک فعال'],
    ['silver', silver, null, 'gold', 'ارتقا به طلایی', 'بدون تاریخ پایان'],
    ['gold', gold, '2026-10-20T00:00:00Z', 'gold', 'تمدید طلایی', 'اعتبار تا ۲۸ مهر ۱۴۰۵'],
  ])('on %s selects the next tier first', (_name, current, endsAt, selected, label, status) => {
    const { onChoose } = renderView(current, endsAt);
    expect(tile(selected)).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId(`plan-details-${selected}`)).toBeInTheDocument();
    expect(screen.getByTestId('plan-status')).toHaveTextContent(`طرح فعلی: ${current.badgeText}`);
    expect(screen.getByTestId('plan-status')).toHaveTextContent(status);
    expect(within(tile(current.code)).getByText('فعلی')).toBeInTheDocument();
    // onChoose is a bare mock, so the click changes nothing on screen and the label can still be
    // read afterwards.
    fireEvent.click(screen.getByTestId('plan-buy'));
    expect(screen.getByTestId('plan-buy')).toHaveTextContent(label);
    expect(onChoose).toHaveBeenCalledWith(expect.objectContaining({ code: selected }));
  });

  it('shows a tapped tile\'s details; the free plan has no buy button and no "ریال"', async () => {
    // On free the view starts with silver selected, so tapping free really swaps the details and
    // removes the button.
    renderView(free);
    fireEvent.click(tile('free'));
    expect(await screen.findByTestId('plan-details-free')).toHaveTextContent('با طرح رایگان');
    expect(screen.queryByTestId('plan-buy')).toBeNull();
    expect(within(tile('free')).queryByText('ریال')).toBeNull();
    expect(within(tile('gold')).getByText('ریال')).toBeInTheDocument();
    // The outgoing details fade out beneath the incoming ones, then go.
    await waitFor(() => expect(screen.queryByTestId('plan-details-silver')).toBeNull());
  });

  it('moves the selection when the current plan changes, and keeps it for the same plan', () => {
    const { rerender } = renderView(free);
    fireEvent.click(tile('gold'));
    const view = (current: HomePlan) => (
      <PlansView
        plans={plans}
        current={current}
        endsAt={null}
        onChoose={() => undefined}
        onBack={() => undefined}
        loading={false}
        error={null}
        onRetry={() => undefined}
      />
    );
    // A new object with the same code: the view compares codes, not identities, so the tapped gold
    // survives.
    rerender(view(plan('free', { name: 'again' })));
    expect(tile('gold')).toHaveAttribute('aria-pressed', 'true');
    // The code changed, so the selection is computed again; silver suggests gold, which is the
    // tile already pressed.
    rerender(view(silver));
    expect(tile('gold')).toHaveAttribute('aria-pressed', 'true');
    rerender(view(gold));
    expect(tile('gold')).toHaveAttribute('aria-pressed', 'true');
    // This is the step where the reset shows: the selection leaves gold for silver, the suggestion
    // for free.
    rerender(view(free));
    expect(tile('silver')).toHaveAttribute('aria-pressed', 'true');
  });

  it('highlights nothing for a current plan the list lacks, until a tile is tapped', () => {
    // suggestedPlan returns an unrecognised code unchanged, so "vip" is selected but matches no
    // tile, and the lookup for details and button finds nothing.
    renderView(plan('vip'));
    for (const code of ['free', 'silver', 'gold'])
      expect(tile(code)).toHaveAttribute('aria-pressed', 'false');
    expect(screen.queryByTestId(/^plan-details-/)).toBeNull();
    expect(screen.queryByTestId('plan-buy')).toBeNull();
  });

  it('says there is nothing to show for an empty list', () => {
    renderView(free, null, []);
    expect(screen.getByText('طرحی برای نمایش نیست.')).toBeInTheDocument();
  });

  it('sweeps only the silver tile; with reduced motion the still streak, switching live', () => {
    renderView(free);
    expect(within(tile('silver')).getByTestId('metal-sheen')).toBeInTheDocument();
    // The pattern matches the moving and the still streak alike, so neither may appear on this
    // tile.
    expect(within(tile('gold')).queryByTestId(/^metal-sheen/)).toBeNull();
    expect(within(tile('free')).queryByTestId(/^metal-sheen/)).toBeNull();
    expect(within(tile('gold')).getByTestId('plan-badge-gold')).toBeInTheDocument();
    // Silver is selected first, so its badge also appears in the details, under an id of its own
    // with the "-details" suffix.
    expect(screen.getByTestId('plan-badge-silver-details')).toBeInTheDocument();

    // Nothing is rendered again by hand: the change of setting alone must swap the streak. act
    // flushes the resulting React updates before the assertions run.
    act(() => motion.set(true));
    expect(within(tile('silver')).getByTestId('metal-sheen-still')).toBeInTheDocument();
    expect(within(tile('silver')).queryByTestId('metal-sheen')).toBeNull();
    act(() => motion.set(false));
    expect(within(tile('silver')).getByTestId('metal-sheen')).toBeInTheDocument();
  });
});

describe('PlanDetails', () => {
  const full = fullGoldPlan;
  // Reads the feature ids in document order without their prefix, so "plan-feature-daily" becomes
  // "daily" and comparing the arrays checks order as well as presence.
  const lines = (card: HTMLElement) =>
    within(card)
      .getAllByTestId(/^plan-feature-/)
      .map((line) => line.dataset.testid?.slice('plan-feature-'.length));

  it('lists what the free plan gives, then what the listed plans would open, leaving out what none gives', () => {
    renderThemed(<PlanDetails plan={free} plans={[free, silver, full]} />);
    const card = screen.getByTestId('plan-details-free');
    expect(card).toHaveTextContent('برای شروع و آشنا شدن با کیس‌ها');
    expect(card).toHaveTextContent('با اشتراک باز می‌شود');
    expect(lines(card)).toEqual([
      'daily',
      'answers',
      'packs',
      'long',
      'explain',
      'history',
      'practice',
      'stats',
      'gift',
      'freeze',
      'coins',
      'badge',
    ]);
    // History opens in two of the listed plans and the long feature in one, which gives the two
    // different captions.
    expect(screen.getByTestId('plan-feature-history')).toHaveTextContent('در طرح نقره‌ای و طلایی');
    expect(screen.getByTestId('plan-feature-long')).toHaveTextContent('فقط در طرح طلایی');

    renderThemed(<PlanDetails plan={free} plans={[free, silver]} />);
    // The first card is still mounted, because a second render adds its own container; index 1 is
    // the narrow one. Without the full gold plan the twelve lines shrink to five, as the other
    // seven were opened by gold alone.
    const narrow = screen.getAllByTestId('plan-details-free')[1];
    expect(lines(narrow)).toEqual(['daily', 'answers', 'packs', 'history', 'badge']);
  });

  it('lists every line of a full plan as included, with its badge and no caption', () => {
    renderThemed(<PlanDetails plan={full} plans={[free, silver, full]} />);
    const card = screen.getByTestId('plan-details-gold');
    // The free card above has twelve lines for the same list; a plan that includes everything has
    // ten and no locked group.
    expect(lines(card)).toHaveLength(10);
    expect(card).not.toHaveTextContent('در طرح بالاتر');
    expect(within(card).getByTestId('plan-badge-gold-details')).toBeInTheDocument();
  });

  it('gives another code the school tile, no tagline, and "در طرح بالاتر" above its locked lines', () => {
    // The plan shown need not be in the compared list: vip is set against silver alone, and its
    // badge_label supplies the name in the text.
    renderThemed(<PlanDetails plan={plan('vip', { badge_label: 'ویژه' })} plans={[silver]} />);
    const card = screen.getByTestId('plan-details-vip');
    expect(card).toHaveTextContent('با طرح ویژه');
    expect(card).toHaveTextContent('در طرح بالاتر');
    expect(within(card).queryByTestId(/^plan-badge-/)).toBeNull();
  });
});

describe('PlansPage', () => {
  it("orders the server's plans free, silver, gold and opens a plan's checkout above", async () => {
    // The reply starts with gold, so the order asserted below cannot simply be the server's own.
    mock.server.use(
      http.get('*/api/plans', () =>
        HttpResponse.json({
          ok: true,
          data: { items: [{ code: 'gold' }, { code: 'free' }, { code: 'silver' }] },
        }),
      ),
    );
    const container = await signedInContainer(mock, seededPhones.free);
    const pages = renderStorePages(container, '/subscriptions');
    await screen.findByTestId('plan-tile-silver');
    const codes = screen.getAllByTestId(/^plan-tile-/).map((element) => element.dataset.testid);
    expect(codes).toEqual(['plan-tile-free', 'plan-tile-silver', 'plan-tile-gold']);
    // The free user has silver selected first, so the button leads to silver's checkout without a
    // tile being tapped.
    fireEvent.click(screen.getByTestId('plan-buy'));
    await waitFor(() => expect(pages.location()).toBe('/subscriptions/checkout/silver'));
  });

  it('shows a failed load with its retry under the free plan banner', async () => {
    const container = await signedInContainer(mock);
    // Installed after signing in and put ahead of the default handlers, so just the plans request
    // fails.
    mock.server.use(
      http.get('*/api/plans', () =>
        HttpResponse.json({ ok: false, error: { message: 'طرح‌ها نیامد', code: null } }, { status: 500 }),
      ),
    );
    renderStorePages(container, '/subscriptions');
    expect(await screen.findByRole('alert')).toHaveTextContent('طرح‌ها نیامد');
    // With no snapshot loaded the page falls back to the free plan, although this user turns out
    // to have gold after the retry.
    expect(screen.getByTestId('plan-status')).toHaveTextContent('طرح فعلی: رایگان');
    // Drops the failing handler, so the retry is answered by the mock server's default one.
    mock.server.resetHandlers();
    fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByTestId('plan-tile-gold')).toBeInTheDocument();
    expect(screen.getByTestId('plan-status')).toHaveTextContent('طرح فعلی: طلایی');
  });
});
