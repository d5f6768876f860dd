import { asapScheduler, observeOn, ReplaySubject, type Observable } from 'rxjs';

/** The ids of the orders the courier holds in this visit of the orders tab. */
export interface AvailableOrdersReserveService {
  /** Appends the ids, or with `replaceAll` makes them the whole list; returns the new list. */
  reserve(ids: string[], opts?: { replaceAll?: boolean }): string[];
  /** Silent until the first reservation; then the latest list at once for a new listener. */
  readonly reservedIds: Observable<string[]>;
  dispose(): void;
}

export class AvailableOrdersReserveServiceImpl implements AvailableOrdersReserveService {
  private current: string[] = [];
  private readonly subject = new ReplaySubject<string[]>(1);
  private disposed = false;
  /** Listeners hear a change on a later turn, never inside `reserve`. */
  readonly reservedIds: Observable<string[]> = this.subject.pipe(observeOn(asapScheduler));

  reserve(ids: string[], { replaceAll = false }: { replaceAll?: boolean } = {}): string[] {
    if (this.disposed) throw new Error('The reserve service is disposed');
    this.current = replaceAll ? ids : [...this.current, ...ids];
    this.subject.next(this.current);
    return this.current;
  }

  dispose(): void {
    this.disposed = true;
    this.subject.complete();
  }
}
