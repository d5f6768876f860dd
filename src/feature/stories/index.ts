/** The stories feature as other features see it. */
export { StoriesServiceToken } from './domain/stories_service';
export type { StoriesService } from './domain/stories_service';
export {
  StoriesCubit,
  StoriesEmptyViewState,
  StoriesLoadedViewState,
  StoriesLoadingViewState,
} from './domain/stories_cubit';
export { StoriesGalleryPage } from './presentation/stories_gallery_page';
import type { StoriesWidgetEntity as StoriesWidgetEntityType } from './domain/stories_service';

// The navigation names these types through its registry, so it imports no feature.
declare module '@/navigation/route_arg_types' {
  interface FeatureRouteArgTypes {
    StoriesWidgetEntity: StoriesWidgetEntityType;
  }
}
