import { BehaviorSubject, type Observable } from 'rxjs';
import { distinctUntilChanged } from 'rxjs/operators';

export enum AppLifecycleState {
  resumed = 'resumed',
  paused = 'paused',
}

export interface AppLifecycle {
  readonly state: AppLifecycleState;
  readonly changes: Observable<AppLifecycleState>;
}

/** The page's visibility as the app's foreground and background. */
export class BrowserAppLifecycle implements AppLifecycle {
  private readonly subject = new BehaviorSubject<AppLifecycleState>(BrowserAppLifecycle.read());

  constructor() {
    document.addEventListener('visibilitychange', () => this.subject.next(BrowserAppLifecycle.read()));
  }

  private static read(): AppLifecycleState {
    return document.visibilityState === 'hidden' ? AppLifecycleState.paused : AppLifecycleState.resumed;
  }

  get state(): AppLifecycleState {
    return this.subject.value;
  }

  get changes(): Observable<AppLifecycleState> {
    return this.subject.pipe(distinctUntilChanged());
  }
}

export class FakeAppLifecycle implements AppLifecycle {
  readonly subject = new BehaviorSubject<AppLifecycleState>(AppLifecycleState.resumed);
  get state(): AppLifecycleState {
    return this.subject.value;
  }
  get changes(): Observable<AppLifecycleState> {
    return this.subject.asObservable();
  }
  set(state: AppLifecycleState): void {
    this.subject.next(state);
  }
}
