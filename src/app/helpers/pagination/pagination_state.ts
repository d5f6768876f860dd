import { Equatable } from '@/platform/core/value_record';

/** Where a paged list stands. Error states carry no error: the delegate logs it instead. */
export abstract class PaginationState<T> extends Equatable {
  declare readonly _item?: T;
}

abstract class WithItems<T> extends PaginationState<T> {
  constructor(readonly items: readonly T[]) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.items];
  }
}

abstract class WithoutItems<T> extends PaginationState<T> {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The first page is being loaded. */
export class FirstPageLoading<T> extends WithoutItems<T> {}
/** The first page has arrived. */
export class FirstPage<T> extends WithItems<T> {}
/** Loading the first page failed. */
export class FirstPageError<T> extends WithoutItems<T> {}
/** A further page is being loaded; the items before the load. */
export class NextPageLoading<T> extends WithItems<T> {}
/** A further page has been appended; all items. */
export class NextPage<T> extends WithItems<T> {}
/** Loading a further page failed; the items before the load. */
export class NextPageError<T> extends WithItems<T> {}
/** The list is being reloaded from the first page; the items before the refresh. */
export class RefreshLoading<T> extends WithItems<T> {}
/** The reload has arrived. */
export class Refresh<T> extends WithItems<T> {}
/** The reload failed; the items before the refresh. */
export class RefreshError<T> extends WithItems<T> {}

/** The items a state carries, or none. */
export function paginationItems<T>(state: PaginationState<T> | null): readonly T[] {
  return state instanceof WithItems ? (state.items as readonly T[]) : [];
}
