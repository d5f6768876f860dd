import type { OrderEntity } from '@/app/entity/order_entity';
import { Equatable } from '@/platform/core/value_record';
import type { InAppMessageBloc } from '@/app/in_app_message/domain/in_app_message_bloc';
import type { RoutePointBean } from '@/feature/routes/domain/entities/route_point_bean';
import type { OrderActionOption } from './order_action_option';

/** What a submission may do with the order action page that started it. */
export interface OrderActionPageHandle {
  /** Whether the page is still open. */
  readonly mounted: boolean;
  /** Asks over the page; true only when the courier chose the submit button. */
  confirm(texts: { title: string; submit: string; cancel: string }): Promise<boolean>;
}

export type OrderActionSubmit = (args: {
  context: OrderActionPageHandle;
  inAppMessageBloc: InAppMessageBloc;
  orderId: string;
  customValue: string | null;
  selectedOption: OrderActionOption;
}) => Promise<void>;

export class OrderActionSubmitButtonConfig extends Equatable {
  constructor(
    readonly label: string,
    /** Handles its own failures. */
    readonly onSubmit: OrderActionSubmit,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.label, this.onSubmit];
  }
}

export class OrderActionCancelButtonConfig extends Equatable {
  constructor(readonly label: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.label];
  }
}

type Fields = {
  title: string;
  point: RoutePointBean;
  order: OrderEntity;
  options: readonly OrderActionOption[];
  customOption: OrderActionOption | null;
  submitButtonConfig: OrderActionSubmitButtonConfig;
  cancelButtonConfig: OrderActionCancelButtonConfig;
  customValueErrorText: string | null;
  selectionErrorText: string | null;
  infoText: string | null;
  description: string | null;
};

/** Everything the order action page shows and does; the page knows nothing else. */
export class OrderActionParams extends Equatable {
  readonly title!: string;
  readonly point!: RoutePointBean;
  readonly order!: OrderEntity;
  readonly options!: readonly OrderActionOption[];
  /** The option that opens the free-text field. */
  readonly customOption!: OrderActionOption | null;
  readonly submitButtonConfig!: OrderActionSubmitButtonConfig;
  readonly cancelButtonConfig!: OrderActionCancelButtonConfig;
  readonly customValueErrorText!: string | null;
  readonly selectionErrorText!: string | null;
  readonly infoText!: string | null;
  readonly description!: string | null;

  constructor(f: Fields) {
    super();
    Object.assign(this, f);
  }

  get props(): readonly unknown[] {
    return [
      this.title,
      this.point,
      this.order,
      this.options,
      this.customOption,
      this.submitButtonConfig,
      this.cancelButtonConfig,
      this.customValueErrorText,
      this.selectionErrorText,
      this.infoText,
      this.description,
    ];
  }
}
