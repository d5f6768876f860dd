import { Cubit } from '@/platform/bloc/cubit';
import { SubscriptionHandlerCubitMixin } from '@/app/helpers/subscription_handler_cubit_mixin';
import { Equatable } from '@/platform/core/value_record';
import type { Observable } from 'rxjs';
import type { InAppMessageBloc } from '@/app/in_app_message/domain/in_app_message_bloc';
import { InAppMessageEntityMessage } from '@/app/in_app_message/domain/in_app_message_entity';
import { InAppMessageEvent } from '@/app/in_app_message/domain/in_app_message_event';
import type { OrderActionOption } from './order_action_option';
import type { OrderActionPageHandle, OrderActionSubmit } from './order_action_params';

type Fields = {
  options: readonly OrderActionOption[];
  customOption: OrderActionOption | null;
  selectedOption: OrderActionOption | null;
  hasConnection: boolean;
  submitInProgress: boolean;
};

export class OrderActionState extends Equatable {
  readonly options!: readonly OrderActionOption[];
  readonly customOption!: OrderActionOption | null;
  readonly selectedOption!: OrderActionOption | null;
  readonly hasConnection!: boolean;
  readonly submitInProgress!: boolean;

  constructor(f: Fields) {
    super();
    Object.assign(this, f);
  }

  get props(): readonly unknown[] {
    return [
      this.options,
      this.customOption,
      this.selectedOption,
      this.hasConnection,
      this.submitInProgress,
    ];
  }

  get customValueOptionSelected(): boolean {
    return this.selectedOption !== null && this.selectedOption === this.customOption;
  }

  copyWith(
    f: Partial<Pick<Fields, 'selectedOption' | 'hasConnection' | 'submitInProgress'>>,
  ): OrderActionState {
    return new OrderActionState({
      options: this.options,
      customOption: this.customOption,
      selectedOption: f.selectedOption !== undefined ? f.selectedOption : this.selectedOption,
      hasConnection: f.hasConnection ?? this.hasConnection,
      submitInProgress: f.submitInProgress ?? this.submitInProgress,
    });
  }
}

const Base = SubscriptionHandlerCubitMixin(Cubit<OrderActionState>);

/** The order action page's choice and its one submission at a time. */
export class OrderActionCubit extends Base {
  constructor(
    connectivity: { readonly connectionStatus: Observable<boolean> },
    customOption: OrderActionOption | null,
    private readonly inAppMessageBloc: InAppMessageBloc,
    private readonly onSubmit: OrderActionSubmit,
    options: readonly OrderActionOption[],
  ) {
    super(
      new OrderActionState({
        options,
        customOption,
        selectedOption: null,
        hasConnection: true,
        submitInProgress: false,
      }),
    );
    this.subscribe([
      connectivity.connectionStatus.subscribe((c) =>
        this.emitSafe(this.state.copyWith({ hasConnection: c })),
      ),
    ]);
  }

  selectOption(option: OrderActionOption): void {
    this.emitSafe(this.state.copyWith({ selectedOption: option }));
  }

  async submit(context: OrderActionPageHandle, customValue: string | null, orderId: string) {
    const selectedOption = this.state.selectedOption;
    if (!selectedOption || this.state.submitInProgress) return;
    this.emitSafe(this.state.copyWith({ submitInProgress: true }));
    try {
      await this.onSubmit({
        context,
        inAppMessageBloc: this.inAppMessageBloc,
        orderId,
        customValue,
        selectedOption,
      });
    } finally {
      this.emitSafe(this.state.copyWith({ submitInProgress: false }));
    }
  }

  showMessage(text: string): void {
    this.inAppMessageBloc.add(InAppMessageEvent.showTemp(new InAppMessageEntityMessage(text)));
  }
}
