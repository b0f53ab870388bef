import { useAppContainer } from '../../core/providers/app-container-provider';
import type { PushStateStore } from './push-state';

/** The push notifier of the app container. */
export function usePushStateStore(): PushStateStore {
  return useAppContainer().pushState;
}
