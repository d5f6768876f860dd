import { useChildRouter } from './router_context';
import { StackView } from './stack_view';

/** The outlet of the current page's own stack: its initial child first, then what is pushed above it. */
export function NestedRouter() {
  const router = useChildRouter(false);
  return <StackView router={router} />;
}
