import { scenarioFile } from '../scenario.js';

export interface DemoCourier {
  login: string;
  /** The backend does not know this person: the profile request answers 403. */
  unknownToBackend?: boolean;
  profile: Record<string, unknown> & { userId: string };
}

/** The demo couriers' sign-in password: a devstack setting, the same for every demo courier. */
export function demoPassword(): string {
  return process.env.DEVSTACK_DEMO_PASSWORD ?? 'wendaro-demo';
}

export function loadCouriers(scenario: string): DemoCourier[] {
  return scenarioFile<{ couriers: DemoCourier[] }>(scenario, 'couriers.json').couriers;
}
