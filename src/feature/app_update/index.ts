/** The app update feature as other features see it. */
export { AppVersionWidget } from './presentation/widgets/app_version_widget';
