/*
 * Passes playback commands to whoever listens to the player's stream. The subject keeps the last
 * command, so a late subscriber receives it first, while the initial null is filtered out.
 */
import { BehaviorSubject, filter, Observable } from 'rxjs';

export enum StoriesPlaybackState {
  pause = 'pause',
  play = 'play',
  next = 'next',
  previous = 'previous',
}

/** The playback commands of one player, shared by all its groups. */
export class StoriesStoryController {
  private readonly subject = new BehaviorSubject<StoriesPlaybackState | null>(null);

  get latest(): StoriesPlaybackState | null {
    return this.subject.value;
  }

  /** Each command, delivered a microtask later and in order. */
  get stream(): Observable<StoriesPlaybackState> {
    return new Observable<StoriesPlaybackState>((sub) => {
      // The `closed` check runs inside the microtask, so a command queued before an unsubscribe is
      // dropped after it. Completion of the subject is not passed on: subscribers just stop
      // getting commands.
      const inner = this.subject
        .pipe(filter((v): v is StoriesPlaybackState => v !== null))
        .subscribe((v) => queueMicrotask(() => sub.closed || sub.next(v)));
      return () => inner.unsubscribe();
    });
  }

  play(): void {
    this.subject.next(StoriesPlaybackState.play);
  }
  pause(): void {
    this.subject.next(StoriesPlaybackState.pause);
  }
  next(): void {
    this.subject.next(StoriesPlaybackState.next);
  }
  previous(): void {
    this.subject.next(StoriesPlaybackState.previous);
  }
  close(): void {
    this.subject.complete();
  }
}
