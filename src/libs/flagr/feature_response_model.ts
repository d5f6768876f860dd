/*
 * Parses the flag server's JSON into typed objects and can turn a flag record back into JSON. A
 * listed flag goes through `FeatureResponseModel`, which hands its tags and variants to their own
 * parsers; the reply to an evaluation goes through `SingleFeatureResponseModel`. Absent fields
 * become null, so callers decide what a missing value means.
 */
import { DateTime } from '@/platform/core/date_time';
import { JsonReader, JsonTypeError, type JsonMap } from '@/platform/core/json_reader';

export class Tag {
  constructor(
    readonly id: number | null,
    readonly value: string | null,
  ) {}
  /**
   * Handed to `optList` as a bare function, so it must not use `this`; the same holds for the
   * other element parsers.
   */
  static fromJson(json: unknown): Tag {
    const r = new JsonReader(json, 'Tag');
    return new Tag(r.optInt('id'), r.optString('value'));
  }
  toJson(): JsonMap {
    return { id: this.id, value: this.value };
  }
}

export class Variants {
  constructor(
    readonly id: number | null,
    readonly key: string | null,
    readonly attachment: Record<string, unknown> | null,
  ) {}
  /**
   * The attachment's contents are passed on unchecked; the cast only gives them a type.
   */
  static fromJson(json: unknown): Variants {
    const r = new JsonReader(json, 'Variants');
    return new Variants(
      r.optInt('id'),
      r.optString('key'),
      r.optObject('attachment', (v) => v as Record<string, unknown>),
    );
  }
  toJson(): JsonMap {
    return { id: this.id, key: this.key, attachment: this.attachment };
  }
}

/** A flag as the flag server lists it; every field optional. */
export class FeatureResponseModel {
  constructor(
    readonly dataRecordsEnabled: boolean | null,
    readonly description: string | null,
    readonly enabled: boolean | null,
    readonly id: number | null,
    readonly key: string | null,
    readonly segments: unknown[] | null,
    readonly tags: Tag[] | null,
    readonly updatedAt: DateTime | null,
    readonly variants: Variants[] | null,
  ) {}
  static fromJson(json: unknown): FeatureResponseModel {
    const r = new JsonReader(json, 'FeatureResponseModel');
    // Read from the raw JSON because its elements stay untyped: a missing or null value becomes
    // null, a list is kept as it is, and anything else throws.
    const segments = r.json.segments;
    if (segments !== undefined && segments !== null && !Array.isArray(segments))
      throw new JsonTypeError('FeatureResponseModel', 'segments', 'list', segments);
    // Taken as text first, since only a present value can be parsed as a date.
    const updated = r.optString('updatedAt');
    return new FeatureResponseModel(
      r.optBool('dataRecordsEnabled'),
      r.optString('description'),
      r.optBool('enabled'),
      r.optInt('id'),
      r.optString('key'),
      (segments as unknown[] | null | undefined) ?? null,
      r.optList('tags', Tag.fromJson),
      updated === null ? null : DateTime.parse(updated),
      r.optList('variants', Variants.fromJson),
    );
  }
  /**
   * Writes every field, with null for an absent one, so the set of keys is the same for each
   * record.
   */
  toJson(): JsonMap {
    return {
      dataRecordsEnabled: this.dataRecordsEnabled,
      description: this.description,
      enabled: this.enabled,
      id: this.id,
      key: this.key,
      segments: this.segments,
      tags: this.tags?.map((t) => t.toJson()) ?? null,
      updatedAt: this.updatedAt?.toIso8601String() ?? null,
      variants: this.variants?.map((v) => v.toJson()) ?? null,
    };
  }
}

/**
 * A null `variantKey` is a valid result and later counts as off.
 */
export class EvaluationResultsModel {
  constructor(readonly variantKey: string | null) {}
  static fromJson(json: unknown): EvaluationResultsModel {
    return new EvaluationResultsModel(
      new JsonReader(json, 'EvaluationResultsModel').optString('variantKey'),
    );
  }
}

/**
 * Unlike the lists of a flag record, this one is not nullable, though it may be empty.
 */
export class SingleFeatureResponseModel {
  constructor(readonly evaluationResults: EvaluationResultsModel[]) {}
  static fromJson(json: unknown): SingleFeatureResponseModel {
    return new SingleFeatureResponseModel(
      new JsonReader(json, 'SingleFeatureResponseModel').list(
        'evaluationResults',
        EvaluationResultsModel.fromJson,
      ),
    );
  }
}
