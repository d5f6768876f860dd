import { Cubit } from '@/platform/bloc/cubit';
import { SubscriptionHandlerCubitMixin } from '@/app/helpers/subscription_handler_cubit_mixin';
import { DateTime } from '@/platform/core/date_time';
import { UserStatus, type User } from '@/app/data/db/models/user';
import { FlagKeys } from '@/app/config/flag_keys';
import type { AuthService, UserActivityService, UserService } from '@/feature/auth';
import type { InAppMessageBloc } from '@/app/in_app_message/domain/in_app_message_bloc';
import { SettingsPageState } from './settings_page_state';
import { FEEDBACK_SUBJECT, feedbackMailBody, feedbackMailUri } from './feedback_mail';

/** What the profile needs of the flag service: one refresh, at creation. */
export interface ProfileFlags {
  refreshFeature(key: string): Promise<void>;
}

/** The facts of the device and the app that the feedback mail carries, and where it goes. */
export interface FeedbackMailPlatform {
  readonly version: string;
  readonly buildNumber: string;
  readonly mailboxes: readonly string[];
  deviceLines(): Promise<{ system: string; model: string }>;
  /** Hands the message to the phone's mail handler. */
  compose(uri: string): Promise<void>;
}

export class SettingsPageCubit extends SubscriptionHandlerCubitMixin(Cubit<SettingsPageState>) {
  constructor(
    private readonly auth: AuthService,
    private readonly flags: ProfileFlags,
    readonly messages: InAppMessageBloc,
    private readonly activity: UserActivityService,
    private readonly user: UserService,
    private readonly mail: FeedbackMailPlatform,
  ) {
    super(new SettingsPageState());
    // The stream has no value until a profile is cached; the cached one counts from the start.
    this.onUser(user.currentUser());
  }

  override start(): void {
    this.subscribe([
      this.activity.activityStatus.subscribe((v) =>
        this.emitSafe(this.state.copyWith({ isActive: v })),
      ),
      this.user.userStream.subscribe((u) => this.onUser(u)),
    ]);
    this.onUser(this.user.currentUser());
    void this.flags.refreshFeature(FlagKeys.showStories).catch(() => undefined);
  }

  private onUser(u: User): void {
    this.emitSafe(
      this.state.copyWith({
        isAvailable: u.status === UserStatus.available,
        firstName: u.firstName ?? '',
        lastName: u.lastName ?? '',
        avatar: u.avatar,
      }),
    );
  }

  /** Sends the new activity; a failure is passed on once the switch is enabled again. */
  async setActive(value: boolean): Promise<void> {
    this.emitSafe(this.state.copyWith({ inProgress: true }));
    try {
      await this.activity.setActivityStatus(value);
    } finally {
      this.emitSafe(this.state.copyWith({ inProgress: false }));
    }
  }

  logout(): void {
    void this.auth.logout();
  }

  async sendFeedBack(firstName: string, lastName: string): Promise<void> {
    const { system, model } = await this.mail.deviceLines();
    const body = feedbackMailBody({
      version: this.mail.version,
      buildNumber: this.mail.buildNumber,
      system,
      model,
      firstName,
      lastName,
      now: DateTime.now(),
    });
    await this.mail.compose(feedbackMailUri(this.mail.mailboxes, FEEDBACK_SUBJECT, body));
  }
}
