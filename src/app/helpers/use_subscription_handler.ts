import { useEffect, type DependencyList } from 'react';
import { Subscription, type Unsubscribable } from 'rxjs';

/**
 * The view's counterpart of the state holder's subscription mixin: the subscriptions that
 * `subscribe` returns live until the view goes (or `deps` change), then are all cancelled.
 */
export function useSubscriptionHandler(
  subscribe: () => readonly Unsubscribable[],
  deps: DependencyList,
): void {
  useEffect(() => {
    const composite = new Subscription();
    for (const s of subscribe()) composite.add(() => s.unsubscribe());
    return () => composite.unsubscribe();
    // The caller states what the subscriptions depend on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
