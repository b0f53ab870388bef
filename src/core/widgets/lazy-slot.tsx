import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

class SlotBoundary extends Component<{ readonly children?: ReactNode }, { readonly failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * A host of overlays (sheets, dialogs, messages, celebrations) whose code is fetched the first time it has
 * something to show, so none of it is in the first load. `useShown` tells whether it has. A fetch that
 * fails shows nothing; the next time something is to be shown, the code is fetched again.
 */
export function lazySlot(load: () => Promise<ComponentType>, useShown: () => boolean): ComponentType {
  const fetchHost = () =>
    load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        // React keeps a failed lazy component failed for good: the next showing gets a fresh one.
        host.Component = lazy(fetchHost);
        throw error;
      },
    );
  const host: { Component: ComponentType } = { Component: lazy(fetchHost) };

  return function LazySlot() {
    const shown = useShown();
    // Each showing starts without the failure of an earlier one.
    const [showing, setShowing] = useState({ shown, count: 0 });
    if (showing.shown !== shown) setShowing({ shown, count: showing.count + (shown ? 1 : 0) });
    if (!shown) return null;
    const Host = host.Component;
    return (
      <SlotBoundary key={showing.count}>
        <Suspense fallback={null}>
          <Host />
        </Suspense>
      </SlotBoundary>
    );
  };
}
