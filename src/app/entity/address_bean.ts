/*
 * Holds one address as an immutable value and converts it from the network DTO and to and from
 * local JSON. Both static readers go through the one constructor, and toJson writes the same
 * twelve keys that fromJson reads. A new field therefore has to be added to the declarations,
 * props, both readers and toJson together.
 */
import type { AddressDTO } from '@/app/data/dto/address_dto';
import { JsonReader, type JsonMap } from '@/platform/core/json_reader';
import type { RecordFields } from '@/app/data/dto/record_fields';
import { Equatable } from '@/platform/core/value_record';

/** An address of an order, a shipment or a route point. */
export class AddressBean extends Equatable {
  /**
   * The constructor fills these through Object.assign, which the compiler cannot follow, so each
   * needs the definite assignment mark.
   */
  readonly pointId!: string | null;
  readonly city!: string | null;
  readonly street!: string | null;
  readonly building!: string | null;
  readonly entrance!: string | null;
  readonly housing!: string | null;
  readonly apartment!: string | null;
  readonly floor!: string | null;
  readonly comment!: string | null;
  readonly latitude!: number | null;
  readonly longitude!: number | null;
  readonly fullAddress!: string | null;

  /**
   * hasDetailsInfo is left out of the input because it is a getter without a setter: Object.assign
   * would throw a TypeError on it.
   */
  constructor(f: Omit<RecordFields<AddressBean>, 'hasDetailsInfo'>) {
    super();
    Object.assign(this, f);
  }

  get props(): readonly unknown[] {
    return [
      this.pointId,
      this.city,
      this.street,
      this.building,
      this.entrance,
      this.housing,
      this.apartment,
      this.floor,
      this.comment,
      this.latitude,
      this.longitude,
      this.fullAddress,
    ];
  }

  /** Whether there is an apartment, floor or entrance to show. */
  get hasDetailsInfo(): boolean {
    // Null and the empty text both count as absent, so an entrance of '2' alone gives true and
    // three empty texts give false. Text of only spaces still counts as a detail.
    return [this.apartment, this.floor, this.entrance].some((v) => v !== null && v !== '');
  }

  static fromDTO(dto: AddressDTO): AddressBean {
    return new AddressBean({
      pointId: dto.pointId,
      city: dto.city,
      street: dto.street,
      building: dto.building,
      entrance: dto.entrance,
      housing: dto.housing,
      apartment: dto.apartment,
      floor: dto.floor,
      comment: dto.comment,
      latitude: dto.latitude,
      longitude: dto.longitude,
      fullAddress: dto.fullAddress,
    });
  }

  static fromJson(json: unknown): AddressBean {
    const r = new JsonReader(json, 'AddressBean');
    return new AddressBean({
      pointId: r.optString('pointId'),
      city: r.optString('city'),
      street: r.optString('street'),
      building: r.optString('building'),
      entrance: r.optString('entrance'),
      housing: r.optString('housing'),
      apartment: r.optString('apartment'),
      floor: r.optString('floor'),
      comment: r.optString('comment'),
      latitude: r.optDouble('latitude'),
      longitude: r.optDouble('longitude'),
      fullAddress: r.optString('fullAddress'),
    });
  }

  /**
   * Absent values are written as explicit nulls, so the keys stay the same for every address.
   */
  toJson(): JsonMap {
    return {
      pointId: this.pointId,
      city: this.city,
      street: this.street,
      building: this.building,
      entrance: this.entrance,
      housing: this.housing,
      apartment: this.apartment,
      floor: this.floor,
      comment: this.comment,
      latitude: this.latitude,
      longitude: this.longitude,
      fullAddress: this.fullAddress,
    };
  }
}
