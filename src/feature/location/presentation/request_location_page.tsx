/*
 * Shows the location request screen: it takes its services from the locator, wraps the body in
 * screen tracking and hands the services down as props. The body itself never touches the locator,
 * so tests can render it with fakes.
 */
import { useState } from 'react';
import { AnalyticsProviderToken } from '@/feature/analytics';
import { AnalyticsTrackScreenWidget } from '@/feature/analytics';
import { UserServiceToken } from '@/feature/auth';
import { EcomFlagrServiceToken } from '@/libs/flagr/ecom_flagr_service';
import { sl } from '@/platform/service_locator/service_locator';
import { LocationPermissionHandlerToken } from '../domain/location_permission_helper';
import { LocationPageWidget } from './request_location_widget';

export const LOCATION_PERMISSION_SCREEN = 'location_permission';

/** The full page that asks for the location once, over the home tabs. */
export function RequestLocationPage() {
  // The initialiser function runs on the first render only, so later renders keep the same service
  // instances without another lookup.
  const [deps] = useState(() => ({
    users: sl.get(UserServiceToken),
    handler: sl.get(LocationPermissionHandlerToken),
    flags: sl.get(EcomFlagrServiceToken),
    analytics: sl.get(AnalyticsProviderToken),
  }));
  return (
    <AnalyticsTrackScreenWidget screenName={LOCATION_PERMISSION_SCREEN} provider={deps.analytics}>
      <LocationPageWidget users={deps.users} handler={deps.handler} flags={deps.flags} />
    </AnalyticsTrackScreenWidget>
  );
}
