/** How far the installed app is behind the versions the backend names. */
export enum AppUpdateLevelEntity {
  noUpdateNeeded = 'noUpdateNeeded',
  newVersion = 'newVersion',
  criticalUpdate = 'criticalUpdate',
}
