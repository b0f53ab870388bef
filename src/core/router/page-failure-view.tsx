import { HomeErrorState } from '../ui/home-error-state';
import { HomeScaffold } from '../ui/home-scaffold';

/** What a page that could not be drawn shows in its place, inside the frame. */
export function PageFailureView({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <HomeScaffold>
      <HomeErrorState message="این صفحه باز نشد." onRetry={onRetry} pageHeading />
    </HomeScaffold>
  );
}
