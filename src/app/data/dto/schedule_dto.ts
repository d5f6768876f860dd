/*
 * Turns a schedule answer into typed records and back into maps. Reading runs from the top down:
 * the response reads its list, each entry reads its own fields, and an entry with a branch hands
 * that part to the branch record. The start and end of an entry are required, while nearly
 * everything around them may be null. Writing is shallow at each level, so nested records stay
 * objects in the resulting map.
 */
import { JsonReader, type JsonMap } from '@/platform/core/json_reader';
import type { RecordFields } from './record_fields';

/**
 * Every field is nullable, so a branch object with no known keys still gives a record, and users
 * must check each value, the coordinates included.
 */
export class ScheduleItemBranchDTO {
  readonly name!: string | null;
  readonly id!: string | null;
  readonly logo!: string | null;
  readonly photoCover!: string | null;
  readonly longitude!: number | null;
  readonly latitude!: number | null;
  readonly address!: string | null;
  readonly timeStart!: string | null;
  readonly timeEnd!: string | null;
  readonly cookingTime!: number | null;
  readonly externalId!: string | null;
  readonly availability!: string | null;
  readonly order!: number | null;
  constructor(f: RecordFields<ScheduleItemBranchDTO>) {
    Object.assign(this, f);
  }
  /**
   * The reader gets the class name as its label. The static method needs no `this`, which lets the
   * entry below pass it on as a plain callback.
   */
  static fromJson(json: unknown): ScheduleItemBranchDTO {
    const r = new JsonReader(json, 'ScheduleItemBranchDTO');
    return new ScheduleItemBranchDTO({
      name: r.optString('name'),
      id: r.optString('id'),
      logo: r.optString('logo'),
      photoCover: r.optString('photoCover'),
      longitude: r.optDouble('longitude'),
      latitude: r.optDouble('latitude'),
      address: r.optString('address'),
      timeStart: r.optString('timeStart'),
      timeEnd: r.optString('timeEnd'),
      cookingTime: r.optInt('cookingTime'),
      externalId: r.optString('externalId'),
      availability: r.optString('availability'),
      order: r.optInt('order'),
    });
  }
  /**
   * The spread copies the own fields under their property names, so these double as the output
   * keys: renaming a field here changes the written map as well.
   */
  toJson(): JsonMap {
    return { ...this } as JsonMap;
  }
}

export class ScheduleItemDTO {
  readonly id!: string;
  readonly branchId!: string | null;
  readonly courierId!: string | null;
  readonly businessId!: string | null;
  readonly status!: string | null;
  readonly transportType!: string | null;
  /**
   * The start and the end each come as one combined string and as separate date and time strings.
   * All six are read from their own keys; none is worked out from another, so a copy with a
   * changed time has to set both forms.
   */
  readonly dateTimeFrom!: string;
  readonly dateTimeTo!: string;
  readonly dateFrom!: string;
  readonly timeFrom!: string;
  readonly dateTo!: string;
  readonly timeTo!: string;
  readonly createdAt!: string | null;
  readonly updatedAt!: string | null;
  readonly branch!: ScheduleItemBranchDTO | null;
  constructor(f: RecordFields<ScheduleItemDTO>) {
    Object.assign(this, f);
  }
  static fromJson(json: unknown): ScheduleItemDTO {
    const r = new JsonReader(json, 'ScheduleItemDTO');
    return new ScheduleItemDTO({
      id: r.string('id'),
      branchId: r.optString('branchId'),
      courierId: r.optString('courierId'),
      businessId: r.optString('businessId'),
      status: r.optString('status'),
      transportType: r.optString('transportType'),
      dateTimeFrom: r.string('dateTimeFrom'),
      dateTimeTo: r.string('dateTimeTo'),
      dateFrom: r.string('dateFrom'),
      timeFrom: r.string('timeFrom'),
      dateTo: r.string('dateTo'),
      timeTo: r.string('timeTo'),
      createdAt: r.optString('createdAt'),
      updatedAt: r.optString('updatedAt'),
      branch: r.optObject('branch', ScheduleItemBranchDTO.fromJson),
    });
  }
  /**
   * Only the top level is copied: `branch` in the result is the same ScheduleItemBranchDTO
   * instance, or null.
   */
  toJson(): JsonMap {
    return { ...this } as JsonMap;
  }
}

export class TaskScheduleResponseDTO {
  /**
   * `total` is the number the answer reports, not the length of `items`; either may be null on its
   * own.
   */
  constructor(
    readonly total: number | null,
    readonly items: ScheduleItemDTO[] | null,
  ) {}
  /**
   * A null `items` is kept apart from an empty list, so callers have to handle both.
   */
  static fromJson(json: unknown): TaskScheduleResponseDTO {
    const r = new JsonReader(json, 'TaskScheduleResponseDTO');
    return new TaskScheduleResponseDTO(
      r.optInt('total'),
      r.optList('items', ScheduleItemDTO.fromJson),
    );
  }
  toJson(): JsonMap {
    return { total: this.total, items: this.items };
  }
}
