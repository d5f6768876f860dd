/*
 * Builds the report page from its parts: it provides the cubit, shows messages from the opener's
 * holder, tracks the screen view and passes the connection state to the form. The form reads the
 * cubit from the provider, while the connection comes down as a plain prop.
 */
import { useState } from 'react';
import { UserServiceToken } from '@/feature/auth';
import { AnalyticsProviderToken } from '@/feature/analytics';
import { AnalyticsTrackScreenWidget } from '@/feature/analytics';
import { ConnectivityServiceToken } from '@/feature/connectivity';
import type { InAppMessageBloc } from '@/app/in_app_message/domain/in_app_message_bloc';
import { InAppMessageContainer } from '@/app/in_app_message/presentation/in_app_message_container';
import { useSubscriptionHandler } from '@/app/helpers/use_subscription_handler';
import { BlocProvider } from '@/platform/bloc/bloc_react';
import { sl } from '@/platform/service_locator/service_locator';
import { BrowserImagePicker } from '../../data/image_picker';
import { OriginPrivatePictureStore } from '../../data/report_picture_store';
import { CustomReportPageCubit } from '../../domain/custom_report_page_cubit';
import { CustomReportWidget } from './custom_report_page_widget';

/** The problem report; the outcome of a send is told on the opener's message holder. */
export function CustomReportPage({
  inAppMessageBloc,
  makeCubit,
}: {
  /**
   * The container and the default cubit get this same instance. The form pops the page right after
   * a send, so a later message needs a holder that outlives the page.
   */
  inAppMessageBloc: InAppMessageBloc;
  /**
   * Lets a caller supply a ready cubit; the tests use it to pass fakes.
   */
  makeCubit?: () => CustomReportPageCubit;
}) {
  // The initializer runs once, so the subscription below keeps the same service across renders.
  const [connectivity] = useState(() => sl.get(ConnectivityServiceToken));
  // Assumes a connection until the stream emits its first value.
  const [hasConnection, setHasConnection] = useState(true);
  useSubscriptionHandler(
    () => [connectivity.connectionStatus.subscribe(setHasConnection)],
    [connectivity],
  );
  return (
    <InAppMessageContainer bloc={inAppMessageBloc}>
      <BlocProvider
        type={CustomReportPageCubit}
        create={
          makeCubit ??
          (() =>
            new CustomReportPageCubit(
              sl.get(UserServiceToken),
              inAppMessageBloc,
              new BrowserImagePicker(),
              new OriginPrivatePictureStore(),
            ))
        }
      >
        <AnalyticsTrackScreenWidget
          screenName="something_do_not_work_report"
          provider={sl.get(AnalyticsProviderToken)}
        >
          <CustomReportWidget hasConnection={hasConnection} />
        </AnalyticsTrackScreenWidget>
      </BlocProvider>
    </InAppMessageContainer>
  );
}
