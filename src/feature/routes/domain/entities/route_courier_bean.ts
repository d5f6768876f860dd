import { JsonReader, type JsonMap } from '@/platform/core/json_reader';
import type { RecordFields } from '@/app/data/dto/record_fields';
import type { RouteCourierBeanDTO } from '@/app/data/dto/route_dto';
import { Equatable } from '@/platform/core/value_record';

/** The courier of a route, with the backend's texts as they came. */
export class RouteCourierBean extends Equatable {
  readonly id!: string;
  readonly userId!: string;
  readonly externalId!: string;
  readonly branchId!: string | null;
  readonly externalBranchId!: string | null;
  readonly email!: string | null;
  readonly firstName!: string | null;
  readonly lastName!: string | null;
  readonly active!: boolean | null;
  readonly phone!: string | null;
  readonly avatar!: string | null;
  readonly createdAt!: string;
  readonly updatedAt!: string;
  readonly transport!: string | null;

  constructor(f: RecordFields<RouteCourierBean>) {
    super();
    Object.assign(this, f);
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.userId,
      this.externalId,
      this.branchId,
      this.externalBranchId,
      this.email,
      this.firstName,
      this.lastName,
      this.active,
      this.phone,
      this.avatar,
      this.createdAt,
      this.updatedAt,
      this.transport,
    ];
  }

  static fromDTO(dto: RouteCourierBeanDTO): RouteCourierBean {
    return new RouteCourierBean({ ...dto });
  }

  static fromJson(json: unknown): RouteCourierBean {
    const r = new JsonReader(json, 'RouteCourierBean');
    return new RouteCourierBean({
      id: r.string('id'),
      userId: r.string('userId'),
      externalId: r.string('externalId'),
      branchId: r.optString('branchId'),
      externalBranchId: r.optString('externalBranchId'),
      email: r.optString('email'),
      firstName: r.optString('firstName'),
      lastName: r.optString('lastName'),
      active: r.optBool('active'),
      phone: r.optString('phone'),
      avatar: r.optString('avatar'),
      createdAt: r.string('createdAt'),
      updatedAt: r.string('updatedAt'),
      transport: r.optString('transport'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      userId: this.userId,
      externalId: this.externalId,
      branchId: this.branchId,
      externalBranchId: this.externalBranchId,
      email: this.email,
      firstName: this.firstName,
      lastName: this.lastName,
      active: this.active,
      phone: this.phone,
      avatar: this.avatar,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      transport: this.transport,
    };
  }
}
