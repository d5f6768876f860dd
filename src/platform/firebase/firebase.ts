import type { Settings } from '@/app/config/settings';

/** Firebase starts only where the deployment configures it; local builds use devstack stand-ins. */
export const Firebase = {
  initialized: false,
  configured(options: Settings['firebase']): boolean {
    return !!(options.apiKey && options.appId && options.projectId);
  },
  async initializeApp(options: Settings['firebase']): Promise<void> {
    // No Firebase web SDK ships with the app; a configured deployment would start it here.
    this.initialized = this.configured(options);
  },
};
