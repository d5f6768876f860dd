import { Cubit } from '@/platform/bloc/cubit';
import { SubscriptionHandlerCubitMixin } from '@/app/helpers/subscription_handler_cubit_mixin';
import type { ScheduleDayEntity } from './entity/schedule_entity';
import type { ScheduleRepo } from './repo/schedule_repo';

export enum SchedulePageStateStatus {
  loading = 'loading',
  loaded = 'loaded',
}

/** No value equality: every state emitted counts as new. */
export class SchedulePageState {
  constructor(
    readonly days: readonly ScheduleDayEntity[],
    readonly status: SchedulePageStateStatus,
  ) {}
  equals(other: unknown): boolean {
    return other === this;
  }
  copyWith(days: readonly ScheduleDayEntity[]): SchedulePageState {
    return new SchedulePageState(days, SchedulePageStateStatus.loaded);
  }
}

export class SchedulePageCubit extends SubscriptionHandlerCubitMixin(Cubit<SchedulePageState>) {
  constructor(private readonly repo: ScheduleRepo) {
    super(new SchedulePageState([], SchedulePageStateStatus.loading));
  }

  override start(): void {
    // A failure leaves the placeholder list; it reaches the app's handler of uncaught errors.
    void this.fetchDayList();
  }

  async fetchDayList(): Promise<void> {
    const days = await this.repo.getScheduleDayList();
    this.emitSafe(this.state.copyWith(days));
  }
}
