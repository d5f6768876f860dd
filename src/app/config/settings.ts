/**
 * Deployment settings, read once from build-time variables. Every host, id and key of the
 * deployment comes from here; nothing else in the app holds such a literal.
 */
const env = import.meta.env as Record<string, string | undefined>;

function read(name: string, fallback = ''): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

function flag(name: string): boolean {
  return read(name) === 'true';
}

export interface HostSet {
  identityProvider: string;
  backendV1: string;
  backendV2: string;
  identityApi: string;
  flagServer: string;
}

function hosts(kind: 'PROD' | 'STAGE' | 'QA'): HostSet {
  return {
    identityProvider: read(`VITE_IDP_${kind}`),
    backendV1: read(`VITE_BACKEND_V1_${kind}`),
    backendV2: read(`VITE_BACKEND_V2_${kind}`),
    identityApi: read(`VITE_IDENTITY_API_${kind}`),
    flagServer: read(`VITE_FLAGR_${kind}`),
  };
}

export const settings = {
  /** The two build switches; both off is the production build. */
  isTestBuild: flag('VITE_IS_TEST_BUILD'),
  isStageBuild: flag('VITE_IS_STAGE_BUILD'),
  hosts: { prod: hosts('PROD'), stage: hosts('STAGE'), qa: hosts('QA') },
  configUrlProd: read('VITE_CONFIG_URL_PROD'),
  configUrlTest: read('VITE_CONFIG_URL_TEST'),
  avatarDomainProd: read('VITE_AVATAR_DOMAIN_PROD'),
  avatarDomainTest: read('VITE_AVATAR_DOMAIN_TEST'),
  /** The content host that serves product pictures under "products/100x100/". */
  productImageHost: read('VITE_PRODUCT_IMAGE_HOST'),
  storiesBase: read('VITE_STORIES_BASE'),
  /** The host the story pictures and videos come from (allowed by the page's CSP). */
  storyMediaHost: read('VITE_STORY_MEDIA_HOST'),
  /** The two support mailboxes that receive the feedback mail. */
  supportMailboxes: [read('VITE_SUPPORT_MAILBOX_1'), read('VITE_SUPPORT_MAILBOX_2')] as const,
  /** The partner information page the e-commerce couriers open from the profile. */
  partnerInfoUrl: read('VITE_PARTNER_INFO_URL'),
  storiesSetsProd: [read('VITE_STORIES_SET_PROD_1'), read('VITE_STORIES_SET_PROD_2')] as const,
  storiesSetsTest: [read('VITE_STORIES_SET_TEST_1'), read('VITE_STORIES_SET_TEST_2')] as const,
  sentryDsnProd: read('VITE_SENTRY_DSN_PROD'),
  sentryDsnTest: read('VITE_SENTRY_DSN_TEST'),
  /** The app's registered public client id at the identity provider. */
  oidcClientId: read('VITE_OIDC_CLIENT_ID', 'wendaro-courier'),
  /** The app's own reversed-domain scheme; in the browser the redirects go to the app's origin. */
  urlScheme: read('VITE_URL_SCHEME', 'ua.trelka.wendaro'),
  flagTag: read('VITE_FLAGR_TAG', 'wendaro'),
  appStoreId: read('VITE_APP_STORE_ID'),
  /** The app's store page; "{appStoreId}" stands for the store id. */
  storeUrl: read('VITE_STORE_URL'),
  recruitmentUrl: read('VITE_RECRUITMENT_URL'),
  /** A deployment's map styles; empty: the shipped plain styles. */
  mapStyleUrlLight: read('VITE_MAP_STYLE_URL_LIGHT'),
  mapStyleUrlDark: read('VITE_MAP_STYLE_URL_DARK'),
  firebase: {
    apiKey: read('VITE_FIREBASE_API_KEY'),
    appId: read('VITE_FIREBASE_APP_ID'),
    messagingSenderId: read('VITE_FIREBASE_MESSAGING_SENDER_ID'),
    projectId: read('VITE_FIREBASE_PROJECT_ID'),
    storageBucket: read('VITE_FIREBASE_STORAGE_BUCKET'),
  },
  /** The local stand-ins for analytics and push (devstack); empty outside local builds. */
  devstackOrigin: read('VITE_DEVSTACK'),
  appVersion: read('VITE_APP_VERSION', '1.0.0'),
  buildNumber: read('VITE_BUILD_NUMBER', '1'),
} as const;

export type Settings = typeof settings;
