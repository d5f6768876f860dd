/*
 * Builds the JSON body of a location report from values the caller has already prepared, the time
 * as text.
 */
import type { JsonMap } from '@/platform/core/json_reader';

/** The body of a location report. */
export class LocationRequestDTO {
  constructor(
    readonly userId: string,
    readonly latitude: number,
    readonly longitude: number,
    readonly trackAt: string,
    readonly status: string,
    readonly routeId: string | null,
    readonly isAction: boolean,
    readonly data: { actionId: string; pointId: string } | null,
  ) {}
  /**
   * `data` is rebuilt with its two known keys, so extra properties on the caller's object are not
   * written; without data the key is null.
   */
  toJson(): JsonMap {
    return {
      userId: this.userId,
      latitude: this.latitude,
      longitude: this.longitude,
      trackAt: this.trackAt,
      status: this.status,
      routeId: this.routeId,
      isAction: this.isAction,
      data: this.data ? { actionId: this.data.actionId, pointId: this.data.pointId } : null,
    };
  }
}
