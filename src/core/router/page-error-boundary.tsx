import { Component, type ReactNode } from 'react';
import { PageFailureView } from './page-failure-view';

interface PageErrorBoundaryState {
  readonly failed: boolean;
}

/**
 * Catches a page that throws while drawing or whose code fails to load, and shows the failure view in its
 * place; the retry draws the page again (a lazy page then imports its code again).
 */
interface PageErrorBoundaryProps {
  readonly children?: ReactNode;
  /** Runs before the page is drawn again (a lazy page forgets its failed import). */
  readonly onRetry?: () => void;
}

export class PageErrorBoundary extends Component<PageErrorBoundaryProps, PageErrorBoundaryState> {
  override state: PageErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): PageErrorBoundaryState {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <PageFailureView
        onRetry={() => {
          this.props.onRetry?.();
          this.setState({ failed: false });
        }}
      />
    );
  }
}
