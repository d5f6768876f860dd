import { createContext, useContext } from 'react';

/** Set while a page is on its way out (its exit transition), when it is no longer a screen shown. */
export const PageLeavingContext = createContext(false);

/** Whether the current page is leaving its stack; false outside any page. */
export function usePageLeaving(): boolean {
  return useContext(PageLeavingContext);
}
