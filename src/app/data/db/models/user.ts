/*
 * Holds the courier's profile as immutable values: a User with an optional branch and optional pay
 * multipliers. Data arrives by two paths. The DTO factories take the backend's form and fill gaps
 * and unknown codes with defaults, while the fromJson factories read back what toJson wrote and
 * throw on unknown codes or a wrong number. The two forms spell some values differently, the
 * status above all, so one path can't read the other's data.
 */
import { Equatable } from '@/platform/core/value_record';
import { JsonReader, JsonArgumentError, type JsonMap } from '@/platform/core/json_reader';
import type { CourierBranchDTO } from '@/app/data/dto/branch_dto';
import type {
  CourierDTO,
  CourierMultiplierDTO,
  CourierMultiplierItemDTO,
} from '@/app/data/dto/courier_dto';
import { LocationLatLng } from '@/app/entity/location_latlng';

/**
 * These values are also the cached spelling that toJson writes, so changing one makes profiles
 * stored with the old text fail in User.fromJson.
 */
export enum UserStatus {
  available = 'available',
  assigned = 'assigned',
  delivery = 'delivery',
  backToDarkStore = 'backToDarkStore',
}

/**
 * The backend's spelling, used for DTOs only. The cache holds "backToDarkStore" instead, and
 * fromJson refuses "back_to_dark_store".
 */
const USER_STATUS_FROM_BACKEND: Record<string, UserStatus> = {
  available: UserStatus.available,
  assigned: UserStatus.assigned,
  delivery: UserStatus.delivery,
  back_to_dark_store: UserStatus.backToDarkStore,
};

export enum CourierMultiplierType {
  individual = 'individual',
  weather = 'weather',
  difficultLocation = 'difficultLocation',
}

/**
 * One table serves both directions, by text when reading and by member when writing. A new member
 * needs a row here: without it multiplierToWire finds nothing and throws at run time, and the
 * non-null assertion there keeps the type checker quiet.
 */
const MULTIPLIER_WIRE: ReadonlyArray<readonly [CourierMultiplierType, string]> = [
  [CourierMultiplierType.individual, 'individual'],
  [CourierMultiplierType.weather, 'weather'],
  [CourierMultiplierType.difficultLocation, 'difficult_location'],
];

/**
 * The strict flag separates the two sources. An unknown reason such as "traffic" becomes
 * individual when it comes from the backend, so the rest of the profile survives, but throws when
 * it comes from the cache.
 */
function multiplierFromWire(text: string | null, strict: boolean): CourierMultiplierType {
  const hit = MULTIPLIER_WIRE.find(([, w]) => w === text);
  if (hit) return hit[0];
  if (strict)
    throw new JsonArgumentError(
      `\`${String(text)}\` is not one of the supported values: ${MULTIPLIER_WIRE.map(([, w]) => w).join(', ')}`,
    );
  return CourierMultiplierType.individual;
}
const multiplierToWire = (t: CourierMultiplierType): string =>
  MULTIPLIER_WIRE.find(([m]) => m === t)![1];

/**
 * Missing and null count as the same; required decides whether they throw or give null. A value of
 * another type throws in both cases, so the text "1.5" is never converted.
 */
function number(r: JsonReader, field: string, required: boolean): number | null {
  const v = r.json[field];
  if (v === undefined || v === null) {
    if (required) throw new TypeError(`${r.record}.${field}: expected num, got null`);
    return null;
  }
  if (typeof v !== 'number')
    throw new TypeError(`${r.record}.${field}: expected num, got ${typeof v}`);
  return v;
}

export class CourierMultiplierItem extends Equatable {
  constructor(
    readonly value: number,
    readonly reasonType: CourierMultiplierType,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.value, this.reasonType];
  }
  static fromDTO(dto: CourierMultiplierItemDTO): CourierMultiplierItem {
    return new CourierMultiplierItem(
      dto.value ?? 0,
      multiplierFromWire(dto.reasonType ?? '', false),
    );
  }
  static fromJson(json: unknown): CourierMultiplierItem {
    const r = new JsonReader(json, 'CourierMultiplierItem');
    return new CourierMultiplierItem(
      number(r, 'value', true)!,
      multiplierFromWire(r.string('reasonType'), true),
    );
  }
  toJson(): JsonMap {
    return { value: this.value, reasonType: multiplierToWire(this.reasonType) };
  }
}

export class CourierMultiplier extends Equatable {
  constructor(
    readonly totalValue: number,
    readonly items: readonly CourierMultiplierItem[] | null,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.totalValue, this.items];
  }
  static fromDTO(dto: CourierMultiplierDTO): CourierMultiplier {
    return new CourierMultiplier(
      dto.totalValue ?? 0,
      dto.items ? dto.items.map(CourierMultiplierItem.fromDTO) : null,
    );
  }
  /**
   * A missing total becomes 0, but an item without a value throws, because the item reader asks
   * for that number as required.
   */
  static fromJson(json: unknown): CourierMultiplier {
    const r = new JsonReader(json, 'CourierMultiplier');
    return new CourierMultiplier(
      number(r, 'totalValue', false) ?? 0,
      r.optList('items', CourierMultiplierItem.fromJson),
    );
  }
  toJson(): JsonMap {
    // A null list stays null and an empty one stays empty, so the cache keeps the two apart.
    return {
      totalValue: this.totalValue,
      items: this.items ? this.items.map((i) => i.toJson()) : null,
    };
  }
}

export class UserBranch extends Equatable {
  constructor(
    readonly id: string,
    readonly externalId: string,
    readonly businessId: string,
    readonly name: string,
    readonly address: string,
    readonly latitude: number,
    readonly longitude: number,
    readonly canTakeOrders: boolean,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [
      this.id,
      this.externalId,
      this.businessId,
      this.name,
      this.address,
      this.latitude,
      this.longitude,
      this.canTakeOrders,
    ];
  }
  /**
   * The backend path puts 0 for a missing coordinate, so such a branch lies at latitude 0,
   * longitude 0 rather than having no position.
   */
  get position(): LocationLatLng {
    return new LocationLatLng(this.latitude, this.longitude);
  }
  /**
   * Only the conclusion drawn from the working modes is kept: a list with "fast" gives
   * canTakeOrders true, a list without it or no list gives false. The modes themselves are
   * dropped, so the cache stores the flag.
   */
  static fromDTO(dto: CourierBranchDTO): UserBranch {
    return new UserBranch(
      dto.id ?? '',
      dto.externalId ?? '',
      dto.businessId ?? '',
      dto.name ?? '',
      dto.address ?? '',
      dto.latitude ?? 0,
      dto.longitude ?? 0,
      dto.workingModes?.includes('fast') ?? false,
    );
  }
  /**
   * A record without canTakeOrders reads as true, the opposite of the default for a backend branch
   * without modes. The business id may be missing too; the other fields are read as required.
   */
  static fromJson(json: unknown): UserBranch {
    const r = new JsonReader(json, 'UserBranch');
    return new UserBranch(
      r.string('id'),
      r.string('externalId'),
      r.optString('businessId') ?? '',
      r.string('name'),
      r.string('address'),
      r.double('latitude'),
      r.double('longitude'),
      r.optBool('canTakeOrders') ?? true,
    );
  }
  toJson(): JsonMap {
    return {
      id: this.id,
      externalId: this.externalId,
      businessId: this.businessId,
      name: this.name,
      address: this.address,
      latitude: this.latitude,
      longitude: this.longitude,
      canTakeOrders: this.canTakeOrders,
    };
  }
}

/** The courier's profile as the app keeps it under "user". The branch is not part of equality. */
export class User extends Equatable {
  constructor(
    readonly id: string,
    readonly active: boolean,
    readonly firstName: string | null,
    readonly lastName: string | null,
    readonly birthday: string | null,
    readonly status: UserStatus,
    readonly branch: UserBranch | null,
    readonly avatar: string | null,
    readonly multipliers: CourierMultiplier | null,
  ) {
    super();
  }

  /**
   * Two users who differ only in their branch compare equal, so code that must notice a change of
   * branch has to compare the branches as well.
   */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.active,
      this.firstName,
      this.lastName,
      this.birthday,
      this.status,
      this.avatar,
      this.multipliers,
    ];
  }

  /** Whoever finds no cached courier uses this one. */
  static empty(): User {
    return new User('', false, '', '', '', UserStatus.available, null, null, null);
  }

  get isEcom(): boolean {
    // The match is exact, so "ECOM" doesn't count, and a courier without a branch is not
    // e-commerce.
    return this.branch?.businessId === 'ecom';
  }

  copyWith({ branch }: { branch?: UserBranch | null } = {}): User {
    return new User(
      this.id,
      this.active,
      this.firstName,
      this.lastName,
      this.birthday,
      this.status,
      branch ?? this.branch,
      this.avatar,
      this.multipliers,
    );
  }

  /**
   * Missing names and a missing birthday become empty texts here, while fromJson leaves them null,
   * so readers of a User meet both forms. An unknown or missing status becomes available.
   */
  static fromCourierDTO(dto: CourierDTO): User {
    return new User(
      dto.userId ?? '',
      dto.active ?? false,
      dto.firstName ?? '',
      dto.lastName ?? '',
      dto.birthday ?? '',
      USER_STATUS_FROM_BACKEND[dto.status ?? ''] ?? UserStatus.available,
      dto.branch ? UserBranch.fromDTO(dto.branch) : null,
      dto.avatar,
      dto.multipliers ? CourierMultiplier.fromDTO(dto.multipliers) : null,
    );
  }

  static fromJson(json: unknown): User {
    const r = new JsonReader(json, 'User');
    const statusText = r.optString('status');
    // Only a missing or null status falls back to available; a text that is present must match.
    let status = UserStatus.available;
    if (statusText !== null) {
      // Compares with the enum's values, the spelling toJson writes. An unknown text throws
      // instead of passing as available, and the cache then reports no user.
      const found = Object.values(UserStatus).find((s) => s === statusText);
      if (!found)
        throw new JsonArgumentError(
          `\`${statusText}\` is not one of the supported values: ${Object.values(UserStatus).join(', ')}`,
        );
      status = found;
    }
    return new User(
      r.string('id'),
      r.optBool('active') ?? false,
      r.optString('firstName'),
      r.optString('lastName'),
      r.optString('birthday'),
      status,
      r.optObject('branch', UserBranch.fromJson),
      r.optString('avatar'),
      r.optObject('multipliers', CourierMultiplier.fromJson),
    );
  }

  /**
   * The keys must stay in step with those fromJson reads. An absent branch or absent multipliers
   * are written as null, which reads back as null.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      active: this.active,
      firstName: this.firstName,
      lastName: this.lastName,
      birthday: this.birthday,
      status: this.status,
      branch: this.branch ? this.branch.toJson() : null,
      avatar: this.avatar,
      multipliers: this.multipliers ? this.multipliers.toJson() : null,
    };
  }
}
