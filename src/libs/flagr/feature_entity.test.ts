/*
 * Checks how a server record turns into an on/off flag, and that a parsed record can be written
 * back as JSON.
 */
import { describe, expect, it } from 'vitest';
import { FeatureEntity } from './feature_entity';
import { FeatureResponseModel } from './feature_response_model';

describe('flag record to entity', () => {
  // The first variant alone decides: "a" is on although disabled, "d" is off because its "on"
  // comes second, and "c" is off for want of variants.
  it.each([
    [{ key: 'a', enabled: false, variants: [{ key: 'on' }] }, 'a', true],
    [{ key: 'b', enabled: true, variants: [{ key: 'yes' }, { key: 'off' }] }, 'b', true],
    [{ key: 'c', enabled: true }, 'c', false],
    [{ key: 'd', variants: [{ key: 'off' }, { key: 'on' }] }, 'd', false],
    [{ enabled: true, variants: [{ key: 'on' }] }, 'key_not_found', true],
  ])('%j', (json, key, on) => {
    const e = FeatureEntity.from(FeatureResponseModel.fromJson(json));
    expect([e.key, e.isEnabled]).toEqual([key, on]);
  });

  it('writes the record back under the same keys, the update time in ISO 8601', () => {
    // The id 7.9 is cut to 7, and fields missing here come back as null instead of being left out.
    const m = FeatureResponseModel.fromJson({
      id: 7.9,
      key: 'k',
      updatedAt: '2025-03-01T10:00:00Z',
      tags: [{ id: 1, value: 't' }],
      variants: [{ id: 2, key: 'on', attachment: { a: 1 } }],
    });
    expect(m.toJson()).toEqual({
      dataRecordsEnabled: null,
      description: null,
      enabled: null,
      id: 7,
      key: 'k',
      segments: null,
      tags: [{ id: 1, value: 't' }],
      updatedAt: '2025-03-01T10:00:00.000Z',
      variants: [{ id: 2, key: 'on', attachment: { a: 1 } }],
    });
  });
});
