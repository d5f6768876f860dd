/** The deployment's Firebase settings; empty texts where none is configured. */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

/** Firebase starts only where the deployment configures it; local builds use devstack stand-ins. */
export const Firebase = {
  initialized: false,
  configured(options: FirebaseOptions): boolean {
    return !!(options.apiKey && options.appId && options.projectId);
  },
  async initializeApp(options: FirebaseOptions): Promise<void> {
    // No Firebase web SDK ships with the app; a configured deployment would start it here.
    this.initialized = this.configured(options);
  },
};
