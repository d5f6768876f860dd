import { useEffect, useRef, useState, type ReactNode } from 'react';
import { tr } from '@/app/i18n/i18n';
import { sl } from '@/platform/service_locator/service_locator';
import { DSTextStyle, ts } from '@/app/design_system/ds_text_style';
import { appVar, ccVar } from '@/app/design_system/theme_styles';
import { doOnPostFrame } from '@/app/utils/post_frame';
import { ConnectivityServiceToken, type ConnectivityService } from '../connectivity_service';
import styles from './connection_aware_widget.module.css';
import { ConnectivityTestingKeys } from './connectivity_testing_keys';

/** How long the online bar stays before it slides away. */
export const ONLINE_BAR_MS = 3000;

function ConnectionStatusWidget({ hasConnection }: { hasConnection: boolean }) {
  return (
    <div
      className={styles.bar}
      role="status"
      data-testid={ConnectivityTestingKeys.bar}
      data-online={hasConnection}
      style={{ background: ccVar(hasConnection ? 'connectivityOnline' : 'connectivityOffline') }}
    >
      <span style={ts(DSTextStyle.regular14, appVar('textInverse'), 1)}>
        {tr(hasConnection ? 'connectivity.online_message' : 'connectivity.offline_message')}
      </span>
    </div>
  );
}

interface Props {
  children: ReactNode;
  /** The locator's connectivity service by default. */
  service?: ConnectivityService;
}

/**
 * Puts a bar under its child while the phone is offline, and for 3 s once it is back online. The
 * child shrinks by the bar's height rather than being covered.
 */
export function ConnectionAwareWidget({ children, service }: Props) {
  const [connectivity] = useState(() => service ?? sl.get(ConnectivityServiceToken));
  const [hasConnection, setHasConnection] = useState(() => connectivity.hasConnection);
  const [showStatus, setShowStatus] = useState(() => !connectivity.hasConnection);
  const latest = useRef({ hasConnection, showStatus });

  useEffect(() => {
    let mounted = true;
    let sub: { unsubscribe(): void } | null = null;
    const show = (shown: boolean) => {
      latest.current.showStatus = shown;
      setShowStatus(shown);
    };
    const cancelPostFrame = doOnPostFrame(() => {
      if (!mounted) return;
      sub = connectivity.connectionStatus.subscribe((online) => {
        latest.current.hasConnection = online;
        setHasConnection(online);
        if (!online) {
          show(true);
        } else if (latest.current.showStatus) {
          // Each online value waits on its own; the first to end while still online hides the bar.
          setTimeout(() => {
            if (mounted && latest.current.hasConnection) show(false);
          }, ONLINE_BAR_MS);
        }
      });
    });
    return () => {
      mounted = false;
      cancelPostFrame();
      sub?.unsubscribe();
    };
  }, [connectivity]);

  return (
    <div className={styles.column}>
      <div className={styles.content}>{children}</div>
      <div className={styles.slot} data-shown={showStatus} aria-hidden={!showStatus}>
        <div className={styles.clip}>
          <ConnectionStatusWidget hasConnection={hasConnection} />
        </div>
      </div>
    </div>
  );
}
