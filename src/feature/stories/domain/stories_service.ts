import { Token } from '@/platform/service_locator/service_locator';

/** The stories of one set as the root page holds them; their content comes with the stories feature. */
export type StoriesWidgetEntity = { readonly stories: readonly unknown[] };

export interface StoriesService {
  readonly lastVersionWidget: StoriesWidgetEntity | null;
  fetchLastVersionWidget(): Promise<StoriesWidgetEntity | null>;
  onLastVersionStoriesView(): Promise<void>;
}

export const StoriesServiceToken = new Token<StoriesService>('StoriesService');

/** Stands in until stories are built: there are none. */
export class NoStoriesService implements StoriesService {
  readonly lastVersionWidget = null;
  async fetchLastVersionWidget(): Promise<null> {
    return null;
  }
  async onLastVersionStoriesView(): Promise<void> {}
}
