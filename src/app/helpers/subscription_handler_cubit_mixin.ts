import { Subscription, type Unsubscribable } from 'rxjs';
import type { Cubit } from '@/platform/bloc/cubit';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type CubitClass = abstract new (...args: any[]) => Cubit<any>;

/**
 * Gives a state holder one composite subscription: `subscribe` adds to it, and `close` cancels
 * them all before the holder closes.
 */
export function SubscriptionHandlerCubitMixin<TBase extends CubitClass>(Base: TBase) {
  abstract class SubscriptionHandlerCubit extends Base {
    readonly compositeSubscription = new Subscription();

    subscribe(subscriptions: readonly Unsubscribable[]): void {
      for (const s of subscriptions) this.compositeSubscription.add(() => s.unsubscribe());
    }

    override async close(): Promise<void> {
      this.compositeSubscription.unsubscribe();
      await super.close();
    }
  }
  return SubscriptionHandlerCubit;
}
