import { BehaviorSubject, Observable, defer, of, type Subscription } from 'rxjs';
import { catchError, distinctUntilChanged, map, repeat, skip, switchMap } from 'rxjs/operators';
import { GeolocationError, type Geolocation } from '@/platform/geolocation/geolocation';
import type { AppLifecycle } from '@/platform/lifecycle/app_lifecycle';
import type { AppPermission, PermissionStatus, Permissions, ServiceStatus } from './permissions';

/** How long a prompt may wait for a position once the courier has answered it. */
const PROMPT_TIMEOUT_MS = 10_000;
/** How long the service check waits for a fresh position before it gives the benefit of the doubt. */
const SERVICE_CHECK_TIMEOUT_MS = 15_000;
/** How soon the service is looked at again after it was found off. */
export const SERVICE_RECHECK_MS = 10_000;

type WebPermissions = Pick<globalThis.Permissions, 'query'>;
type WebState = globalThis.PermissionState;

/**
 * The browser's single geolocation permission as the app's two location permissions.
 *
 * A site has one geolocation grant and no background form of it, so "when in use" and "always"
 * both read that grant: "granted" is granted, "prompt" is denied (it may still be asked),
 * "denied" is permanently denied (only the browser's site settings lift it). The only way to ask
 * is a position request, so a request is one. There is no settings page a site can open: while
 * the grant can still be asked for, "opening the settings" asks; once it is blocked it does
 * nothing. The browser says nothing of the phone's location service either: while the grant is
 * held, a position error "position unavailable" counts as the service being off; without the
 * grant the service counts as on.
 */
export class BrowserPermissions implements Permissions {
  /** The last answer to our own position requests, for browsers without the Permissions API. */
  private readonly known = new BehaviorSubject<WebState | null>(null);

  constructor(
    private readonly geolocation: Geolocation,
    private readonly web: WebPermissions | undefined = globalThis.navigator?.permissions,
    /** The browser's prompt stands for the phone's permission dialog, a trip through the background. */
    private readonly lifecycle: Pick<AppLifecycle, 'throughSystemDialog'> | null = null,
  ) {}

  async status(_permission: AppPermission): Promise<PermissionStatus> {
    return toStatus(await this.state());
  }

  async request(_permission: AppPermission): Promise<PermissionStatus> {
    const before = await this.state();
    if (before === 'granted') return 'granted';
    // A blocked site is never asked again by the browser.
    if (before === 'denied') return 'permanentlyDenied';
    return toStatus(await this.prompt());
  }

  async openAppSettings(): Promise<boolean> {
    const state = await this.state();
    if (state === 'denied') return false;
    if (state !== 'granted') await this.prompt();
    return true;
  }

  async locationServiceStatus(): Promise<ServiceStatus> {
    // Without the grant a position request would prompt; the service cannot be seen then.
    if ((await this.state()) !== 'granted') return 'enabled';
    try {
      await this.geolocation.getCurrentPosition({
        timeoutMs: SERVICE_CHECK_TIMEOUT_MS,
        maximumAgeMs: 0,
      });
      return 'enabled';
    } catch (e) {
      return serviceFromError(e);
    }
  }

  locationServiceStatusStream(): Observable<ServiceStatus> {
    return this.states().pipe(
      switchMap((state) =>
        state === 'granted' ? this.watchService() : of<ServiceStatus>('enabled'),
      ),
      distinctUntilChanged(),
    );
  }

  locationPermissionChanges(): Observable<PermissionStatus> {
    return this.states().pipe(map(toStatus), distinctUntilChanged(), skip(1));
  }

  /** The browser's geolocation state; null when the browser cannot tell and we have not asked. */
  private async state(): Promise<WebState | null> {
    if (!this.web) return this.known.value;
    try {
      return (await this.web.query({ name: 'geolocation' })).state;
    } catch (e) {
      // A browser that does not know the name answers like one without the API.
      if (e instanceof TypeError) return this.known.value;
      throw e;
    }
  }

  /** The state now and at each change. */
  private states(): Observable<WebState | null> {
    const web = this.web;
    if (!web) return this.known.asObservable();
    return new Observable<WebState | null>((subscriber) => {
      let status: globalThis.PermissionStatus | null = null;
      let fallback: Subscription | null = null;
      let closed = false;
      const onChange = () => subscriber.next(status!.state);
      web.query({ name: 'geolocation' }).then(
        (s) => {
          if (closed) return;
          status = s;
          subscriber.next(s.state);
          s.addEventListener('change', onChange);
        },
        (e: unknown) => {
          if (closed) return;
          if (e instanceof TypeError) fallback = this.known.subscribe(subscriber);
          else subscriber.error(e);
        },
      );
      return () => {
        closed = true;
        fallback?.unsubscribe();
        status?.removeEventListener('change', onChange);
      };
    });
  }

  /** Asks through a position request and gives the state it leaves. */
  private prompt(): Promise<WebState | null> {
    return this.lifecycle ? this.lifecycle.throughSystemDialog(() => this.ask()) : this.ask();
  }

  private async ask(): Promise<WebState | null> {
    try {
      await this.geolocation.getCurrentPosition({
        timeoutMs: PROMPT_TIMEOUT_MS,
        maximumAgeMs: Number.POSITIVE_INFINITY,
      });
      this.known.next('granted');
    } catch (e) {
      if (!(e instanceof GeolocationError)) throw e;
      if (e.kind === 'unsupported') throw e;
      // No position, but the answer was yes.
      this.known.next(e.kind === 'permissionDenied' ? 'prompt' : 'granted');
    }
    return this.web ? await this.state() : this.known.value;
  }

  /** The service as an open position watch sees it; after an error it looks again a little later. */
  private watchService(): Observable<ServiceStatus> {
    return defer(() => this.geolocation.getPositionStream()).pipe(
      map((): ServiceStatus => 'enabled'),
      catchError((e: unknown) => of(serviceFromError(e))),
      repeat({ delay: SERVICE_RECHECK_MS }),
    );
  }
}

function toStatus(state: WebState | null): PermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

function serviceFromError(e: unknown): ServiceStatus {
  return e instanceof GeolocationError && e.kind === 'positionUnavailable' ? 'disabled' : 'enabled';
}
