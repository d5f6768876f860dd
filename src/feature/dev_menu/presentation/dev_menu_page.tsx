import { useState } from 'react';
import { InAppMessageBloc } from '@/feature/in_app_message/domain/in_app_message_bloc';
import { InAppMessageContainer } from '@/feature/in_app_message/presentation/in_app_message_container';
import { useOverlayNavigator } from '@/app/utils/overlay/overlay_navigator';
import { DevScaffold } from '@/app/utils/logger/network/presentation/dev_scaffold';
import { LogNetworkLoggerScreen } from '@/app/utils/logger/network/presentation/network_logger_screen';
import { DevMenuItem } from './dev_menu_item';
import { ccVar } from '@/app/design_system/theme_styles';

/** The developer menu: for now one way in, to the network log. */
export function DevMenuPage() {
  const overlays = useOverlayNavigator();
  const [messages] = useState(() => new InAppMessageBloc());
  return (
    <InAppMessageContainer bloc={messages}>
      <DevScaffold title="Dev menu" background={ccVar('devMenuBar')}>
        <div
          data-testid="dev_menu--page"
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
    </InAppMessageContainer>
  );
}
