/*
 * Holds which section of the delivery tab is selected. A tab change calls `selectSection`, which
 * emits a new state for the page to draw; the view state lists its fields in `props` for
 * comparison by value.
 */
import { Equatable } from '@/platform/core/value_record';
import { Cubit } from '@/platform/bloc/cubit';
import { RoutePageEntity } from './route_page_entity';

export class RoutesPageViewState extends Equatable {
  constructor(
    readonly pages: readonly RoutePageEntity[] = RoutePageEntity.values,
    readonly defaultPage: RoutePageEntity = RoutePageEntity.active,
    readonly selectedPage: RoutePageEntity = RoutePageEntity.active,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.pages, this.defaultPage, this.selectedPage];
  }
}

export class RoutesPageCubit extends Cubit<RoutesPageViewState> {
  constructor() {
    super(new RoutesPageViewState());
  }

  /** Nothing to begin: the holder is made while its page renders. */
  override start(): void {}

  /**
   * Carries the page list and default over, replacing just the selection.
   */
  selectSection(page: RoutePageEntity): void {
    this.emitSafe(new RoutesPageViewState(this.state.pages, this.state.defaultPage, page));
  }
}
