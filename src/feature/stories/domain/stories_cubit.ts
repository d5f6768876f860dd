import { Cubit } from '@/platform/bloc/cubit';
import type { BaseLogger } from '@/libs/core_logger/app_logger';
import { delayed } from '@/app/utils/future_x';
import type { StoriesWidgetDataEntity } from './entity/stories_entity';
import { storiesTimings, type StoriesService } from './stories_service';

export abstract class StoriesViewState {}
export class StoriesLoadingViewState extends StoriesViewState {}
export class StoriesEmptyViewState extends StoriesViewState {}
export class StoriesLoadedViewState extends StoriesViewState {
  constructor(readonly data: StoriesWidgetDataEntity) {
    super();
  }
}

/** The profile's last-updates group: loaded at once and tried again every 2 s while open. */
export class StoriesCubit extends Cubit<StoriesViewState> {
  constructor(
    private readonly logger: BaseLogger,
    private readonly service: StoriesService,
  ) {
    super(new StoriesLoadingViewState());
  }

  override start(): void {
    void this.fetch();
  }

  async fetch(): Promise<void> {
    this.emitSafe(new StoriesLoadingViewState());
    try {
      const widget = await this.service.getLastUpdatesWidget();
      this.emitSafe(
        widget.stories.length > 0
          ? new StoriesLoadedViewState(widget)
          : new StoriesEmptyViewState(),
      );
    } catch (error) {
      this.logger.severe(error);
      await delayed(storiesTimings.retryMs);
      if (!this.isClosed) await this.fetch();
    }
  }
}
