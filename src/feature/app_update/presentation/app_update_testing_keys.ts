export const AppUpdateTestingKeys = {
  criticalUpdateDialog: 'app_update--critical_update-dialog',
  newVersionDialog: 'app_update--new_version-dialog',
  coloredButton: 'app_update--critical_update-colored-button',
  outlineButton: 'app_update--critical_update-outline-button',
  appVersion: 'app_update--app-version',
} as const;
