import { JsonReader, type JsonMap } from '@/platform/core/json_reader';
import type { RecordFields } from '@/app/data/dto/record_fields';
import type { RouteBranchBeanDTO } from '@/app/data/dto/route_dto';
import { Equatable } from '@/platform/core/value_record';

/** The dark store or restaurant of a route or of a route point. */
export class RouteBranchBean extends Equatable {
  readonly id!: string | null;
  readonly name!: string | null;
  readonly address!: string | null;
  readonly logo!: string | null;
  readonly photoCover!: string | null;
  readonly longitude!: number | null;
  readonly latitude!: number | null;
  readonly timeStart!: string | null;
  readonly timeEnd!: string | null;
  readonly cookingTime!: number | null;
  readonly externalId!: string | null;
  readonly order!: number | null;
  readonly note!: string | null;
  readonly phone!: string | null;

  constructor(f: RecordFields<RouteBranchBean>) {
    super();
    Object.assign(this, f);
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.name,
      this.address,
      this.logo,
      this.photoCover,
      this.longitude,
      this.latitude,
      this.timeStart,
      this.timeEnd,
      this.cookingTime,
      this.externalId,
      this.order,
      this.note,
      this.phone,
    ];
  }

  static fromDTO(dto: RouteBranchBeanDTO): RouteBranchBean {
    return new RouteBranchBean({ ...dto });
  }

  static fromJson(json: unknown): RouteBranchBean {
    const r = new JsonReader(json, 'RouteBranchBean');
    return new RouteBranchBean({
      id: r.optString('id'),
      name: r.optString('name'),
      address: r.optString('address'),
      logo: r.optString('logo'),
      photoCover: r.optString('photoCover'),
      longitude: r.optDouble('longitude'),
      latitude: r.optDouble('latitude'),
      timeStart: r.optString('timeStart'),
      timeEnd: r.optString('timeEnd'),
      cookingTime: r.optDouble('cookingTime'),
      externalId: r.optString('externalId'),
      order: r.optDouble('order'),
      note: r.optString('note'),
      phone: r.optString('phone'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      address: this.address,
      logo: this.logo,
      photoCover: this.photoCover,
      longitude: this.longitude,
      latitude: this.latitude,
      timeStart: this.timeStart,
      timeEnd: this.timeEnd,
      cookingTime: this.cookingTime,
      externalId: this.externalId,
      order: this.order,
      note: this.note,
      phone: this.phone,
    };
  }
}
