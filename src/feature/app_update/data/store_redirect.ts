import { settings } from '@/app/config/settings';
import { UrlLauncher } from '@/platform/url_launcher/url_launcher';

/** Opens the app's page in the app store. */
export interface StoreRedirect {
  redirect(opts: { iOSAppId: string }): void;
}

/** The store page of the deployment's store address, with the store id put in encoded. */
export function storePageUrl(template: string, appStoreId: string): string {
  return template.replaceAll('{appStoreId}', encodeURIComponent(appStoreId));
}

export const browserStoreRedirect: StoreRedirect = {
  redirect({ iOSAppId }) {
    const url = storePageUrl(settings.storeUrl, iOSAppId);
    // Only a web address: the store page opens in a new tab.
    UrlLauncher.launch(url, ['https', 'http']);
  },
};
