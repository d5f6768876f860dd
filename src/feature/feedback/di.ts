/*
 * Wires the feedback feature into the service locator by assembling the data source and repository
 * behind one token.
 */
import type { ServiceLocator } from '@/platform/service_locator/service_locator';
import { BaseLoggerToken } from '@/libs/core_logger/app_logger';
import { FeedbackAPIToken } from '@/app/network/api/feedback_api';
import { FeedbackDataSourceAPI } from './data/datasources/feedback_data_source';
import { FeedbackRepoImpl, FeedbackRepoToken } from './domain/repo/feedback_repo';

/** The feedback repository, created on first use over the registered feedback interface. */
export function registerFeedbackFeature(locator: ServiceLocator): void {
  // The API and the logger are looked up inside the factory, so they need not be registered before
  // this call, only before the repository is first requested.
  locator.registerLazySingleton(
    FeedbackRepoToken,
    () =>
      new FeedbackRepoImpl(
        new FeedbackDataSourceAPI(locator.get(FeedbackAPIToken)),
        locator.get(BaseLoggerToken),
      ),
  );
}
