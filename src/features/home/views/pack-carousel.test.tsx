/*
 * Checks the shop's pack row, the window arithmetic behind it and the silver plan card. The
 * carousel tests share one helper that renders the row inside the theme and hands back a spy for
 * opened packs, while the packs come from a fixture that parses server-style JSON. The window is
 * covered twice: through the DOM after a simulated scroll, and as a pure function fed with plain
 * numbers. Expected texts use the app's own number formatters, so a change of digit style does not
 * break them.
 */
import { describe, expect, it, vi } from 'vitest';
import { faDigits } from '../../../core/format/fa-digits';
import { faGrouped } from '../../../core/format/number-formats';
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderThemed } from '../../../core/theme/testing/render-themed';
import { MedCategories } from '../../../core/categories/med-category';
import { HomePlan } from '../models/home-plan';
import type { ShopPack } from '../models/shop-pack';
import { PackCarousel } from './pack-carousel';
import { packTileWindow } from './pack-carousel-window';
import { PlanUpsellCard } from './plan-upsell-card';
import { shopPack } from './testing/home-fixtures';

/**
 * `owned` takes pack keys; left out, every pack renders as locked.
 */
function renderCarousel(packs: readonly ShopPack[], owned: string[] = []) {
  const onOpen = vi.fn<(pack: ShopPack) => void>();
  const view = renderThemed(<PackCarousel packs={packs} ownedKeys={new Set(owned)} onOpen={onOpen} />);
  return { onOpen, ...view };
}

describe('PackCarousel', () => {
  it('an empty shop shows the single note card', () => {
    renderCarousel([]);
    expect(screen.getByText('بسته‌ای در فروشگاه نیست')).toBeInTheDocument();
    // With no packs the component returns its note before reaching the scrolling row, so the list
    // role must be absent.
    expect(screen.queryByRole('list')).toBeNull();
  });

  it('an owned pack is in the library with no price; another shows its lock and price', () => {
    // Both packs cost the same, so only ownership can explain how the two tiles differ.
    renderCarousel(
      [shopPack('mine', { price_tokens: 1500 }), shopPack('shop', { price_tokens: 1500 })],
      ['mine'],
    );
    const mine = screen.getByTestId('home-pack-mine');
    const shop = screen.getByTestId('home-pack-shop');
    expect(within(mine).getByText('در کتابخانه')).toBeInTheDocument();
    expect(within(mine).getByTestId('VerifiedRoundedIcon')).toBeInTheDocument();
    expect(within(mine).queryByText(`${faGrouped(1500)} سکه`)).toBeNull();
    expect(within(shop).getByText(`${faGrouped(1500)} سکه`)).toBeInTheDocument();
    expect(within(shop).getByTestId('LockRoundedIcon')).toBeInTheDocument();
    expect(within(shop).queryByText('در کتابخانه')).toBeNull();
  });

  it.each([
    [null, null],
    ['easy', 'آسان'],
    ['hard', 'سخت'],
    ['medium', 'متوسط'],
    ['expert', 'متوسط'],
  ])('difficulty %s reads as %s in the meta line', (difficulty, word) => {
    // Four is the fixture's default case count. A null difficulty drops the separator along with
    // the word, and `expert` reads with the same word as `medium`.
    const meta = word === null ? `${faDigits(4)} کیس` : `${faDigits(4)} کیس، ${word}`;
    renderCarousel([shopPack('p', { difficulty })]);
    expect(within(screen.getByTestId('home-pack-p')).getByText(meta)).toBeInTheDocument();
  });

  it.each([
    ['matches nothing', { name: 'zzz', slug: 'zzz' }, MedCategories.resolve('zzz', { slug: 'zzz' })],
    ['is missing', undefined, MedCategories.resolve(null)],
    ['has a known slug', { slug: 'cardiology' }, MedCategories.resolve(null, { slug: 'cardiology' })],
  ])('a pack whose category %s shows the resolved category', (_name, category, resolved) => {
    // The expected label comes from the category resolver itself, so these cases pin which
    // category is chosen, not how its label is worded.
    renderCarousel([shopPack('p', { category })]);
    expect(within(screen.getByTestId('home-pack-p')).getByText(resolved.packLabel)).toBeInTheDocument();
  });

  it('opens the tapped pack', async () => {
    const packs = [shopPack('a'), shopPack('b')];
    const { onOpen } = renderCarousel(packs);
    await userEvent.click(screen.getByTestId('home-pack-b'));
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(onOpen).toHaveBeenCalledWith(packs[1]);
  });

  it('with a hundred packs keeps every place but builds only the tiles near the view, more as it scrolls', () => {
    const packs = Array.from({ length: 100 }, (_, i) => shopPack(`k${i}`));
    renderCarousel(packs);
    const list = screen.getByRole('list');
    expect(list.children).toHaveLength(100);
    // A function, because the tiles must be queried again after the scroll.
    const built = () => screen.getAllByTestId(/^home-pack-/).map((tile) => tile.dataset.testid);
    // Nothing has a width yet, so the assumed 480 px apply: ceil(480 / 222) = 3 tiles touch the
    // view, and 2 more are built beyond it, giving indexes 0 to 4.
    expect(built()).toEqual(['home-pack-k0', 'home-pack-k1', 'home-pack-k2', 'home-pack-k3', 'home-pack-k4']);
    expect(list.children[10].getAttribute('aria-hidden')).toBe('true');

    const scroller = list.parentElement as HTMLElement;
    // The test DOM does no layout and reports a width of 0, which the carousel would replace with
    // its assumed width; an own property makes it read 390.
    Object.defineProperty(scroller, 'clientWidth', { configurable: true, value: 390 });
    // Right to left: the browser reports scrolling towards the end as a negative offset.
    act(() => {
      scroller.scrollLeft = -(20 + 50 * 222 + 5);
      fireEvent.scroll(scroller);
    });
    // The offset less the 20 px edge is 11105, which lies in tile 50; the view ends at 11495, in
    // tile 51. Two extra tiles on each side give 48 to 53.
    expect(built()).toEqual([48, 49, 50, 51, 52, 53].map((i) => `home-pack-k${i}`));
    expect(screen.getByTestId('home-pack-k50').parentElement?.getAttribute('aria-posinset')).toBe('51');
  });
});

describe('packTileWindow', () => {
  // The rows cover the start, a list shorter than the window, both scroll signs, the far end, a
  // zero width and an empty list. For 1000 px: 980 / 222 floors to 4, less 2 is 2; 1370 / 222
  // rounds up to 7, plus 2 is 9.
  it.each([
    [0, 390, 100, 0, 4],
    [0, 390, 2, 0, 2],
    [-1000, 390, 100, 2, 9],
    [1000, 390, 100, 2, 9],
    [99 * 222, 390, 100, 96, 100],
    [0, 0, 3, 0, 2],
    [0, 390, 0, 0, 0],
  ])('scrolled %i over %i px of %i tiles builds %i..%i', (scrolled, viewport, count, first, end) => {
    expect(packTileWindow(scrolled, viewport, count)).toEqual({ first, end });
  });
});

describe('PlanUpsellCard', () => {
  it.each([
    ['no silver plan', null, `هر روز ${faDigits(6)} کیس، به‌همراه تاریخچه`, null],
    [
      'a free silver plan',
      HomePlan.fromJson({ code: 'silver', daily_case_count: 8 }),
      `هر روز ${faDigits(8)} کیس، به‌همراه تاریخچه`,
      null,
    ],
    [
      'a priced silver plan',
      HomePlan.fromJson({ code: 'silver', daily_case_count: 10, price_rial: 490000 }),
      `هر روز ${faDigits(10)} کیس، به‌همراه تاریخچه`,
      `یک ماه، ${faGrouped(490000)} ریال`,
    ],
  ])('%s', async (_name, plan, offer, price) => {
    const onUpgrade = vi.fn();
    renderThemed(<PlanUpsellCard plan={plan} onUpgrade={onUpgrade} />);
    expect(screen.getByText('طرح نقره‌ای')).toBeInTheDocument();
    expect(screen.getByText(offer)).toBeInTheDocument();
    // A missing price line becomes null here, so one assertion covers both the plans with a price
    // and those without.
    expect(screen.queryByText(/^یک ماه، /)?.textContent ?? null).toBe(price);
    // Only the button reacts.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'ارتقا به نقره‌ای' }));
    expect(onUpgrade).toHaveBeenCalledTimes(1);
  });
});
