import type { StoriesAPI } from '@/app/network/api/stories_api';
import { StoriesWidgetDataEntity } from '../entity/stories_entity';

export interface StoriesRepo {
  getWidget(widgetId: string): Promise<StoriesWidgetDataEntity>;
}

export class StoriesRepoDefault implements StoriesRepo {
  constructor(private readonly api: StoriesAPI) {}

  async getWidget(widgetId: string): Promise<StoriesWidgetDataEntity> {
    const info = await this.api.getWidget(widgetId);
    const data = info.data;
    // No list is no group; an empty list is an answer the service should never give.
    if (data !== null && data.length === 0) throw new Error('Stories answer with an empty list');
    return StoriesWidgetDataEntity.fromResponse(data?.[0] ?? null);
  }
}
