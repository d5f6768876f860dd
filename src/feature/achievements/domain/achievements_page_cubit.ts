/*
 * Loads a courier's metrics for a chosen period and turns each load into loading, success or error
 * states for the screen. A load works out its start and end, asks the repository for those local
 * dates, and builds the period and day texts from the same two values. Storage keeps the last
 * calendar range, which the tab label and the calendar's first selection read back. Loads may
 * overlap; a running number decides which one still counts.
 */
import { Cubit } from '@/platform/bloc/cubit';
import { Equatable } from '@/platform/core/value_record';
import { DateTime } from '@/platform/core/date_time';
import { formatDateTime } from '@/app/utils/date_format';
import { StringExtentions } from '@/app/helpers/string_extentions';
import { tr } from '@/app/i18n/i18n';
import type { AppKeyValueStorage } from '@/app/data/storage/app_key_value_storage';
import { StorageKeys } from '@/app/data/storage/storage_keys';
import type { UserService } from '@/feature/auth';
import type { InAppMessageBloc } from '@/app/in_app_message/domain/in_app_message_bloc';
import type { AchievementsRepository } from './achievements_repository';
import type { CourierMetricBean } from './achievements_entity';
import {
  AchievementsFilters,
  achievementsTimeFrom,
  calendarDaysBetween,
} from './achievements_filters';

/**
 * Only a success state is created with metrics and texts; loading and error states leave them
 * null, so they carry no figures from an earlier load.
 */
export abstract class AchievementsPageState extends Equatable {
  constructor(
    readonly calendarChosen: boolean,
    readonly metrics: CourierMetricBean | null = null,
    readonly periodText: string | null = null,
    readonly daysText: string | null = null,
  ) {
    super();
  }
  get props() {
    return [this.metrics, this.periodText, this.daysText, this.calendarChosen];
  }
}
export class AchievementsPageLoadingState extends AchievementsPageState {}
export class AchievementsPageSuccessState extends AchievementsPageState {}
export class AchievementsPageErrorState extends AchievementsPageState {}

/** What the screen's tab bar offers the state holder. */
export interface AchievementsTabController {
  animateTo(index: number): void;
}

/**
 * Converted to local time first, so the date sent is the one on the device's calendar rather than
 * the UTC one.
 */
const requestDate = (d: DateTime) => formatDateTime(d.toLocal(), 'yyyy-MM-dd');
const shortDate = (d: DateTime) => formatDateTime(d.toLocal(), 'dd.MM.yy');
const weekdayDate = (d: DateTime, locale: string) =>
  StringExtentions.capitalized(formatDateTime(d.toLocal(), 'EEE, dd.MM.yy', locale));

export class AchievementsPageCubit extends Cubit<AchievementsPageState> {
  /**
   * True until a calendar load succeeds, and again after a load of another filter does; a failed
   * load leaves it as it was.
   */
  private returnToTab = true;
  /** Only the latest load may change the state, the stored range or the tab rule. */
  private loadSeq = 0;

  constructor(
    readonly messages: InAppMessageBloc,
    private readonly repository: AchievementsRepository,
    private readonly storage: AppKeyValueStorage,
    private readonly user: UserService,
    private readonly locale: () => string = () => 'uk',
  ) {
    super(new AchievementsPageLoadingState(AchievementsPageCubit.chosen(storage)));
  }

  override start(): void {
    void this.getAchievements(AchievementsFilters.today);
  }

  private static chosen(storage: AppKeyValueStorage): boolean {
    return storage.getBoolOr(StorageKeys.achievementsTimePeriodChosen, false);
  }

  /**
   * Among the options dateStart is the first date and dateFrom the last; left out, the start comes
   * from the filter and the end is now.
   */
  async getAchievements(
    filter: AchievementsFilters,
    { dateStart, dateFrom }: { dateStart?: DateTime; dateFrom?: DateTime } = {},
  ): Promise<void> {
    const seq = ++this.loadSeq;
    const now = DateTime.now();
    const end = dateFrom ?? now;
    const start = dateStart ?? achievementsTimeFrom(filter, now);
    // Read before the request, so the states of the first calendar load still carry false; loads
    // after it see the stored true.
    const chosen = AchievementsPageCubit.chosen(this.storage);
    this.emitSafe(new AchievementsPageLoadingState(chosen));
    try {
      // Inside the try, so a failure to get the user also ends in the error state.
      const courierId = this.user.currentUser().id;
      const metrics = await this.repository.getAchievements(
        requestDate(start),
        requestDate(end),
        courierId,
      );
      if (seq !== this.loadSeq) return;
      this.emitSafe(
        new AchievementsPageSuccessState(
          chosen,
          metrics,
          this.periodText(filter, start, end),
          this.daysText(filter, start, end),
        ),
      );
      // Stored only once the load has succeeded, so a failed range leaves the previous one in
      // place.
      if (filter === AchievementsFilters.calendar) {
        void this.storage.putString(
          StorageKeys.achievementsStartDate,
          start.toLocal().toIso8601String(),
        );
        void this.storage.putString(
          StorageKeys.achievementsEndDate,
          end.toLocal().toIso8601String(),
        );
        void this.storage.putBool(StorageKeys.achievementsTimePeriodChosen, true);
        this.returnToTab = false;
      } else {
        this.returnToTab = true;
      }
    } catch {
      if (seq === this.loadSeq) this.emitSafe(new AchievementsPageErrorState(chosen));
    }
  }

  private periodText(f: AchievementsFilters, start: DateTime, end: DateTime): string {
    switch (f) {
      case AchievementsFilters.today:
        return shortDate(start);
      case AchievementsFilters.week:
        return `${weekdayDate(start, this.locale())} - ${weekdayDate(end, this.locale())}`;
      // Month and calendar periods both come here and show no weekday.
      default:
        return `${shortDate(start)} - ${shortDate(end)}`;
    }
  }

  /**
   * From 10 to 12 March n is 3; the count goes to tr, and the word form follows it, as in '(3
   * дні)' or '(7 днів)'.
   */
  private daysText(f: AchievementsFilters, start: DateTime, end: DateTime): string {
    if (f === AchievementsFilters.today) return '';
    // Calendar dates, not elapsed hours: a clock change inside the period moves no day.
    const n = calendarDaysBetween(start, end);
    return `(${tr('achievements.days_count', { count: n })})`;
  }

  selectLastTab(controller: AchievementsTabController, index: number): void {
    if (this.returnToTab) controller.animateTo(index);
  }

  /** The calendar tab's label: the stored range, else the plain title. */
  getRangeDate(): string {
    const start = this.storage.getStringOr(StorageKeys.achievementsStartDate, null);
    const end = this.storage.getStringOr(StorageKeys.achievementsEndDate, null);
    const a = start === null ? null : DateTime.tryParse(start);
    const b = end === null ? null : DateTime.tryParse(end);
    // Both ends must be readable; one missing or unreadable date is enough for the plain title.
    if (a && b) return `${shortDate(a)} - ${shortDate(b)}`;
    return tr('achievements.calendar_text');
  }

  /** The calendar's first selection: the stored range, a place without a date where it is unreadable. */
  getSelectedDate(): [DateTime | null, DateTime | null] {
    const read = (key: string) => {
      const text = this.storage.getStringOr(key, null);
      // A missing value gives the current time, while text that cannot be parsed gives null.
      return text === null ? DateTime.now() : DateTime.tryParse(text);
    };
    return [read(StorageKeys.achievementsStartDate), read(StorageKeys.achievementsEndDate)];
  }
}
