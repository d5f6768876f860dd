/*
 * Reads the courier's profile, with its branch and multipliers, and builds the body that switches
 * the courier's activity. The profile reader delegates the branch to the branch record and the
 * multipliers to two small classes, which share one helper for numbers that must not be converted.
 * The profile's own fields can all be null, so an empty object still reads; a value of the wrong
 * kind throws and nothing partial is returned.
 */
import { CourierBranchDTO } from './branch_dto';
import { JsonReader, JsonTypeError, type JsonMap } from '@/platform/core/json_reader';
import type { RecordFields } from './record_fields';

/** A number kept as received: an integer stays an integer, a real a real. */
function optNumber(r: JsonReader, field: string): number | null {
  // Taken from the raw map, since both integers and reals are accepted without converting them.
  const v = r.json[field];
  // Tests for undefined and null by name, so a 0 is returned as 0 and not as absent.
  if (v === undefined || v === null) return null;
  // The text '1.5' lands here and throws, naming the record and field; the number 1.5 passes
  // unchanged.
  if (typeof v !== 'number') throw new JsonTypeError(r.record, field, 'num', v);
  return v;
}

export class CourierMultiplierItemDTO {
  readonly value!: number | null;
  readonly reasonType!: string | null;
  constructor(f: RecordFields<CourierMultiplierItemDTO>) {
    Object.assign(this, f);
  }
  static fromJson(json: unknown): CourierMultiplierItemDTO {
    const r = new JsonReader(json, 'CourierMultiplierItemDTO');
    return new CourierMultiplierItemDTO({
      value: optNumber(r, 'value'),
      reasonType: r.optString('reasonType'),
    });
  }
  toJson(): JsonMap {
    return { value: this.value, reasonType: this.reasonType };
  }
}

/**
 * The total comes from the backend and is not computed from the items, so the two need not agree.
 */
export class CourierMultiplierDTO {
  readonly totalValue!: number | null;
  readonly items!: CourierMultiplierItemDTO[] | null;
  constructor(f: RecordFields<CourierMultiplierDTO>) {
    Object.assign(this, f);
  }
  /**
   * Null items means the list was absent; an empty list stays empty.
   */
  static fromJson(json: unknown): CourierMultiplierDTO {
    const r = new JsonReader(json, 'CourierMultiplierDTO');
    return new CourierMultiplierDTO({
      totalValue: optNumber(r, 'totalValue'),
      items: r.optList('items', CourierMultiplierItemDTO.fromJson),
    });
  }
  toJson(): JsonMap {
    return { totalValue: this.totalValue, items: this.items };
  }
}

/** The courier's profile as the backend sends it. */
export class CourierDTO {
  readonly userId!: string | null;
  readonly status!: string | null;
  readonly companyId!: string | null;
  readonly branchId!: string | null;
  readonly transport!: string | null;
  readonly createdAt!: string | null;
  readonly updatedAt!: string | null;
  /**
   * Carried beside `branchId`. Neither is checked against the other, so one may be null alone.
   */
  readonly branch!: CourierBranchDTO | null;
  readonly email!: string | null;
  readonly firstName!: string | null;
  readonly lastName!: string | null;
  readonly birthday!: string | null;
  readonly active!: boolean | null;
  readonly phone!: string | null;
  readonly avatar!: string | null;
  readonly id!: string | null;
  readonly multipliers!: CourierMultiplierDTO | null;
  constructor(f: RecordFields<CourierDTO>) {
    Object.assign(this, f);
  }
  /**
   * Timestamps and birthday are passed on as the text received.
   */
  static fromJson(json: unknown): CourierDTO {
    const r = new JsonReader(json, 'CourierDTO');
    return new CourierDTO({
      userId: r.optString('userId'),
      status: r.optString('status'),
      companyId: r.optString('companyId'),
      branchId: r.optString('branchId'),
      transport: r.optString('transport'),
      createdAt: r.optString('createdAt'),
      updatedAt: r.optString('updatedAt'),
      branch: r.optObject('branch', CourierBranchDTO.fromJson),
      email: r.optString('email'),
      firstName: r.optString('firstName'),
      lastName: r.optString('lastName'),
      birthday: r.optString('birthday'),
      active: r.optBool('active'),
      phone: r.optString('phone'),
      avatar: r.optString('avatar'),
      id: r.optString('id'),
      multipliers: r.optObject('multipliers', CourierMultiplierDTO.fromJson),
    });
  }
  /**
   * Branch and multipliers are handed over as records, so the encoder has to call their toJson in
   * turn.
   */
  toJson(): JsonMap {
    return {
      userId: this.userId,
      status: this.status,
      companyId: this.companyId,
      branchId: this.branchId,
      transport: this.transport,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      branch: this.branch,
      email: this.email,
      firstName: this.firstName,
      lastName: this.lastName,
      birthday: this.birthday,
      active: this.active,
      phone: this.phone,
      avatar: this.avatar,
      id: this.id,
      multipliers: this.multipliers,
    };
  }
}

/** The body of the activity switch; the app always leaves the transport null. */
export class CourierStatusRequestDTO {
  constructor(
    readonly active: boolean,
    readonly transport: string | null = null,
  ) {}
  /**
   * Switching on gives {active: true, transport: null}: the null key stays in the map, it is not
   * left out.
   */
  toJson(): JsonMap {
    return { active: this.active, transport: this.transport };
  }
}
