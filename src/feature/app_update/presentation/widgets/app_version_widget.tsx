/*
 * Shows the app version and build number as one line of text, loaded asynchronously into local
 * state when the component mounts.
 */
import { useEffect, useState } from 'react';
import { tr } from '@/app/i18n/i18n';
import { DSTextStyle, ts } from '@/app/design_system/ds_text_style';
import { sl } from '@/platform/service_locator/service_locator';
import { PackageInfoToken, type PackageInfo } from '@/platform/package_info/package_info';
import { AppUpdateTestingKeys } from '../app_update_testing_keys';

interface Props {
  /** Where the package information comes from; the locator's by default. */
  loadPackageInfo?: () => Promise<PackageInfo>;
  color?: string;
}

/**
 * Kept at module level so the default loader is the same function on every render; a new function
 * each time would make the effect below run again after each render.
 */
const fromLocator = () => Promise.resolve(sl.get(PackageInfoToken));

/** "Version 1.2.3(45)": nothing until the package information has arrived. */
export function AppVersionWidget({ loadPackageInfo = fromLocator, color }: Props) {
  const [info, setInfo] = useState<PackageInfo | null>(null);
  useEffect(() => {
    // Cleared on unmount or when the loader changes, so a promise that settles late cannot
    // overwrite the state with an outdated result.
    let live = true;
    void loadPackageInfo().then((p) => {
      if (live) setInfo(p);
    });
    return () => {
      live = false;
    };
  }, [loadPackageInfo]);
  if (!info) return null;
  return (
    <span data-testid={AppUpdateTestingKeys.appVersion} style={ts(DSTextStyle.regular12, color, 1)}>
      {`${tr('app_update.app_version_label_prefix')} ${info.version}(${info.buildNumber})`}
    </span>
  );
}
