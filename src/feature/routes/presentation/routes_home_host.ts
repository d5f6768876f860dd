import { createContext, useContext } from 'react';
import type { HomePagePayload } from '@/app/entity/home_page_payload';

/** What the delivery tab reads of the home page that hosts it. */
export interface RoutesHomeHost {
  /** The payload the home page was opened with (a push's route link, say). */
  payload(): HomePagePayload | null;
  /** Whether the home tabs include the orders tab. */
  hasOrdersTab(): boolean;
}

const standalone: RoutesHomeHost = { payload: () => null, hasOrdersTab: () => true };

/** The home page provides it around its tabs. */
export const RoutesHomeHostContext = createContext<RoutesHomeHost>(standalone);

export const useRoutesHomeHost = (): RoutesHomeHost => useContext(RoutesHomeHostContext);
