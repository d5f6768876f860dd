import { Cubit } from '@/platform/bloc/cubit';
import { SubscriptionHandlerCubitMixin } from '@/app/helpers/subscription_handler_cubit_mixin';
import type { UserActivityService } from '@/feature/auth';
import { ReadyToWorkState } from './ready_to_work_state';

/** Follows the courier's activity and sends the switch to go on shift. */
export class ReadyToWorkCubit extends SubscriptionHandlerCubitMixin(Cubit<ReadyToWorkState>) {
  constructor(
    private readonly activity: UserActivityService,
    /** The cached courier's active flag. */
    isActive: boolean,
  ) {
    super(new ReadyToWorkState(isActive, false));
  }

  override start(): void {
    this.subscribe([
      this.activity.activityStatus.subscribe((active) =>
        this.emitSafe(this.state.copyWith({ isActive: active })),
      ),
    ]);
  }

  /** Puts the courier on shift; a failure is passed on once the request has ended. */
  async setActive(): Promise<void> {
    this.emitSafe(this.state.copyWith({ inProgress: true }));
    try {
      await this.activity.setActivityStatus(true);
    } finally {
      this.emitSafe(this.state.copyWith({ inProgress: false }));
    }
  }
}
