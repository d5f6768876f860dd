import { useEffect, useRef, useState, type ReactNode } from 'react';
import { sl, type ServiceLocator } from '@/platform/service_locator/service_locator';
import { BlocProvider } from '@/platform/bloc/bloc_react';
import { AppLifecycleState, AppLifecycleToken } from '@/platform/lifecycle/app_lifecycle';
import { AppConfigToken } from '@/app/config/app_config';
import { showDialog } from '@/app/presentation/widgets/dialog/show_dialog';
import {
  OverlayHost,
  OverlayNavigator,
  type OverlayRoute,
} from '@/app/utils/overlay/overlay_navigator';
import { AppUpdateLevelEntity } from '@/feature/config_manager';
import { ConfigManagerServiceToken } from '@/feature/config_manager';
import { AppUpdateCubit } from './cubit/app_update_cubit';
import { AppUpdateDialogWidget } from './widgets/app_update_dialog_widget';

interface Props {
  children: ReactNode;
  locator?: ServiceLocator;
}

/**
 * Checks the remote configuration at start and on each return to the foreground, and shows the
 * update dialog above everything it wraps whenever the update level changes.
 */
export function AppUpdateHandler({ children, locator = sl }: Props) {
  const [cubit] = useState(
    () => new AppUpdateCubit(locator.get(ConfigManagerServiceToken), locator.get(AppConfigToken)),
  );
  const [overlays] = useState(() => new OverlayNavigator());
  const dialog = useRef<OverlayRoute | null>(null);

  useEffect(() => {
    const states = cubit.stream.subscribe(({ updateLevel }) => {
      const open = dialog.current;
      if (open) {
        dialog.current = null;
        open.close();
      }
      if (updateLevel === AppUpdateLevelEntity.noUpdateNeeded) return;
      const critical = updateLevel === AppUpdateLevelEntity.criticalUpdate;
      const { route } = showDialog<void>(
        overlays,
        () => (
          <BlocProvider type={AppUpdateCubit} value={cubit}>
            <AppUpdateDialogWidget critical={critical} />
          </BlocProvider>
        ),
        { dismissible: !critical },
      );
      dialog.current = route;
      void route.closed.then(() => {
        if (dialog.current === route) dialog.current = null;
      });
    });

    const lifecycle = locator.get(AppLifecycleToken);
    let last = lifecycle.state;
    const resumes = lifecycle.changes.subscribe((state) => {
      if (state === AppLifecycleState.resumed && last !== AppLifecycleState.resumed) {
        void cubit.checkForUpdate();
      }
      last = state;
    });
    void cubit.checkForUpdate();
    return () => {
      states.unsubscribe();
      resumes.unsubscribe();
    };
  }, [cubit, overlays, locator]);

  return <OverlayHost overlays={overlays}>{children}</OverlayHost>;
}
