/*
 * Reports network kinds as lists, either on request or as a stream of changes. In the browser
 * version both paths compute the list afresh from the navigator; events only say when to look
 * again. Subscribing does not deliver the present state, so a caller that needs it asks
 * `checkConnectivity` as well. The scripted version keeps the same contract, fed by `report`.
 */
import { BehaviorSubject, Observable, distinctUntilChanged, skip } from 'rxjs';

export enum ConnectivityResult {
  bluetooth = 'bluetooth',
  wifi = 'wifi',
  ethernet = 'ethernet',
  mobile = 'mobile',
  none = 'none',
  vpn = 'vpn',
  other = 'other',
}

/** The kinds of network the phone is attached to. */
export interface Connectivity {
  checkConnectivity(): Promise<ConnectivityResult[]>;
  /** Later changes; a change equal to the one before is left out. */
  readonly onConnectivityChanged: Observable<ConnectivityResult[]>;
}

/**
 * Compares by content because each reading builds a new array, which a reference check would take
 * for a change. Order counts: [wifi, vpn] differs from [vpn, wifi].
 */
const sameList = (a: ConnectivityResult[], b: ConnectivityResult[]) =>
  a.length === b.length && a.every((x, i) => x === b[i]);

interface NetworkInformationLike extends EventTarget {
  type?: string;
}

const BY_TYPE: Record<string, ConnectivityResult> = {
  cellular: ConnectivityResult.mobile,
  wimax: ConnectivityResult.mobile,
  wifi: ConnectivityResult.wifi,
  ethernet: ConnectivityResult.ethernet,
  bluetooth: ConnectivityResult.bluetooth,
  none: ConnectivityResult.none,
};

/** The browser's online state, with the connection type where the browser tells it. */
export class BrowserConnectivity implements Connectivity {
  readonly onConnectivityChanged: Observable<ConnectivityResult[]>;

  constructor(private readonly win: Window = window) {
    // The body runs per subscription, so each subscriber has its own listeners, removed on
    // unsubscribe, and its own memory of the last list.
    this.onConnectivityChanged = new Observable<ConnectivityResult[]>((sub) => {
      const emit = () => sub.next(this.current());
      const connection = (this.win.navigator as Navigator & { connection?: NetworkInformationLike })
        .connection;
      this.win.addEventListener('online', emit);
      this.win.addEventListener('offline', emit);
      // One network switch can fire this along with an online or offline event; the equality
      // filter below merges equal readings.
      connection?.addEventListener('change', emit);
      return () => {
        this.win.removeEventListener('online', emit);
        this.win.removeEventListener('offline', emit);
        connection?.removeEventListener('change', emit);
      };
    }).pipe(distinctUntilChanged(sameList));
  }

  private current(): ConnectivityResult[] {
    // Comes first, so offline wins over whatever type the connection still names.
    if (!this.win.navigator.onLine) return [ConnectivityResult.none];
    const type = (this.win.navigator as Navigator & { connection?: NetworkInformationLike })
      .connection?.type;
    // Online with a kind the browser does not name: a wired-like path.
    return [BY_TYPE[type ?? ''] ?? ConnectivityResult.ethernet];
  }

  checkConnectivity(): Promise<ConnectivityResult[]> {
    return Promise.resolve(this.current());
  }
}

/** A scripted connectivity for tests. */
export class FakeConnectivity implements Connectivity {
  readonly changes = new BehaviorSubject<ConnectivityResult[]>([ConnectivityResult.wifi]);
  /**
   * `skip(1)` drops the value a BehaviorSubject replays on subscribing. The filter sits after it
   * and has not seen that value, so a first report of [wifi] is delivered even though wifi was
   * already current.
   */
  readonly onConnectivityChanged = this.changes.pipe(skip(1), distinctUntilChanged(sameList));
  current: ConnectivityResult[] = [ConnectivityResult.wifi];

  checkConnectivity(): Promise<ConnectivityResult[]> {
    // A copy, so a caller that alters the result leaves the scripted state intact.
    return Promise.resolve([...this.current]);
  }
  report(list: ConnectivityResult[]): void {
    // Set before the notification, so a subscriber that calls `checkConnectivity` from its handler
    // reads the new list.
    this.current = list;
    this.changes.next(list);
  }
}
