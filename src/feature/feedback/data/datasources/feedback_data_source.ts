/*
 * Puts a narrow interface between the feedback repository and the network API, so the repository
 * can be given another source. The API-backed class passes each call straight on and returns the
 * same promise, so failures reach the caller unchanged.
 */
import { Token } from '@/platform/service_locator/service_locator';
import type { FeedbackDTO, FeedbackRequestDTO } from '@/app/data/dto/feedback_dto';
import type { FeedbackAPI } from '@/app/network/api/feedback_api';

export interface FeedbackDataSource {
  sendFeedback(request: FeedbackRequestDTO): Promise<FeedbackDTO>;
  getTodayFeedback(): Promise<FeedbackDTO>;
}

export const FeedbackDataSourceToken = new Token<FeedbackDataSource>('FeedbackDataSource');

export class FeedbackDataSourceAPI implements FeedbackDataSource {
  constructor(private readonly api: FeedbackAPI) {}
  sendFeedback(request: FeedbackRequestDTO): Promise<FeedbackDTO> {
    return this.api.sendFeedback(request);
  }
  getTodayFeedback(): Promise<FeedbackDTO> {
    return this.api.getTodayFeedback();
  }
}
