/*
 * Shows the developer menu as a titled page with its one entry in the centre. Tapping the entry
 * opens the network log through the overlay navigator the page finds around itself.
 */
import { InAppMessageScope } from '@/app/in_app_message/presentation/in_app_message_scope';
import { useOverlayNavigator } from '@/app/utils/overlay/overlay_navigator';
import { DevScaffold } from '@/app/utils/logger/network/presentation/dev_scaffold';
import { LogNetworkLoggerScreen } from '@/app/utils/logger/network/presentation/network_logger_screen';
import { DevMenuItem } from './dev_menu_item';
import { ccVar } from '@/app/design_system/theme_styles';
import { DevMenuTestingKeys } from './dev_menu_testing_keys';

/** The developer menu: for now one way in, to the network log. */
export function DevMenuPage() {
  // The gesture pushes this page onto an overlay navigator, and handing the navigator on lets the
  // log open from here without a route of its own.
  const overlays = useOverlayNavigator();
  return (
    <InAppMessageScope>
      <DevScaffold title="Dev menu" background={ccVar('devMenuBar')}>
        <div
          data-testid={DevMenuTestingKeys.page}
          style={{
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <DevMenuItem
            title="Network Logs"
            onPressed={() => LogNetworkLoggerScreen.open(overlays)}
          />
        </div>
      </DevScaffold>
    </InAppMessageScope>
  );
}
