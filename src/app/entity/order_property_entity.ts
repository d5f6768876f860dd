/** The chips of an order's handling marks and priority; the order views draw them. */
import { Equatable } from '@/platform/core/value_record';

/** How a chip is drawn. Designs compare by identity. */
export abstract class OrderPropertyDesignEntity {}

export class OrderPropertyDesignColorEntity extends OrderPropertyDesignEntity {
  constructor(readonly color: string) {
    super();
  }
}

/** The fixed gradient of a birthday chip. */
export class OrderPropertyDesignGradientEntity extends OrderPropertyDesignEntity {}

export abstract class OrderPropertyEntity extends Equatable {
  constructor(
    readonly label: string,
    readonly design: OrderPropertyDesignEntity,
    /** Lower first. */
    readonly priority: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.label, this.priority, this.design];
  }
}

export class OrderShipmentPropertyEntity extends OrderPropertyEntity {}

export class OrderPriorityPropertyEntity extends OrderPropertyEntity {}

export const OrderPropertyEntityListX = {
  /** A new list by ascending priority; chips of equal priority keep their order. */
  sortedByPriority(list: readonly OrderPropertyEntity[]): OrderPropertyEntity[] {
    return [...list].sort((a, b) => a.priority - b.priority);
  },
};
