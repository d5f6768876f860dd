import { Cubit } from '@/platform/bloc/cubit';
import { tr } from '@/app/i18n/i18n';
import type { InAppMessageBloc } from '@/app/in_app_message/domain/in_app_message_bloc';
import { InAppMessageEntityMessage } from '@/app/in_app_message/domain/in_app_message_entity';
import { InAppMessageEvent } from '@/app/in_app_message/domain/in_app_message_event';
import type { FeedbackRepo } from './repo/feedback_repo';
import { FeedbackViewState } from './feedback_view_state';

type Messages = Pick<InAppMessageBloc, 'add'>;

/** Sends the shift feedback; thanks on the screen underneath, failures on the page itself. */
export class FeedbackCubit extends Cubit<FeedbackViewState> {
  constructor(
    private readonly repo: FeedbackRepo,
    /** The holder above the page, which outlives it. */
    private readonly successMessages: Messages,
    private readonly failureMessages: Messages,
  ) {
    super(new FeedbackViewState(false));
  }

  /** Resolves with whether the backend took it; never fails. */
  async sendFeedback(comment: string, isPositive: boolean): Promise<boolean> {
    this.emitSafe(new FeedbackViewState(true));
    try {
      await this.repo.sendFeedback(comment, isPositive);
    } catch {
      show(this.failureMessages, `${tr('app.something_went_wrong')} ${tr('app.try_again_later')}`);
      this.emitSafe(new FeedbackViewState(false));
      return false;
    }
    show(this.successMessages, tr('feedback.sent_message'));
    this.emitSafe(new FeedbackViewState(false));
    return true;
  }
}

function show(messages: Messages, text: string): void {
  try {
    messages.add(InAppMessageEvent.showTemp(new InAppMessageEntityMessage(text)));
  } catch {
    // a closed holder has nobody left to tell
  }
}
