/**
 * Hands a URI to the browser or the phone. Only allow-listed schemes pass: web pages open in a
 * new tab, the others (dialer, mail, maps) through the system.
 */
export type LaunchScheme = 'http' | 'https' | 'tel' | 'mailto' | 'geo';

const DEFAULT_ALLOWED: readonly LaunchScheme[] = ['http', 'https', 'tel', 'mailto', 'geo'];

export interface UrlLauncherImpl {
  open(url: string, external: boolean): void;
}

export const browserUrlLauncher: UrlLauncherImpl = {
  open(url, external) {
    if (external) window.open(url, '_blank', 'noopener,noreferrer');
    else window.location.assign(url);
  },
};

/** Launches through `inner` and tells `report` each URI it launched (for the test builds). */
export function reportingUrlLauncher(
  inner: UrlLauncherImpl,
  report: (url: string, external: boolean) => void,
): UrlLauncherImpl {
  return {
    open(url, external) {
      report(url, external);
      inner.open(url, external);
    },
  };
}

export class FakeUrlLauncher implements UrlLauncherImpl {
  readonly opened: string[] = [];
  open(url: string): void {
    this.opened.push(url);
  }
}

/** The scheme of a URI without its colon, lower-cased; null when the text is no absolute URI. */
export function schemeOf(uri: string): string | null {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(uri.trim());
  return m ? m[1]!.toLowerCase() : null;
}

export const UrlLauncher = {
  impl: browserUrlLauncher as UrlLauncherImpl,
  /** Launches the URI when its scheme is allowed; answers whether it was launched. */
  launch(uri: string, allowed: readonly LaunchScheme[] = DEFAULT_ALLOWED): boolean {
    const scheme = schemeOf(uri);
    if (!scheme || !(allowed as readonly string[]).includes(scheme)) return false;
    UrlLauncher.impl.open(uri.trim(), scheme === 'http' || scheme === 'https');
    return true;
  },
  /** A "tel:" URI of a phone number. */
  tel(number: string): string {
    return `tel:${encodeURI(number)}`;
  },
};
