import { useState, type ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import type { i18n } from 'i18next';
import { sl } from '@/platform/service_locator/service_locator';
import { CrashReporterToken } from '@/platform/crash_reporter/crash_reporter';
import { AppKeyValueStorageToken } from '@/app/data/storage/app_key_value_storage';
import { StorageKeys } from '@/app/data/storage/storage_keys';
import { AppRouter } from '@/navigation/app_router';
import { BlocProvider, useBloc } from '@/platform/bloc/bloc_react';
import { AppThemeCubit } from '@/app/design_system/app_theme_cubit';
import { AppThemeHost } from '@/app/design_system/app_theme_scope';
import { OverlayHost } from '@/app/utils/overlay/overlay_navigator';
import { RenderFailureBoundary } from './widgets/dialog/render_failure_boundary';

/** The cached courier's id, or the empty text when none is cached. */
export function cachedCourierId(): string {
  try {
    const raw = sl.get(AppKeyValueStorageToken).getString(StorageKeys.user);
    if (!raw) return '';
    const id = (JSON.parse(raw) as { id?: unknown }).id;
    return typeof id === 'string' ? id : '';
  } catch {
    return '';
  }
}

function RootBuilder({ router }: { router: AppRouter }): ReactNode {
  // Each run of the root builder keeps the crash reporter's user equal to the cached courier.
  sl.get(CrashReporterToken).setUser(cachedCourierId());
  // Dialogs opened over any screen stand on the root's overlay host.
  return (
    <div className="app-root">
      <OverlayHost>{router.build() ?? null}</OverlayHost>
    </div>
  );
}

function ThemeHost({ children }: { children: ReactNode }) {
  return <AppThemeHost cubit={useBloc(AppThemeCubit)}>{children}</AppThemeHost>;
}

/** The root view: localisation scope, theme, and the router-driven app. */
export function App({ i18n }: { i18n: i18n }) {
  const [router] = useState(() => new AppRouter());
  return (
    <I18nextProvider i18n={i18n}>
      <RenderFailureBoundary>
        <BlocProvider
          type={AppThemeCubit}
          create={() => new AppThemeCubit(sl.get(AppKeyValueStorageToken))}
        >
          <ThemeHost>
            <RootBuilder router={router} />
          </ThemeHost>
        </BlocProvider>
      </RenderFailureBoundary>
    </I18nextProvider>
  );
}
