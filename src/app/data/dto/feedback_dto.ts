/*
 * Holds the feedback that is sent and the stored feedback that is read back. The request is only
 * written, while the answer is read with all fields required but the comment.
 */
import { Equatable } from '@/platform/core/value_record';
import { JsonReader, type JsonMap } from '@/platform/core/json_reader';

export class FeedbackRequestDTO extends Equatable {
  constructor(
    readonly score: number,
    readonly comment: string | null,
  ) {
    // The parameter properties are set just after super() returns, so `props` would still hold
    // undefined values inside the base constructor.
    super();
  }
  get props(): readonly unknown[] {
    // A null comment keeps its place.
    return [this.score, this.comment];
  }
  toJson(): JsonMap {
    return { score: this.score, comment: this.comment };
  }
}

export class FeedbackDTO {
  constructor(
    readonly id: string,
    readonly score: number,
    readonly comment: string | null,
    readonly createdAt: string,
    readonly updatedAt: string,
  ) {}
  static fromJson(json: unknown): FeedbackDTO {
    const r = new JsonReader(json, 'FeedbackDTO');
    return new FeedbackDTO(
      r.string('id'),
      r.int('score'),
      r.optString('comment'),
      r.string('createdAt'),
      r.string('updatedAt'),
    );
  }
  toJson(): JsonMap {
    return {
      id: this.id,
      score: this.score,
      comment: this.comment,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    };
  }
}
