/*
 * Sends the courier's shift feedback and reads back today's, both decoded into the same record.
 * The two calls share nothing but the injected client.
 */
import type { AxiosInstance } from 'axios';
import { Token } from '@/platform/service_locator/service_locator';
import { FeedbackDTO, type FeedbackRequestDTO } from '@/app/data/dto/feedback_dto';
import { sendFor } from './rest_call';

export interface FeedbackAPI {
  sendFeedback(request: FeedbackRequestDTO): Promise<FeedbackDTO>;
  getTodayFeedback(): Promise<FeedbackDTO>;
}

export const FeedbackAPIToken = new Token<FeedbackAPI>('FeedbackAPI');

export class FeedbackAPIClient implements FeedbackAPI {
  constructor(private readonly client: AxiosInstance) {}

  sendFeedback(request: FeedbackRequestDTO): Promise<FeedbackDTO> {
    // A null comment stays in the body as null, since null dropping applies to queries only.
    return sendFor(
      this.client,
      { method: 'POST', path: 'couriers/feedbacks/courier-shift', body: request },
      FeedbackDTO.fromJson,
    );
  }
  getTodayFeedback(): Promise<FeedbackDTO> {
    // When there is no feedback today the server answers 404, so callers get a rejection with
    // `HttpError`, not null.
    return sendFor(
      this.client,
      { method: 'GET', path: 'couriers/feedbacks/courier-shift/today' },
      FeedbackDTO.fromJson,
    );
  }
}
