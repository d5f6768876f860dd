import { Equatable } from '@/platform/core/value_record';

/** What a page's message holder shows: a plain text or a notification card. */
export type InAppMessageEntity = InAppMessageEntityMessage | InAppMessageEntityNotification;

/** A short text that slides up from the bottom. */
export class InAppMessageEntityMessage extends Equatable {
  constructor(
    readonly text: string,
    /** Distance from the bottom in CSS pixels; overrides the container's. */
    readonly bottomOffset: number | null = null,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.text, this.bottomOffset];
  }
}

/** A notification card that slides down from the top. */
export class InAppMessageEntityNotification extends Equatable {
  constructor(
    readonly title: string,
    readonly body: string,
    /** Path of an SVG asset shown at the right of the body. */
    readonly image: string | null = null,
    readonly onPressed: (() => void) | null = null,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.title, this.body, this.image, this.onPressed];
  }
}
