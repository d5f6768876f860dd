import { Equatable } from '@/platform/core/value_record';

/** Milliseconds in one minute; the filter's bounds are whole minutes from local midnight. */
export const MINUTE_MS = 60_000;

/** A window of delivery times within today, each bound in whole minutes from local midnight. */
export class OrdersFilter extends Equatable {
  constructor(
    /** Milliseconds from local midnight. */
    readonly from: number,
    /** Milliseconds from local midnight. */
    readonly to: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.from, this.to];
  }
}
