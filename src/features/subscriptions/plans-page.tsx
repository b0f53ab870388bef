/*
 * Connects PlansView to the subscription repository and the router. The loaded snapshot is kept in
 * state and supplies the plans, the current plan and its end; while it is null the view gets an
 * empty list, the free plan and no end. Choosing a plan pushes its checkout, with the code encoded
 * for the path.
 */
import { useCallback, useState } from 'react';
import { useAppContainer } from '../../core/providers/app-container-provider';
import { useAppNavigation } from '../../core/router/navigation';
import { HomePlan } from '../home/models/home-plan';
import { HomeScaffold } from '../../core/ui/home-scaffold';
import { loadFailure } from '../payments/failure-texts';
import { usePlayLoad } from '../play/pages/use-play-load';
import { PlansView } from './plans-view';
import type { SubscriptionSnapshot } from './subscription-snapshot';

/** The plans screen: the plans and the current one, loaded once; a paid plan opens its checkout above. */
export function PlansPage() {
  const { subscriptionRepository: repository } = useAppContainer();
  const { push, popOr } = useAppNavigation();
  const [snapshot, setSnapshot] = useState<SubscriptionSnapshot | null>(null);
  // Kept stable while the repository is the same; an inline function would be new on each render,
  // and a hook that compares it by identity would see a change every time.
  const fetch = useCallback(async () => (await repository.get()).load(), [repository]);
  const { loading, error, load } = usePlayLoad(fetch, setSnapshot, loadFailure);

  return (
    <HomeScaffold>
      <PlansView
        plans={snapshot?.ordered ?? []}
        current={snapshot?.plan ?? HomePlan.free}
        endsAt={snapshot?.endsAt ?? null}
        onChoose={(plan) => push(`/subscriptions/checkout/${encodeURIComponent(plan.code)}`)}
        onBack={() => popOr('/home')}
        // A reload over a loaded snapshot keeps showing it.
        loading={loading && snapshot === null}
        error={error}
        onRetry={() => void load()}
      />
    </HomeScaffold>
  );
}
