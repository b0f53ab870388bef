import { HomeScaffold } from '../../core/ui/home-scaffold';
import { CentredSpinner } from './centred-spinner';

/** A store page while its first load runs: the page frame and a centred spinner in the accent. */
export function StoreSpinner({ title }: { title: string }) {
  return (
    <HomeScaffold>
      <CentredSpinner title={title} />
    </HomeScaffold>
  );
}
