import { Equatable } from '@/app/utils/value_record';

/** Whether a send is under way. */
export class FeedbackViewState extends Equatable {
  constructor(readonly isLoading = false) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.isLoading];
  }
}
