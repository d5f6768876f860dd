import { Observable, Subject } from 'rxjs';
import { deepEquals } from '@/platform/core/value_record';

/**
 * A state holder: the current `state`, and a `stream` of later states delivered a microtask
 * after `emit`. A state equal to the current one (by value) is skipped after the first emit.
 */
export abstract class Cubit<S> {
  /**
   * A holder that has this step only sets its first state in its constructor and begins its
   * work here (requests, subscriptions, timers, events). `BlocProvider` then makes it while it
   * renders and starts it once on screen, so a holder of a render React throws away never does
   * anything. Called at most once; a holder without it starts in its constructor.
   */
  start?(): void;

  private _state: S;
  private _emitted = false;
  private _closed = false;
  private readonly _subject = new Subject<S>();

  constructor(initial: S) {
    this._state = initial;
  }

  get state(): S {
    return this._state;
  }

  get stream(): Observable<S> {
    return this._subject.asObservable();
  }

  get isClosed(): boolean {
    return this._closed;
  }

  emit(state: S): void {
    if (this._closed) throw new Error('Cannot emit new states after calling close');
    if (this._emitted && deepEquals(state, this._state)) return;
    this._emitted = true;
    this._state = state;
    this.onChange(state);
    queueMicrotask(() => this._subject.next(state));
  }

  /** Emits unless the holder is already closed; never throws. */
  emitSafe(state: S): void {
    if (this._closed) return;
    try {
      this.emit(state);
    } catch {
      // a closed holder has nobody left to tell
    }
  }

  /** Hook for subclasses and the React bindings; runs synchronously on every accepted state. */
  protected onChange(_state: S): void {}

  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    // Let already-emitted states reach listeners before the stream ends.
    await Promise.resolve();
    this._subject.complete();
  }
}
