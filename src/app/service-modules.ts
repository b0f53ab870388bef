/*
 * The code of the services only some pages use. The container builds each on its first use; a page's
 * route fetches the module with the page's own code, so the first use waits for nothing more.
 */
export const profileModule = () => import('../features/profile/profile-repository');
export const referralModule = () => import('../features/referral/referral-repository');
export const supportModule = () => import('../features/support/support-repository');
export const shopModule = () => import('../features/shop/shop-repository');
export const walletModule = () => import('../features/wallet/wallet-repository');
export const subscriptionModule = () => import('../features/subscriptions/subscription-repository');
export const duelModule = () => import('../features/duel/records/duel-repository');
