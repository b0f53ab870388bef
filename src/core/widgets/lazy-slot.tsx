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
 * A host of overlays (sheets, dialogs, messages, celebrations) or of a page's later part, whose code is
 * fetched the first time it has something to show, so none of it is in the first load. `useShown` tells
 * whether it has; the slot's props go to the host. A fetch that fails shows nothing; the next time
 * something is to be shown, the code is fetched again.
 */
export function lazySlot<P extends object = Record<string, never>>(
  load: () => Promise<ComponentType<P>>,
  useShown: () => boolean,
): ComponentType<P> {
  const fetchHost = () =>
    load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        // React keeps a failed lazy component failed for good: the next showing gets a fresh one.
        host.Component = lazy(fetchHost);
        throw error;
      },
    );
  const host: { Component: ComponentType<P> } = { Component: lazy(fetchHost) };

  return function LazySlot(props: P) {
    const shown = useShown();
    // Each showing starts without the failure of an earlier one.
    const [showing, setShowing] = useState({ shown, count: 0 });
    if (showing.shown !== shown) setShowing({ shown, count: showing.count + (shown ? 1 : 0) });
    if (!shown) return null;
    const Host = host.Component;
    return (
      <SlotBoundary key={showing.count}>
        <Suspense fallback={null}>
          <Host {...props} />
        </Suspense>
      </SlotBoundary>
    );
  };
}
