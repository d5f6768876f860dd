import type { ReactNode } from 'react';

/** The app's router: the root of the route tree. */
export class AppRouter {
  build(): ReactNode {
    return <div data-testid="root-view" />;
  }
}
