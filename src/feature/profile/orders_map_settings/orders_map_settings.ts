/* What the orders-map settings show other features. */
export { MapSettingsEntity } from './domain/map_settings_entity';
export { MapSettingsServiceToken, type MapSettingsService } from './domain/map_settings_service';
export { registerMapSettingsPages } from './pages';
