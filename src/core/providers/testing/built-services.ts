import type { AppContainer, BuiltService, LazyMember } from '../app-container-types';

/** A container whose services built on first use are built already. */
export type BuiltContainer = Omit<AppContainer, LazyMember> & { readonly [K in LazyMember]: BuiltService<K> };

/** Builds every service the container builds on first use, for tests that call them directly. */
export async function withBuiltServices(container: AppContainer): Promise<BuiltContainer> {
  const [
    profileRepository,
    referralRepository,
    supportRepository,
    shopRepository,
    walletRepository,
    subscriptionRepository,
    duelRepository,
  ] = await Promise.all([
    container.profileRepository.get(),
    container.referralRepository.get(),
    container.supportRepository.get(),
    container.shopRepository.get(),
    container.walletRepository.get(),
    container.subscriptionRepository.get(),
    container.duelRepository.get(),
  ]);
  return {
    ...container,
    profileRepository,
    referralRepository,
    supportRepository,
    shopRepository,
    walletRepository,
    subscriptionRepository,
    duelRepository,
  };
}
