import { createContext, useContext } from 'react';

/**
 * How a shared widget reaches the nearest router or dialog route: the back button and the dialog's
 * default cancel ask it to pop. The navigator and the dialog routes provide it.
 */
export interface NavigatorPop {
  /** Pops the top page (or closes the dialog) when it allows it. */
  maybePop(): void;
  /** A dialog reports whether the back gesture may close it. */
  setCanPop?(canPop: boolean): void;
}

export const NavigatorPopContext = createContext<NavigatorPop | null>(null);

export const useNavigatorPop = (): NavigatorPop | null => useContext(NavigatorPopContext);
