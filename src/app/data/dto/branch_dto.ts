/*
 * Maps the branch inside a courier's profile, with its schedule, pause and alcohol sale times,
 * between JSON and typed records. The branch reader calls the smaller records' readers for the
 * nested parts, and its writer leaves those parts as records that carry their own toJson. The
 * fields may all be null, and times stay text, unparsed. A malformed nested part makes the whole
 * branch read throw.
 */
import { JsonReader, type JsonMap } from '@/platform/core/json_reader';
import type { RecordFields } from './record_fields';

export class PauseDTO {
  readonly till!: string | null;
  readonly creatorType!: string | null;
  readonly creatorId!: string | null;
  readonly createdAt!: string | null;
  /**
   * The `!` on the fields tells the compiler that Object.assign sets them, which it can't check by
   * itself; a field left out of the argument would stay undefined.
   */
  constructor(f: RecordFields<PauseDTO>) {
    Object.assign(this, f);
  }
  /**
   * Each key is read on its own, so a pause with no `till` is still a record, not null.
   */
  static fromJson(json: unknown): PauseDTO {
    const r = new JsonReader(json, 'PauseDTO');
    return new PauseDTO({
      till: r.optString('till'),
      creatorType: r.optString('creatorType'),
      creatorId: r.optString('creatorId'),
      createdAt: r.optString('createdAt'),
    });
  }
  toJson(): JsonMap {
    return {
      till: this.till,
      creatorType: this.creatorType,
      creatorId: this.creatorId,
      createdAt: this.createdAt,
    };
  }
}

export class SellAlcoholDTO {
  readonly start!: string | null;
  readonly end!: string | null;
  constructor(f: RecordFields<SellAlcoholDTO>) {
    Object.assign(this, f);
  }
  /**
   * Start and end are read separately, so one can be null while the other is set.
   */
  static fromJson(json: unknown): SellAlcoholDTO {
    const r = new JsonReader(json, 'SellAlcoholDTO');
    return new SellAlcoholDTO({ start: r.optString('start'), end: r.optString('end') });
  }
  toJson(): JsonMap {
    return { start: this.start, end: this.end };
  }
}

/**
 * One row of the branch's schedule. The weekday is free text here, not an enum, so an unfamiliar
 * day passes the read.
 */
export class CourierScheduleItemsDTO {
  readonly weekDay!: string | null;
  readonly open!: string | null;
  readonly closed!: string | null;
  constructor(f: RecordFields<CourierScheduleItemsDTO>) {
    Object.assign(this, f);
  }
  static fromJson(json: unknown): CourierScheduleItemsDTO {
    const r = new JsonReader(json, 'CourierScheduleItemsDTO');
    return new CourierScheduleItemsDTO({
      weekDay: r.optString('weekDay'),
      open: r.optString('open'),
      closed: r.optString('closed'),
    });
  }
  toJson(): JsonMap {
    return { weekDay: this.weekDay, open: this.open, closed: this.closed };
  }
}

/** The courier's branch as the profile carries it. */
export class CourierBranchDTO {
  readonly id!: string | null;
  readonly externalId!: string | null;
  readonly businessId!: string | null;
  readonly name!: string | null;
  readonly address!: string | null;
  readonly logo!: string | null;
  readonly photoCover!: string | null;
  readonly longitude!: number | null;
  readonly latitude!: number | null;
  readonly timeStart!: string | null;
  readonly timeEnd!: string | null;
  /**
   * Read as an integer, unlike the coordinates.
   */
  readonly cookingTime!: number | null;
  readonly scheduleItems!: CourierScheduleItemsDTO[] | null;
  readonly sellAlcohol!: SellAlcoholDTO | null;
  readonly availability!: string | null;
  readonly pause!: PauseDTO | null;
  readonly workingModes!: string[] | null;
  /**
   * The copy is shallow: nested records and arrays are the same objects the caller passed in.
   */
  constructor(f: RecordFields<CourierBranchDTO>) {
    Object.assign(this, f);
  }
  /**
   * The nested readers are passed as bare functions, which works because they name their class
   * instead of using `this`. An absent list or object becomes null, not an empty one, so callers
   * can tell the two apart.
   */
  static fromJson(json: unknown): CourierBranchDTO {
    const r = new JsonReader(json, 'CourierBranchDTO');
    return new CourierBranchDTO({
      id: r.optString('id'),
      externalId: r.optString('externalId'),
      businessId: r.optString('businessId'),
      name: r.optString('name'),
      address: r.optString('address'),
      logo: r.optString('logo'),
      photoCover: r.optString('photoCover'),
      longitude: r.optDouble('longitude'),
      latitude: r.optDouble('latitude'),
      timeStart: r.optString('timeStart'),
      timeEnd: r.optString('timeEnd'),
      cookingTime: r.optInt('cookingTime'),
      scheduleItems: r.optList('scheduleItems', CourierScheduleItemsDTO.fromJson),
      sellAlcohol: r.optObject('sellAlcohol', SellAlcoholDTO.fromJson),
      availability: r.optString('availability'),
      pause: r.optObject('pause', PauseDTO.fromJson),
      workingModes: r.optStringList('workingModes'),
    });
  }
  /**
   * Writes an absent part as an explicit null key instead of dropping it.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      externalId: this.externalId,
      businessId: this.businessId,
      name: this.name,
      address: this.address,
      logo: this.logo,
      photoCover: this.photoCover,
      longitude: this.longitude,
      latitude: this.latitude,
      timeStart: this.timeStart,
      timeEnd: this.timeEnd,
      cookingTime: this.cookingTime,
      scheduleItems: this.scheduleItems,
      sellAlcohol: this.sellAlcohol,
      availability: this.availability,
      pause: this.pause,
      workingModes: this.workingModes,
    };
  }
}
