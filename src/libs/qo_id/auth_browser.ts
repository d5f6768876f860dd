/**
 * Shows the provider's pages to the courier and gives back the address at which the provider
 * returned to the app. A courier who closes the page fails it with `AuthBrowserClosed`.
 */
export interface AuthBrowser {
  open(url: string, returnUrl: string): Promise<string>;
}

export class AuthBrowserClosed extends Error {
  constructor() {
    super('The sign-in page was closed');
    this.name = 'AuthBrowserClosed';
  }
}

const CHANNEL = 'qo_id_auth_callback';
const POLL_MS = 500;
const CLOSE_GRACE_MS = 1000;

/**
 * The provider's pages in a pop-up window. The pop-up comes back to the app's own callback
 * page, which hands its address to this window (`completeAuthCallback`) and closes.
 */
export class PopupAuthBrowser implements AuthBrowser {
  open(url: string, returnUrl: string): Promise<string> {
    const popup = window.open(url, 'qo_id_auth', 'popup=yes,width=420,height=720');
    if (!popup) return Promise.reject(new AuthBrowserClosed());
    const expected = new URL(returnUrl);
    return new Promise<string>((resolve, reject) => {
      const channel = new BroadcastChannel(CHANNEL);
      let settled = false;
      const finish = (fn: () => void) => {
        if (settled) return;
        settled = true;
        clearInterval(timer);
        channel.close();
        fn();
      };
      channel.onmessage = (e: MessageEvent<unknown>) => {
        if (typeof e.data !== 'string') return;
        let got: URL;
        try {
          got = new URL(e.data);
        } catch {
          return;
        }
        if (got.origin !== expected.origin || got.pathname !== expected.pathname) return;
        finish(() => resolve(e.data as string));
      };
      const timer = setInterval(() => {
        if (!popup.closed) return;
        clearInterval(timer);
        // The callback page closes itself right after handing over its address, and that message
        // may be delivered after the close is seen: only a close without it is a cancel.
        setTimeout(() => finish(() => reject(new AuthBrowserClosed())), CLOSE_GRACE_MS);
      }, POLL_MS);
    });
  }
}

/** The callback paths that the provider returns to. */
export const AUTH_CALLBACK_PATHS = ['/signin-callback', '/logout-callback'];

/**
 * Run first thing at start-up: on a callback page opened by the pop-up, hands the address to the
 * app's window and closes the pop-up. Returns true when the page was such a callback.
 */
export function completeAuthCallback(loc: Location = window.location): boolean {
  if (!AUTH_CALLBACK_PATHS.includes(loc.pathname)) return false;
  const channel = new BroadcastChannel(CHANNEL);
  channel.postMessage(loc.href);
  channel.close();
  window.close();
  return true;
}
