/*
 * Turns the page's reaction and comment into a feedback request, and a lookup of today's feedback
 * into a yes or no. Both calls go to the data source, whose errors reach the caller except for a
 * 404 on the lookup.
 */
import { Token } from '@/platform/service_locator/service_locator';
import type { BaseLogger } from '@/libs/core_logger/app_logger';
import { FeedbackRequestDTO } from '@/app/data/dto/feedback_dto';
import { HttpError } from '@/platform/http/http_error';
import type { FeedbackDataSource } from '@/feature/feedback/data/datasources/feedback_data_source';

export interface FeedbackRepo {
  sendFeedback(comment: string, isPositive: boolean): Promise<void>;
  hasFeedbackForToday(): Promise<boolean>;
}

export const FeedbackRepoToken = new Token<FeedbackRepo>('FeedbackRepo');

export class FeedbackRepoImpl implements FeedbackRepo {
  constructor(
    private readonly dataSource: FeedbackDataSource,
    private readonly logger: BaseLogger,
  ) {}

  async sendFeedback(comment: string, isPositive: boolean): Promise<void> {
    const trimmed = comment.trim();
    await this.dataSource.sendFeedback(
      new FeedbackRequestDTO(isPositive ? 5 : 1, trimmed === '' ? null : trimmed),
    );
  }

  async hasFeedbackForToday(): Promise<boolean> {
    try {
      await this.dataSource.getTodayFeedback();
      return true;
    } catch (e) {
      // Only request failures are logged here; a TypeError from parsing, for one, leaves unlogged.
      if (!(e instanceof HttpError)) throw e;
      this.logger.warn('FeedbackRepo: today feedback request failed', { error: e });
      // Must follow the warning, so that a 404 is logged too.
      if (e.statusCode === 404) return false;
      throw e;
    }
  }
}
