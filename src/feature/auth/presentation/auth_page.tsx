/*
 * Draws the sign-in screen and connects its button to the sign-in cubit. The outer component
 * obtains the dependencies, reports that authorization started and provides the cubit; the inner
 * one reads the cubit's state and draws the page. A tap calls `login`, loading turns the button
 * into a progress indicator, and an error state opens a dialog offering retry or close. Success
 * shows nothing here, since this page does not navigate by itself.
 */
import { useEffect, useState } from 'react';
import { tr } from '@/app/i18n/i18n';
import { sl } from '@/platform/service_locator/service_locator';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/platform/bloc/bloc_react';
import { u } from '@/app/design_system/design_system';
import { ccVar } from '@/app/design_system/theme_styles';
import { ProgressActionButton } from '@/app/presentation/widgets/buttons/progress_action_button';
import { AppTextButton } from '@/app/presentation/widgets/buttons/app_text_button';
import { useDialogContext } from '@/app/presentation/widgets/dialog/show_dialog';
import {
  CourierDialogCancelButtonConfig,
  CourierDialogSubmitButtonConfig,
  CourierDialogWidget,
} from '@/app/presentation/widgets/dialog/courier_dialog_widget';
import { assetUrl } from '@/gen/assets.gen';
import { settings } from '@/app/config/settings';
import { UrlLauncher } from '@/platform/url_launcher/url_launcher';
import { BaseLoggerToken } from '@/libs/core_logger/app_logger';
import { AuthServiceToken } from '@/feature/auth/domain/auth_service';
import { AnalyticsProviderToken } from '@/feature/analytics';
import { AnalyticEventStartAuthorization } from '@/feature/analytics';
import { AnalyticsTrackScreenWidget } from '@/feature/analytics';
import {
  AuthCubit,
  AuthStateStatusError,
  AuthStateStatusErrorType,
  AuthStateStatusLoading,
} from './auth_cubit';
import s from './auth_page.module.css';
import { AuthTestingKeys } from './auth_testing_keys';

/**
 * Holds translation keys, not texts; they are translated when the dialog is built. Each error type
 * needs an entry, because the listener looks texts up by type without a fallback.
 */
const DIALOG_TEXTS = {
  [AuthStateStatusErrorType.general]: {
    title: 'auth.login_error_general_dialog_title',
    message: 'auth.login_error_general_dialog_message',
  },
  [AuthStateStatusErrorType.notACourier]: {
    title: 'auth.login_error_notacourier_dialog_title',
    message: 'auth.login_error_notacourier_dialog_message',
  },
};

/** The sign-in screen: the only screen of a courier who is not signed in. */
export function AuthPage() {
  // The initializer form looks the provider up once and keeps that instance across renders, so the
  // effect below does not run again on a redraw.
  const [analytics] = useState(() => sl.get(AnalyticsProviderToken));
  useEffect(() => analytics.logEvent(new AnalyticEventStartAuthorization()), [analytics]);
  return (
    <BlocProvider
      type={AuthCubit}
      create={() => new AuthCubit(sl.get(AuthServiceToken), analytics, sl.get(BaseLoggerToken))}
    >
      <AnalyticsTrackScreenWidget screenName="auth" provider={analytics}>
        <AuthWidget />
      </AnalyticsTrackScreenWidget>
    </BlocProvider>
  );
}

/**
 * Has to be drawn beneath a provider of `AuthCubit`, as `AuthPage` does.
 */
export function AuthWidget() {
  const cubit = useBloc(AuthCubit);
  const state = useBlocState(cubit);
  const dialogs = useDialogContext();
  // The dialog is opened from a state change and not while drawing, so a redraw in the error state
  // does not open a second one.
  useBlocListener(cubit, (st) => {
    if (!(st instanceof AuthStateStatusError)) return;
    const texts = DIALOG_TEXTS[st.type];
    // `canPop` is false, and both buttons take the cubit out of its error state: retry moves it to
    // loading, close to idle.
    void dialogs.showDialog((close) => (
      <CourierDialogWidget
        testId="auth--error-dialog"
        canPop={false}
        title={tr(texts.title)}
        message={tr(texts.message)}
        submitButton={
          new CourierDialogSubmitButtonConfig(() => {
            // Closed before the retry starts, so that if it fails too, the new dialog does not
            // stack on the old one.
            close();
            // No reset to idle is needed first: `login` turns a call away only while loading.
            void cubit.login();
          }, tr('auth.login_error_dialog_btn_retry'))
        }
        cancelButton={
          new CourierDialogCancelButtonConfig(() => {
            close();
            // Without this the cubit would stay in the error state after the dialog is gone.
            cubit.onErrorHandle();
          }, tr('auth.login_error_dialog_btn_close'))
        }
      />
    ));
  });
  // Drives the button's text, spinner and enabled flag together, so a loading button shows no
  // label and takes no taps.
  const loading = state instanceof AuthStateStatusLoading;

  return (
    <div className={s.page} data-testid={AuthTestingKeys.page}>
      <div style={{ height: u(24) }} />
      <div className={s.picture}>
        <img
          className={s.background}
          src={assetUrl('assets/icons/auth/auth_background.webp')}
          alt=""
        />
        <img
          className={s.logo}
          src={assetUrl('assets/icons/auth/logo.svg')}
          alt="Wendaro"
          style={{ marginTop: u(24) }}
        />
      </div>
      <div style={{ height: u(24) }} />
      <div style={{ padding: `0 ${u(16)}` }}>
        <ProgressActionButton
          testId={AuthTestingKeys.submitButton}
          text={loading ? '' : tr('auth.login')}
          loading={loading}
          enabled={!loading}
          color={ccVar('authButtonFill')}
          textColor={ccVar('authButtonText')}
          progressColor={ccVar('authContent')}
          onPressed={() => void cubit.login()}
        />
      </div>
      <div style={{ height: u(24) }} />
      <div className={s.join}>
        <AppTextButton
          text={tr('auth.join_the_team')}
          color={ccVar('authContent')}
          onPressed={() => {
            // With no recruitment address configured the button is still drawn, but a tap does
            // nothing.
            if (settings.recruitmentUrl)
              UrlLauncher.launch(settings.recruitmentUrl, ['https', 'http']);
          }}
        />
      </div>
      <div style={{ height: u(24) }} />
    </div>
  );
}
