import { Equatable } from '@/platform/core/value_record';

/** Whether a send is under way. */
export class FeedbackViewState extends Equatable {
  constructor(readonly isLoading = false) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.isLoading];
  }
}
