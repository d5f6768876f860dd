import { settings } from '@/app/config/settings';
import { DevstackControlClient } from '../../devstack/src/control_client';

export type { Received } from '../../devstack/src/control_client';

/** Test access to the devstack of the integration tests. */
export const devstack = new DevstackControlClient(settings.devstackOrigin);
