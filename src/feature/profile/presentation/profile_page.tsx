/*
 * Puts the profile tab together from the service locator and sorts out two message holders of the
 * same type. ProfilePage picks up the outer one before opening its own scope, and ProfileHolder,
 * inside that scope, picks up the inner one. The inner holder goes to the cubit, the outer one
 * straight to the widget.
 */
import { sl } from '@/platform/service_locator/service_locator';
import { BlocProvider, useBloc, useOptionalBloc } from '@/platform/bloc/bloc_react';
import { PackageInfoToken } from '@/platform/package_info/package_info';
import { DeviceInfoToken } from '@/platform/device_info/device_info';
import { UrlLauncher } from '@/platform/url_launcher/url_launcher';
import { settings } from '@/app/config/settings';
import { EcomFlagrServiceToken } from '@/libs/flagr/ecom_flagr_service';
import { AuthServiceToken, UserActivityServiceToken, UserServiceToken } from '@/feature/auth';
import { InAppMessageBloc } from '@/app/in_app_message/domain/in_app_message_bloc';
import { InAppMessageScope } from '@/app/in_app_message/presentation/in_app_message_scope';
import { SettingsPageCubit, type FeedbackMailPlatform } from '../domain/settings_page_cubit';
import { ProfileWidget } from './profile_widget';

/**
 * Adapts the package, device and launcher services to what the cubit needs for its mail. The
 * version and build number are read when the cubit is created, the device lines only when a mail
 * is put together.
 */
function mailPlatform(): FeedbackMailPlatform {
  const pkg = sl.get(PackageInfoToken);
  return {
    version: pkg.version,
    buildNumber: pkg.buildNumber,
    mailboxes: settings.supportMailboxes,
    deviceLines: () => sl.get(DeviceInfoToken).systemAndModel(),
    compose: async (uri) => {
      UrlLauncher.launch(uri, ['mailto']);
    },
  };
}

/** The profile tab's page, with its own message holder for the problem report's outcome. */
export function ProfilePage() {
  // The main page's holder, above this page's own one: the empty-stories notice goes there.
  const mainMessages = useOptionalBloc(InAppMessageBloc);
  return (
    <InAppMessageScope>
      <ProfileHolder mainMessages={mainMessages} />
    </InAppMessageScope>
  );
}

/**
 * Has to be a component of its own: a hook sees only the providers above its caller, so the same
 * useBloc call in ProfilePage would not find the inner holder.
 */
function ProfileHolder({ mainMessages }: { mainMessages: InAppMessageBloc | null }) {
  const own = useBloc(InAppMessageBloc);
  return (
    <BlocProvider
      type={SettingsPageCubit}
      create={() =>
        new SettingsPageCubit(
          sl.get(AuthServiceToken),
          sl.get(EcomFlagrServiceToken),
          own,
          sl.get(UserActivityServiceToken),
          sl.get(UserServiceToken),
          mailPlatform(),
        )
      }
    >
      <ProfileWidget mainMessages={mainMessages} />
    </BlocProvider>
  );
}
