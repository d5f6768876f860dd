import { useEffect, useReducer } from 'react';
import type { LogNetworkEvent, LogNetworkEventProvider } from '@/app/utils/log_network_event';

/** Rebuilds on every change notice of the store, or only on those about `only` when given. */
export function useLogStore(store: LogNetworkEventProvider, only?: LogNetworkEvent): void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const sub = store.stream.subscribe((u) => {
      if (!only || u.event === only) rebuild();
    });
    return () => sub.unsubscribe();
  }, [store, only]);
}
