/*
 * Reads app version limits and location ranges wrapped in a `settings` object. The outer record
 * needs `settings` to be there, while each setting inside may be null.
 */
import { JsonReader, type JsonMap } from '@/platform/core/json_reader';
import type { RecordFields } from './record_fields';

export class ConfigManagerDTO {
  readonly minVersionIOS!: string | null;
  readonly minVersionAndroid!: string | null;
  readonly lastVersionIOS!: string | null;
  readonly lastVersionAndroid!: string | null;
  /**
   * The ranges are kept as text; whoever uses them as numbers must parse them and handle null.
   */
  readonly strictLocationRangeDS!: string | null;
  readonly strictLocationRangeResto!: string | null;
  readonly strictLocationRangeGuest!: string | null;
  readonly strictLocationRangePoint!: string | null;
  constructor(f: RecordFields<ConfigManagerDTO>) {
    Object.assign(this, f);
  }
  static fromJson(json: unknown): ConfigManagerDTO {
    const r = new JsonReader(json, 'ConfigManagerDTO');
    return new ConfigManagerDTO({
      minVersionIOS: r.optString('minVersionIOS'),
      minVersionAndroid: r.optString('minVersionAndroid'),
      lastVersionIOS: r.optString('lastVersionIOS'),
      lastVersionAndroid: r.optString('lastVersionAndroid'),
      strictLocationRangeDS: r.optString('strictLocationRangeDS'),
      strictLocationRangeResto: r.optString('strictLocationRangeResto'),
      strictLocationRangeGuest: r.optString('strictLocationRangeGuest'),
      strictLocationRangePoint: r.optString('strictLocationRangePoint'),
    });
  }
  toJson(): JsonMap {
    // Copies the instance's own properties, so a field added to fromJson is written without
    // touching this method. Methods sit on the prototype and are not copied.
    return { ...this } as JsonMap;
  }
}

export class ConfigManagerResponseDTO {
  constructor(readonly settings: ConfigManagerDTO) {}
  /**
   * A missing `settings` throws here, whereas an empty one gives a record of nulls.
   */
  static fromJson(json: unknown): ConfigManagerResponseDTO {
    return new ConfigManagerResponseDTO(
      new JsonReader(json, 'ConfigManagerResponseDTO').object(
        'settings',
        ConfigManagerDTO.fromJson,
      ),
    );
  }
  toJson(): JsonMap {
    return { settings: this.settings };
  }
}
