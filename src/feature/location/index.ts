/** The location feature as other features see it. */
export { LocationPermissionHandlerToken } from './domain/location_permission_helper';
export type { LocationPermissionHandler } from './domain/location_permission_helper';
export { AppLocationStorageToken } from './domain/location_storage';
export type { AppLocationStorage } from './domain/location_storage';
export { locationExplanationDialog } from './presentation/permission_dialog_page';
export { LocationProviderServiceToken } from './services/location_provider_service';
export type { LocationProviderService } from './services/location_provider_service';
