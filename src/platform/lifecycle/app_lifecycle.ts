import { BehaviorSubject, type Observable } from 'rxjs';
import { distinctUntilChanged } from 'rxjs/operators';
import { Token } from '@/platform/service_locator/service_locator';

export enum AppLifecycleState {
  resumed = 'resumed',
  paused = 'paused',
}

export interface AppLifecycle {
  readonly state: AppLifecycleState;
  readonly changes: Observable<AppLifecycleState>;
  /**
   * Runs a prompt of the system (a permission question). Until it is answered the app counts as
   * in the background, as behind the phone's own dialogs, so what is re-read on the return to
   * the foreground is re-read after it.
   */
  throughSystemDialog<T>(prompt: () => Promise<T>): Promise<T>;
}

export const AppLifecycleToken = new Token<AppLifecycle>('AppLifecycle');

/** Counts the prompts under way; the app is in the background while one is. */
abstract class PromptingLifecycle implements AppLifecycle {
  protected abstract readonly subject: BehaviorSubject<AppLifecycleState>;
  protected prompts = 0;

  get state(): AppLifecycleState {
    return this.subject.value;
  }

  get changes(): Observable<AppLifecycleState> {
    return this.subject.pipe(distinctUntilChanged());
  }

  /** The state when no prompt is under way. */
  protected abstract settled(): AppLifecycleState;

  async throughSystemDialog<T>(prompt: () => Promise<T>): Promise<T> {
    this.prompts += 1;
    this.subject.next(AppLifecycleState.paused);
    try {
      return await prompt();
    } finally {
      this.prompts -= 1;
      if (this.prompts === 0) this.subject.next(this.settled());
    }
  }
}

/** The page's visibility as the app's foreground and background. */
export class BrowserAppLifecycle extends PromptingLifecycle {
  protected readonly subject = new BehaviorSubject<AppLifecycleState>(BrowserAppLifecycle.read());

  constructor() {
    super();
    document.addEventListener('visibilitychange', () =>
      this.subject.next(this.prompts > 0 ? AppLifecycleState.paused : this.settled()),
    );
  }

  protected settled(): AppLifecycleState {
    return BrowserAppLifecycle.read();
  }

  private static read(): AppLifecycleState {
    return document.visibilityState === 'hidden'
      ? AppLifecycleState.paused
      : AppLifecycleState.resumed;
  }
}

export class FakeAppLifecycle extends PromptingLifecycle {
  readonly subject = new BehaviorSubject<AppLifecycleState>(AppLifecycleState.resumed);
  private visible = AppLifecycleState.resumed;

  override get changes(): Observable<AppLifecycleState> {
    return this.subject.asObservable();
  }

  protected settled(): AppLifecycleState {
    return this.visible;
  }

  set(state: AppLifecycleState): void {
    this.visible = state;
    this.subject.next(state);
  }
}
