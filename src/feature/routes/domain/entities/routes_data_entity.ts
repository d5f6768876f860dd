import { Equatable } from '@/platform/core/value_record';
import type { RouteEntity } from './route_entity';

/** The active routes as the routes service answers them; `isCache` when read from the cache. */
export class RoutesDataEntity extends Equatable {
  constructor(
    readonly routes: readonly RouteEntity[],
    readonly isCache: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.routes, this.isCache];
  }
}
