/*
 * Asks for the notification permission on a full page with a single button. The outer component
 * resolves the services and reports the screen view; the inner one receives the permission service
 * as a prop, so it renders without the service locator. Neither reads the answer nor navigates:
 * the page stays until its owner removes it.
 */
import { useEffect, useRef, useState } from 'react';
import { tr } from '@/app/i18n/i18n';
import { DSTextStyle, ts } from '@/app/design_system/ds_text_style';
import { ccVar } from '@/app/design_system/theme_styles';
import { ProgressActionButton } from '@/app/presentation/widgets/buttons/progress_action_button';
import { assetUrl } from '@/gen/assets.gen';
import { AppLogger } from '@/libs/core_logger/app_logger';
import { AnalyticsProviderToken } from '@/feature/analytics';
import { AnalyticsTrackScreenWidget } from '@/feature/analytics';
import { sl } from '@/platform/service_locator/service_locator';
import {
  NotificationPermissionServiceToken,
  type NotificationPermissionService,
} from '../domain/notification_permission_service';
import styles from './notification_permission_page.module.css';
import { NotificationTestingKeys } from './notification_testing_keys';

export const NOTIFICATION_PERMISSION_SCREEN = 'notification_permission';
export const NOTIFICATION_PAGE_PICTURE = 'assets/icons/notifications/notification.svg';

/** The full page that asks for notifications once; the root page takes it away after the answer. */
export function NotificationPermissionPage() {
  // The lazy initializer looks the services up at mount, and later renders reuse the same
  // instances.
  const [deps] = useState(() => ({
    service: sl.get(NotificationPermissionServiceToken),
    analytics: sl.get(AnalyticsProviderToken),
  }));
  return (
    <AnalyticsTrackScreenWidget
      screenName={NOTIFICATION_PERMISSION_SCREEN}
      provider={deps.analytics}
    >
      <NotificationPermissionPageWidget service={deps.service} />
    </AnalyticsTrackScreenWidget>
  );
}

export function NotificationPermissionPageWidget({
  service,
}: {
  service: NotificationPermissionService;
}) {
  const [asking, setAsking] = useState(false);
  // Tells the pending request whether the page is still there when it settles.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every effect run: React's strict mode runs the cleanup once and then the effect
    // again, and without this line the ref would stay false and the button would keep loading.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A failed request is logged and not rethrown, so the button can drop the promise and the
  // courier can press again.
  const onContinue = async () => {
    setAsking(true);
    try {
      await service.requestPermission();
    } catch (error) {
      AppLogger.instance.severe('The notification permission request failed', { error });
    } finally {
      // The page may be removed while the request is pending, so the state is reset only if it is
      // still mounted.
      if (mounted.current) setAsking(false);
    }
  };

  return (
    <div className={styles.page} data-testid={NotificationTestingKeys.page}>
      <div className={styles.picture}>
        <img
          src={assetUrl(NOTIFICATION_PAGE_PICTURE)}
          alt=""
          aria-hidden="true"
          draggable={false}
          data-asset={NOTIFICATION_PAGE_PICTURE}
        />
      </div>
      <div className={styles.title} style={ts(DSTextStyle.bold20)}>
        {tr('notification.permission_screen_title')}
      </div>
      <div className={styles.message} style={ts(DSTextStyle.regular16, undefined, undefined)}>
        {tr('notification.permission_screen_message')}
      </div>
      <ProgressActionButton
        testId={NotificationTestingKeys.continueButton}
        text={tr('notification.continue_button_text')}
        loading={asking}
        onPressed={() => void onContinue()}
        color={ccVar('primaryFill')}
        borderColor={ccVar('primaryFill')}
        textColor={ccVar('primaryContent')}
      />
    </div>
  );
}
