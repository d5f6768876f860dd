import { useEffect, type ReactNode } from 'react';
import { HistoryCoordinator } from './history_coordinator';
import { pageRegistry, type PageRegistry } from './page_registry';
import { PageRegistryContext } from './router_context';
import type { RouteDef } from './route_definition';
import { routeTree, ROOT_STACK } from './route_tree';
import { StackRouter } from './stack_router';
import { StackView } from './stack_view';
import { AppTestingKeys } from '@/app/design_system/testing_keys/app_testing_keys';

function AppRouterView({ router }: { router: AppRouter }) {
  useEffect(() => (router.useBrowserHistory ? router.attachHistory() : undefined), [router]);
  return (
    <PageRegistryContext.Provider value={router.registry}>
      <StackView router={router.root} testId={AppTestingKeys.rootView} />
    </PageRegistryContext.Provider>
  );
}

/**
 * The app's only root router: the route tree, the root stack (whose one page is `AppRoute`) and
 * the browser history that lets the back gesture close pushed pages. Pages come from the registry.
 */
export class AppRouter {
  readonly root: StackRouter;
  readonly routes: Readonly<Record<string, RouteDef>> = routeTree;
  private detach: (() => void) | null = null;

  constructor(
    readonly registry: PageRegistry = pageRegistry,
    readonly useBrowserHistory = true,
  ) {
    this.root = new StackRouter(ROOT_STACK, null, false, registry);
  }

  /** The view the root view renders. */
  build(): ReactNode {
    return <AppRouterView router={this} />;
  }

  /** Ties the back gesture to the stacks; returns the undo. Done by `build`'s view when mounted. */
  attachHistory(history: History = window.history, events: Window = window): () => void {
    this.detach?.();
    const undo = new HistoryCoordinator(this.root, history, events).install();
    this.detach = () => {
      undo();
      this.detach = null;
    };
    return this.detach;
  }
}
