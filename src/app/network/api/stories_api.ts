import type { AxiosInstance } from 'axios';
import { Token } from '@/platform/service_locator/service_locator';
import { StoriesWidgetInfo } from '@/app/data/dto/stories_dto';
import { sendFor } from './rest_call';

export interface StoriesAPI {
  getWidget(widgetId: string): Promise<StoriesWidgetInfo>;
}

export const StoriesAPIToken = new Token<StoriesAPI>('StoriesAPI');

export class StoriesAPIClient implements StoriesAPI {
  constructor(private readonly client: AxiosInstance) {}

  getWidget(widgetId: string): Promise<StoriesWidgetInfo> {
    return sendFor(
      this.client,
      { method: 'GET', path: 'worker/v3/widgets/', query: { widget_id: widgetId } },
      StoriesWidgetInfo.fromJson,
    );
  }
}
