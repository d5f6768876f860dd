import { useEffect, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { BlocProvider, useBlocState } from '@/platform/bloc/bloc_react';
import { DeclarativeRouter } from '@/navigation/declarative_router';
import {
  AppDialogRoute,
  AppDialogRoute2,
  AuthRoute,
  BirthdayGreetingsRoute,
  GreetingsRoute,
  MainRoute,
  NotificationPermissionRoute,
  RequestLocationRoute,
  StoriesRoute,
} from '@/navigation/app_routes';
import type { PageRouteInfo } from '@/navigation/page_route_info';
import { AppAnimatedSwitcher } from '@/app/design_system/app_animated_switcher';
import { appVar } from '@/app/design_system/theme_styles';
import { AppProgressIndicator } from '@/app/presentation/widgets/display/app_progress_indicator';
import { tr } from '@/app/i18n/i18n';
import { InAppMessageBloc } from '@/app/in_app_message/domain/in_app_message_bloc';
import { InAppMessageEvent } from '@/app/in_app_message/domain/in_app_message_event';
import { InAppMessageEntityMessage } from '@/app/in_app_message/domain/in_app_message_entity';
import { InAppMessageContainer } from '@/app/in_app_message/presentation/in_app_message_container';
import { FlagrCubit } from '@/libs/flagr/flagr_cubit';
import type { EcomFlagrService } from '@/libs/flagr/ecom_flagr_service';
import { doOnPostFrame } from '@/app/utils/post_frame';
import {
  AppPageController,
  topLevelEntries,
  type AppPageDeps,
  type TopLevelEntry,
} from './app_page_controller';
import { AppTestingKeys } from '@/app/design_system/testing_keys/app_testing_keys';

/** The shell views around the router, outermost first; features add theirs at start-up. */
export type ShellLayer = (children: ReactNode) => ReactNode;
const outerLayers: ShellLayer[] = [];
const innerLayers: ShellLayer[] = [];

/** A layer around everything (the update prompt). */
export function registerOuterShellLayer(layer: ShellLayer): void {
  outerLayers.push(layer);
}
/** A layer inside the signed-in shell, around the router (developer menu, connectivity bar). */
export function registerInnerShellLayer(layer: ShellLayer): void {
  innerLayers.push(layer);
}

/** Builds the dialog shown over the main screen when location is refused or switched off. */
export type LocationDialogFactory = (opts: {
  isBlocking: boolean;
  onAllow: (() => void) | null;
}) => ReactElement;
let locationDialog: LocationDialogFactory = () => <div data-testid="location-permission-dialog" />;
export function registerLocationDialog(factory: LocationDialogFactory): void {
  locationDialog = factory;
}

/** The route of one entry of the top-level stack. */
export function topLevelRoute(entry: TopLevelEntry, c: AppPageController): PageRouteInfo {
  switch (entry) {
    case 'auth':
      return new AuthRoute();
    case 'main':
      return new MainRoute();
    case 'requestLocation':
      return new RequestLocationRoute();
    case 'notificationPermission':
      return new NotificationPermissionRoute();
    case 'locationDialog':
      return new AppDialogRoute({
        child: locationDialog({
          isBlocking: true,
          onAllow: () => void c.allowLocation(),
        }),
        dismissible: false,
      });
    case 'locationServiceDialog':
      return new AppDialogRoute2({
        child: locationDialog({ isBlocking: true, onAllow: null }),
        dismissible: false,
      });
    case 'greetings':
      return new GreetingsRoute();
    case 'birthdayGreetings':
      return new BirthdayGreetingsRoute();
    case 'stories':
      return new StoriesRoute({
        data: c.state.lastVersionStoriesWidget ? [c.state.lastVersionStoriesWidget] : [],
        onPop: () => c.onStoriesPopped(),
      });
  }
}

function wrap(layers: readonly ShellLayer[], child: ReactNode): ReactNode {
  return layers.reduceRight<ReactNode>((acc, layer) => layer(acc), child);
}

/** The root page: decides the top-level stack from the courier's state and hosts the shell. */
export function AppPage({
  deps,
  flagService,
}: {
  deps: AppPageDeps;
  flagService: EcomFlagrService;
}) {
  const [controller] = useState(() => new AppPageController(deps));
  const [messages] = useState(() => new InAppMessageBloc());
  const flags = useBlocState(controller);

  useEffect(() => {
    controller.start();
    doOnPostFrame(() => controller.logSessionStart());
    return () => {
      void controller.close();
      void messages.close();
    };
  }, [controller, messages]);

  const routes = useMemo(
    () => topLevelEntries(flags).map((e) => topLevelRoute(e, controller)),
    [flags, controller],
  );
  // Wherever the courier asked for the location, a site the browser blocks is explained once.
  useEffect(() => {
    const s = deps.location.settingsUnavailable.subscribe(() =>
      messages.add(
        InAppMessageEvent.showTemp(
          new InAppMessageEntityMessage(tr('location.blocked_in_browser_text')),
        ),
      ),
    );
    return () => s.unsubscribe();
  }, [deps, messages]);

  const content = flags.isAuthHandled ? (
    <BlocProvider key="shell" type={FlagrCubit} create={() => new FlagrCubit(flagService)}>
      <InAppMessageContainer bloc={messages}>
        {wrap(
          innerLayers,
          <DeclarativeRouter
            routes={routes}
            onPopRoute={(route) => controller.onRootPop(route.name)}
          />,
        )}
      </InAppMessageContainer>
    </BlocProvider>
  ) : (
    <div
      key="cover"
      data-testid={AppTestingKeys.progressCover}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: appVar('pageBackground'),
      }}
    >
      <AppProgressIndicator />
    </div>
  );

  return <>{wrap(outerLayers, <AppAnimatedSwitcher>{content}</AppAnimatedSwitcher>)}</>;
}
