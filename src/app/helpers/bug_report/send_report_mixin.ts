import { tr } from '@/app/i18n/i18n';
import type { InAppMessageBloc } from '@/app/in_app_message/domain/in_app_message_bloc';
import { InAppMessageEntityMessage } from '@/app/in_app_message/domain/in_app_message_entity';
import { InAppMessageEvent } from '@/app/in_app_message/domain/in_app_message_event';
import { sendLogs } from '@/libs/logs_collector/logs_collector';
import type { ReportFile, UserData } from '@/libs/logs_collector/logs_configuration';

/** The courier as the report names it. */
export interface ReportUser {
  readonly id: string;
  readonly firstName: string;
  readonly lastName: string;
}

/** The courier service's view of the cached courier. */
export interface ReportUserSource {
  readonly currentUser: ReportUser | null;
}

/** The screen's message holder, as far as the report uses it. */
export type ReportMessages = Pick<InAppMessageBloc, 'add'>;

export type SendLogs = (
  files: ReportFile[],
  comment: string,
  message: string,
  user: UserData,
) => Promise<void>;

/**
 * Sends a problem report with the recent log lines and tells the courier how it went: the
 * "sent" text only once the crash-report service has accepted it, the failure text when
 * building or delivering it failed. Never fails; resolves with whether it was delivered.
 */
export async function sendProblemReport(
  deps: { users: ReportUserSource; messages: ReportMessages; send?: SendLogs },
  files: ReportFile[],
  comment: string,
  message: string,
): Promise<boolean> {
  let delivered: boolean;
  try {
    const user = deps.users.currentUser;
    const userData: UserData = {
      name: `${user?.firstName ?? ''} ${user?.lastName ?? ''}`,
      id: user?.id ?? '',
    };
    await (deps.send ?? sendLogs)(files, comment, message, userData);
    delivered = true;
  } catch {
    delivered = false;
  }
  try {
    const text = tr(delivered ? 'settings.logs_are_sent_message' : 'app.something_went_wrong');
    deps.messages.add(InAppMessageEvent.showTemp(new InAppMessageEntityMessage(text)));
  } catch {
    // a closed message holder has nobody left to tell
  }
  return delivered;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyClass = abstract new (...args: any[]) => object;

/**
 * The problem-report helper mixed into state holders: the holder supplies its courier service
 * and its screen's message holder.
 */
export function SendReportMixin<TBase extends AnyClass>(Base: TBase) {
  abstract class SendReport extends Base {
    protected abstract get reportUsers(): ReportUserSource;
    protected abstract get inAppMessageBloc(): ReportMessages;

    sendLogsInSentry(files: ReportFile[], comment: string, message: string): Promise<boolean> {
      return sendProblemReport(
        { users: this.reportUsers, messages: this.inAppMessageBloc },
        files,
        comment,
        message,
      );
    }
  }
  return SendReport;
}
