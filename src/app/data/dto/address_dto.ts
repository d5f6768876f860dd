/*
 * Carries an address between backend JSON and the app, with no field required. Reading goes
 * through a JsonReader that is given this record's name, and the constructor copies the result
 * onto the instance. Writing gives the same keys back, so a read followed by a write keeps the
 * shape.
 */
import { JsonReader, type JsonMap } from '@/platform/core/json_reader';
import type { RecordFields } from './record_fields';

/** An address as the backend sends it with orders, shipments and route points. */
export class AddressDTO {
  readonly pointId!: string | null;
  readonly city!: string | null;
  readonly street!: string | null;
  readonly building!: string | null;
  readonly entrance!: string | null;
  readonly housing!: string | null;
  readonly apartment!: string | null;
  readonly floor!: string | null;
  readonly comment!: string | null;
  readonly fullAddress!: string | null;
  readonly latitude!: number | null;
  readonly longitude!: number | null;

  /**
   * Object.assign fills the fields out of the compiler's sight, hence the `!` marks on them.
   */
  constructor(f: RecordFields<AddressDTO>) {
    Object.assign(this, f);
  }

  /**
   * An empty object is accepted and gives an address of nulls; a value of the wrong kind still
   * throws.
   */
  static fromJson(json: unknown): AddressDTO {
    const r = new JsonReader(json, 'AddressDTO');
    return new AddressDTO({
      pointId: r.optString('pointId'),
      city: r.optString('city'),
      street: r.optString('street'),
      building: r.optString('building'),
      entrance: r.optString('entrance'),
      housing: r.optString('housing'),
      apartment: r.optString('apartment'),
      floor: r.optString('floor'),
      comment: r.optString('comment'),
      fullAddress: r.optString('fullAddress'),
      latitude: r.optDouble('latitude'),
      longitude: r.optDouble('longitude'),
    });
  }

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
      fullAddress: this.fullAddress,
      latitude: this.latitude,
      longitude: this.longitude,
    };
  }
}
