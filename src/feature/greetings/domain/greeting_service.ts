/*
 * Decides whether the trade-holiday and birthday greetings are due, and records that they were
 * closed. The holiday one depends on a feature flag, a stored switch and the user's business; the
 * birthday one on the date and the last year it was closed. Both answers are worked out anew at
 * each read, so a mark or a new day shows without any reset.
 */
import { Token } from '@/platform/service_locator/service_locator';
import type { Preferences } from '@/platform/preferences/preferences';
import type { AppKeyValueStorage } from '@/app/data/storage/app_key_value_storage';
import { StorageKeys } from '@/app/data/storage/storage_keys';
import { DateTime } from '@/platform/core/date_time';
import { FlagKeys } from '@/app/config/flag_keys';
import type { BaseLogger } from '@/libs/core_logger/app_logger';
import type { UserService } from '@/feature/auth';

export interface GreetingService {
  init(): Promise<void>;
  readonly needShowTradingDay: boolean;
  readonly needShowBirthday: boolean;
  markAsShown(): void;
  markAsShownBirthday(): void;
}

export const GreetingServiceToken = new Token<GreetingService>('GreetingService');

/** What the greetings need of the flag service. */
export interface GreetingFlags {
  refreshFlags(): Promise<void>;
  isEnabled(key: string): boolean;
}

/** Four days from the start of the birthday. */
const BIRTHDAY_WINDOW_MS = 345_600_000;

export class GreetingServiceDefault implements GreetingService {
  constructor(
    private readonly flags: GreetingFlags,
    private readonly user: Pick<UserService, 'currentUser'>,
    private readonly storage: AppKeyValueStorage,
    private readonly prefs: Preferences,
    private readonly logger: () => BaseLogger,
  ) {}

  async init(): Promise<void> {
    // Until this has run, isEnabled answers from whatever flags are already held.
    await this.flags.refreshFlags();
  }

  get needShowTradingDay(): boolean {
    return (
      this.flags.isEnabled(FlagKeys.showGreetingsScreen) &&
      this.storage.getBoolOr(StorageKeys.featureGreetingsShow, true) &&
      this.user.currentUser().isEcom
    );
  }

  get needShowBirthday(): boolean {
    try {
      // A missing birthday becomes an empty string, which fails to parse and ends in the catch
      // branch.
      const birthday = DateTime.parse(this.user.currentUser().birthday ?? '');
      const now = DateTime.now();
      // A 29 February birthday falls on 1 March in other years.
      const start = DateTime.local(now.year, birthday.month, birthday.day);
      const end = start.add(BIRTHDAY_WINDOW_MS);
      // For 15 May the window runs from 15 to 19 May, both midnights excluded.
      if (!(now.isAfter(start) && now.isBefore(end))) return false;
      // True only until the first close; from then on the year below decides.
      if (this.storage.getBool(StorageKeys.featureBirthdayShow) ?? true) return true;
      return (this.prefs.getInt(StorageKeys.featureBirthdayDate) ?? 0) !== now.year;
    } catch (error) {
      this.logger().warn(error);
      return false;
    }
  }

  markAsShown(): void {
    void this.storage.putBool(StorageKeys.featureGreetingsShow, false);
  }

  markAsShownBirthday(): void {
    void this.storage.putBool(StorageKeys.featureBirthdayShow, false);
    // Keeps the year, not just the fact of closing, so the greeting can return next year.
    void this.prefs.setInt(StorageKeys.featureBirthdayDate, DateTime.now().year);
  }
}
