/*
 * Reduces the platform's lists of connection kinds to one online flag, which can be read at once
 * or followed as a stream. The flag starts as true and is then set from two sources, platform
 * change events and a single delayed check, with the later one winning.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import { Token } from '@/platform/service_locator/service_locator';
import { ConnectivityResult, type Connectivity } from '@/platform/connectivity/connectivity';
import type { BaseLogger } from '@/libs/core_logger/app_logger';

/**
 * Bluetooth, `other` and `none` are absent, so a list holding only these is offline; one listed
 * kind is enough, as in bluetooth with vpn.
 */
const ONLINE = [
  ConnectivityResult.mobile,
  ConnectivityResult.ethernet,
  ConnectivityResult.wifi,
  ConnectivityResult.vpn,
];

/** Whether a list of connection kinds gives a network path at all. */
export const ConnectivityResultListX = {
  hasConnection(list: readonly ConnectivityResult[]): boolean {
    return ONLINE.some((k) => list.includes(k));
  },
};

export interface ConnectivityService {
  readonly hasConnection: boolean;
  readonly connectionStatus: Observable<boolean>;
}

export const ConnectivityServiceToken = new Token<ConnectivityService>('ConnectivityService');

const FIRST_CHECK_MS = 500;

export class ConnectivityServiceDefault implements ConnectivityService {
  private readonly subject = new BehaviorSubject<boolean>(true);

  constructor(
    connectivity: Connectivity,
    private readonly logger: BaseLogger,
  ) {
    connectivity.onConnectivityChanged.subscribe((list) => {
      const online = ConnectivityResultListX.hasConnection(list);
      // Equal values are not filtered here: going from mobile to wifi sends true twice, so
      // subscribers must cope with repeats.
      this.subject.next(online);
      this.logger.info(`ConnectivityService: hasConnection == ${online}`);
    });
    setTimeout(() => {
      void connectivity
        .checkConnectivity()
        .then((list) => this.subject.next(ConnectivityResultListX.hasConnection(list)));
    }, FIRST_CHECK_MS);
  }

  get hasConnection(): boolean {
    return this.subject.value;
  }

  get connectionStatus(): Observable<boolean> {
    // Hands out a view without `next`, so only this class sets the flag.
    return this.subject.asObservable();
  }
}
