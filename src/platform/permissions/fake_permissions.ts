import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import type { AppPermission, PermissionStatus, Permissions, ServiceStatus } from './permissions';

/** Permissions the test sets; requests and settings trips answer what the test scripts. */
export class FakePermissions implements Permissions {
  readonly statuses: Record<AppPermission, PermissionStatus> = {
    locationWhenInUse: 'denied',
    locationAlways: 'denied',
  };
  /** What the courier answers to a request; by default nothing changes. */
  onRequest: (p: AppPermission) => PermissionStatus = (p) => this.statuses[p];
  /** What the courier does in the settings. */
  onOpenSettings: () => void = () => {};
  /** Whether there is a settings page to open (a blocked site has none). */
  settingsAvailable = true;
  /** When set, every permission call fails with it. */
  failure: Error | null = null;
  readonly requests: AppPermission[] = [];
  settingsOpened = 0;
  readonly service = new BehaviorSubject<ServiceStatus>('enabled');
  readonly changes = new Subject<PermissionStatus>();

  set(permission: AppPermission, status: PermissionStatus): this {
    this.statuses[permission] = status;
    return this;
  }

  /** Both location permissions at once. */
  setLocation(status: PermissionStatus): this {
    return this.set('locationWhenInUse', status).set('locationAlways', status);
  }

  private check(): void {
    if (this.failure) throw this.failure;
  }

  async status(p: AppPermission): Promise<PermissionStatus> {
    this.check();
    return this.statuses[p];
  }

  async request(p: AppPermission): Promise<PermissionStatus> {
    this.check();
    this.requests.push(p);
    this.statuses[p] = this.onRequest(p);
    return this.statuses[p];
  }

  async openAppSettings(): Promise<boolean> {
    this.check();
    if (!this.settingsAvailable) return false;
    this.settingsOpened++;
    this.onOpenSettings();
    return true;
  }

  async locationServiceStatus(): Promise<ServiceStatus> {
    return this.service.value;
  }

  locationServiceStatusStream(): Observable<ServiceStatus> {
    return this.service.asObservable();
  }

  locationPermissionChanges(): Observable<PermissionStatus> {
    return this.changes.asObservable();
  }
}
