import { HiddenHeading } from '../widgets/hidden-heading';
import { HomeErrorState } from './home-error-state';
import { HomeScaffold } from './home-scaffold';
import { PageSpinner } from './page-spinner';

export interface PageLoadStateProps {
  /** The page's heading, for assistive technology. */
  title: string;
  /** The load failed and is not being tried again: the error view instead of the spinner. */
  failed: boolean;
  message: string;
  onRetry: () => void;
}

/** A page that has nothing to show yet: its spinner while it loads, the error view once the load failed. */
export function PageLoadState({ title, failed, message, onRetry }: PageLoadStateProps) {
  return (
    <HomeScaffold>
      <HiddenHeading title={title} />
      {failed ? <HomeErrorState message={message} onRetry={onRetry} /> : <PageSpinner />}
    </HomeScaffold>
  );
}
