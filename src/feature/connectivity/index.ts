/** The connectivity feature as other features see it. */
export { ConnectivityServiceToken } from './connectivity_service';
