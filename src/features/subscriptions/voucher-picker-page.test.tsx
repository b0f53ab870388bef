/*
 * Drives the voucher page in its real route against the mock server, from loading the lists to
 * redeeming or leaving. The first two tests let the requests reach the mock backend and check its
 * log, the query cache or the location. The last one replaces redeem with a promise the test
 * rejects itself, which keeps the redemption running long enough to tap again. Each test waits for
 * a pack card before it acts, because the buttons exist only after the lists have loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { installMockServer } from '../../../mock-api/install-mock-server';
import { seededPhones } from '../../../mock-api/seed/users';
import { ApiException } from '../../core/network/api-exception';
import { profileKey } from '../../core/providers/profile-key';
import { renderStorePages } from '../../testing/store-page-harness';
import { closeOverlays, signedInContainer } from '../play/pages/testing/play-page-harness';
import { shopCatalogKey } from '../shop/shop-catalog-provider';

const mock = installMockServer();
// Spies and open overlays would otherwise carry over into the next test.
afterEach(() => {
  closeOverlays();
  vi.restoreAllMocks();
});

const card = (packKey: string) => screen.getByTestId(`voucher-pack-${packKey}`);
const pickButton = (packKey: string) => screen.getByTestId(`voucher-pick-${packKey}`);

describe('VoucherPickerPage', () => {
  it('spends the first open voucher on a pack, then shows one fewer and the pack owned', async () => {
    const container = await signedInContainer(mock);
    // invalidateQueries marks only queries already in the cache. Without these entries
    // getQueryState would give undefined, and the two checks at the end could not pass.
    for (const key of [profileKey, shopCatalogKey]) container.queryClient.setQueryData(key, null);
    // Read before the page opens, while nothing is spent, so the id can be compared with the one
    // in the redeem path.
    const [first] = await (await container.subscriptionRepository.get()).vouchers();
    renderStorePages(container, '/subscriptions/vouchers');
    await screen.findByTestId('voucher-pack-pack_neuro');
    expect(screen.getByTestId('vouchers-open')).toHaveTextContent('۲ بن باز');
    expect(card('pack_cardio')).toHaveTextContent('قبلاً داری');
    expect(pickButton('pack_cardio')).toHaveTextContent('در مجموعه‌ات هست');
    expect(pickButton('pack_cardio')).toBeDisabled();
    expect(card('pack_neuro')).toHaveTextContent('۱ کیس، به‌جای ۷۰ سکه');
    expect(card('pack_pedia')).toHaveTextContent('آسان، ۱ کیس، به‌جای ۳۵ سکه');
    expect(screen.getByTestId('vouchers-done')).toHaveTextContent('بعداً انتخاب می‌کنم');

    fireEvent.click(pickButton('pack_neuro'));
    // The count changes only after the redemption and the reload of the lists, so this wait covers
    // both.
    await waitFor(() => expect(screen.getByTestId('vouchers-open')).toHaveTextContent('۱ بن باز'));
    expect(card('pack_neuro')).toHaveTextContent('قبلاً داری');
    // The log entry ties the tap to the server call: the first voucher's id in the path, the
    // tapped pack's key in the body.
    const redeem = mock.backend.log.list().find((entry) => entry.path.endsWith('/redeem'));
    expect([redeem?.path, redeem?.body]).toEqual([
      `/api/me/vouchers/${first.id}/redeem`,
      { pack_key: 'pack_neuro' },
    ]);
    // The flag remains set only until the query is fetched again, and nothing may do that before
    // this check.
    expect(container.queryClient.getQueryState(profileKey)?.isInvalidated).toBe(true);
    expect(container.queryClient.getQueryState(shopCatalogKey)?.isInvalidated).toBe(true);
  });

  it('has nothing to spend without open vouchers: disabled buttons and "تمام", which goes home', async () => {
    const container = await signedInContainer(mock, seededPhones.free);
    const pages = renderStorePages(container, '/subscriptions/vouchers');
    await screen.findByTestId('voucher-pack-pack_cardio');
    expect(screen.getByTestId('vouchers-open')).toHaveTextContent('بن بازی نمانده');
    // getAllByRole throws when nothing matches, so the loop cannot pass on an empty page.
    for (const button of screen.getAllByRole('button', { name: 'با بن باز کن' }))
      expect(button).toBeDisabled();
    expect(screen.getByTestId('vouchers-done')).toHaveTextContent('تمام');
    fireEvent.click(screen.getByTestId('vouchers-done'));
    await waitFor(() => expect(pages.location()).toBe('/home'));
  });

  it('ignores a second tap while a redemption runs, and shows a refusal with the pack ready to try again', async () => {
    const container = await signedInContainer(mock);
    // Does nothing until redeem is called: the promise's executor then puts the real rejection
    // here.
    let refuse: () => void = () => undefined;
    // The spy has to be in place before the page renders, on the service instance the page will
    // get from the container.
    const redeem = vi
      .spyOn(await container.subscriptionRepository.get(), 'redeem')
      .mockImplementation(
        () =>
          new Promise(
            (_resolve, reject) => (refuse = () => reject(new ApiException('این بن قبلاً استفاده شده است.'))),
          ),
      );
    renderStorePages(container, '/subscriptions/vouchers');
    await screen.findByTestId('voucher-pack-pack_neuro');
    fireEvent.click(pickButton('pack_neuro'));
    // A different pack on purpose: its own button is not marked busy, so the page's guard has to
    // drop this tap.
    fireEvent.click(pickButton('pack_pedia'));
    await waitFor(() => expect(pickButton('pack_neuro')).toHaveAttribute('aria-busy', 'true'));
    expect(redeem).toHaveBeenCalledTimes(1);
    refuse();
    expect(await screen.findByRole('alert')).toHaveTextContent('این بن قبلاً استفاده شده است.');
    // A refusal clears the busy key and does not load the lists again, so the button is usable and
    // the count below is still two.
    expect(pickButton('pack_neuro')).toBeEnabled();
    expect(within(screen.getByTestId('vouchers-open')).getByText('۲ بن باز')).toBeInTheDocument();
  });
});
