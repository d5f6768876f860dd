/*
 * Renders the profile tab from two state holders: the SettingsPageCubit provided above it, and a
 * StoriesCubit created here for the stories card alone. ProfileWidget lays out the rows and passes
 * taps to the cubit, the router or the URL launcher; ActivityRow reads the same cubit by itself,
 * and ProfileRow works from plain props. Messages take two ways: the problem report gets the
 * cubit's own holder, while the empty-stories notice goes to mainMessages.
 */
import { useState } from 'react';
import { tr } from '@/app/i18n/i18n';
import { sl } from '@/platform/service_locator/service_locator';
import { useBloc, useBlocState, BlocProvider } from '@/platform/bloc/bloc_react';
import { UrlLauncher } from '@/platform/url_launcher/url_launcher';
import { u } from '@/app/design_system/design_system';
import { DSTextStyle, ts } from '@/app/design_system/ds_text_style';
import { appVar, ccVar } from '@/app/design_system/theme_styles';
import { settings } from '@/app/config/settings';
import { FlagKeys } from '@/app/config/flag_keys';
import { EnvironmentConfigToken } from '@/app/config/environment_config';
import { AppBarWidget } from '@/app/presentation/widgets/app_bar/app_bar_widget';
import { AppSwitchWidget } from '@/app/presentation/widgets/app_bar/app_switch_widget';
import { SvgAsset } from '@/app/presentation/widgets/asset_image';
import { ButtonWidget } from '@/app/presentation/widgets/buttons/button_widget';
import { AppProgressIndicator } from '@/app/presentation/widgets/display/app_progress_indicator';
import { AppSeparatorWidget } from '@/app/presentation/widgets/display/app_separator_widget';
import { InfoWidget, InfoWidgetType } from '@/app/presentation/widgets/display/info_widget';
import { useDialogContext } from '@/app/presentation/widgets/dialog/show_dialog';
import { FlagrWidget } from '@/libs/flagr/flagr_widget';
import { BaseLoggerToken } from '@/libs/core_logger/app_logger';
import {
  AppThemeRoute,
  CustomReportRoute,
  MapSettingsRoute,
  StoriesRoute,
} from '@/navigation/app_routes';
import { usePushIfBuilt, useRouter } from '@/navigation/router_context';
import { UserServiceToken } from '@/feature/auth';
import { AppVersionWidget } from '@/feature/app_update';
import { InAppMessageBloc } from '@/app/in_app_message/domain/in_app_message_bloc';
import { InAppMessageEvent } from '@/app/in_app_message/domain/in_app_message_event';
import { InAppMessageEntityMessage } from '@/app/in_app_message/domain/in_app_message_entity';
import { LocationPermissionHandlerToken, locationExplanationDialog } from '@/feature/location';
import {
  StoriesCubit,
  StoriesEmptyViewState,
  StoriesLoadedViewState,
  StoriesLoadingViewState,
  StoriesServiceToken,
} from '@/feature/stories';
import { SettingsPageCubit } from '../domain/settings_page_cubit';
import { ProfileMenuItem } from './widgets/profile_menu_item';
import { ProfileTestingKeys } from './profile_testing_keys';
import s from './profile.module.css';

const AVATAR_PLACEHOLDER = 'assets/icons/settings/ic_avatar_empty.svg';

/** The profile tab: the courier, the shift switch, the cards, the menu and the sign-out. */
export function ProfileWidget({ mainMessages }: { mainMessages: InAppMessageBloc | null }) {
  const cubit = useBloc(SettingsPageCubit);
  const state = useBlocState(cubit);
  const router = useRouter();
  const pushIfBuilt = usePushIfBuilt();
  // Read from the user service at each render and not part of the cubit's state, so a change of
  // this value does not cause a render by itself.
  const isEcom = sl.get(UserServiceToken).currentUser().isEcom;
  // The warning depends on isAvailable, the same field that disables the shift switch, so the
  // courier sees why the switch is blocked. The feedback row sends the names shown at the top,
  // taken from the state of the current render. The report route carries cubit.messages, so its
  // outcome can appear in this tab's own message scope after the report page is left.
  return (
    <div className={s.page}>
      <AppBarWidget title={tr('home.profile')} />
      <div className={s.body}>
        <ProfileRow firstName={state.firstName} lastName={state.lastName} avatar={state.avatar} />
        <ActivityRow />
        {!state.isAvailable ? (
          <div style={{ paddingBottom: u(16) }}>
            <InfoWidget
              type={InfoWidgetType.info}
              text={tr('settings.warning_message')}
              textStyle={ts(DSTextStyle.regular14)}
              icon={<SvgAsset path="assets/icons/shared/ic_attention.svg" width={u(20)} />}
            />
          </div>
        ) : null}
        <FlagrWidget flagKey={FlagKeys.showStories} valueIfMissing padding={`0 0 ${u(16)}`}>
          <BlocProvider
            type={StoriesCubit}
            create={() => new StoriesCubit(sl.get(BaseLoggerToken), sl.get(StoriesServiceToken))}
          >
            <AppUpdatesCard mainMessages={mainMessages} />
          </BlocProvider>
        </FlagrWidget>
        {isEcom ? (
          <PictureCard
            testId={ProfileTestingKeys.partnerInfo}
            label={tr('settings.partner_info')}
            picture="assets/icons/settings/partner_info.svg"
            onTap={() => void UrlLauncher.launch(settings.partnerInfoUrl, ['https', 'http'])}
          />
        ) : null}
        <div className={s.rows}>
          <ProfileMenuItem
            title={tr('settings.markers_settings')}
            icon="assets/icons/shared/settings.svg"
            testId={ProfileTestingKeys.ordersMapSettings}
            onTap={() => pushIfBuilt(new MapSettingsRoute())}
          />
          <ProfileMenuItem
            title={tr('theme.page_title')}
            icon="assets/icons/shared/moon.svg"
            testId={ProfileTestingKeys.themeSettings}
            onTap={() => void router.push(new AppThemeRoute())}
          />
          <ProfileMenuItem
            title={tr('settings.leave_feedback')}
            icon="assets/icons/shared/ic_comment.svg"
            testId={ProfileTestingKeys.feedback}
            onTap={() => void cubit.sendFeedBack(state.firstName, state.lastName)}
          />
          <ProfileMenuItem
            title={tr('settings.smth_is_not_working')}
            icon="assets/icons/shared/ic_attention.svg"
            testId={ProfileTestingKeys.smthIsNotWorking}
            onTap={() =>
              void router.push(new CustomReportRoute({ inAppMessageBloc: cubit.messages }))
            }
          />
        </div>
        <AppSeparatorWidget />
        <ButtonWidget
          testId={ProfileTestingKeys.logout}
          onTap={() => cubit.logout()}
          className={s.logout}
        >
          <SvgAsset
            path="assets/icons/settings/ic_logout.svg"
            width={u(24)}
            color={ccVar('link')}
          />
          <span style={ts(DSTextStyle.medium16, ccVar('link'))}>{tr('settings.log_out')}</span>
        </ButtonWidget>
        <div className={s.version}>
          <AppVersionWidget color={appVar('textSecondary')} />
        </div>
      </div>
    </div>
  );
}

/**
 * Shows the name and the avatar. The photo loads hidden while the placeholder is visible, and the
 * two swap once it has arrived.
 */
function ProfileRow({
  firstName,
  lastName,
  avatar,
}: {
  firstName: string;
  lastName: string;
  avatar: string | null;
}) {
  // A null or empty path means no photo and no request. Otherwise the domain and the path are
  // joined as they are, with nothing between them, so the slash has to come from one of the two.
  const src = avatar ? sl.get(EnvironmentConfigToken).imageConfig.avatarDomain + avatar : null;
  // The placeholder stands while the photo loads and when it fails.
  const [loaded, setLoaded] = useState<string | null>(null);
  // Both states hold an address rather than a flag, so a new avatar needs no reset: once 'a.jpg'
  // has loaded, a change to 'b.jpg' makes loaded differ from src and the placeholder comes back.
  const [failed, setFailed] = useState<string | null>(null);
  // The null check is needed because, without an avatar, loaded and src are both null and would
  // count as a loaded photo.
  const showPhoto = src !== null && loaded === src && failed !== src;
  // The image must be mounted for onLoad to fire, so until then it is hidden by visibility and not
  // left out; after a failure it is removed. The key gives each address its own element, so a late
  // event of the former photo cannot mark the new address as loaded.
  return (
    <div className={s.nameRow}>
      <span data-testid={ProfileTestingKeys.name} style={ts(DSTextStyle.bold18, appVar('text'))}>
        {`${firstName} ${lastName}`}
      </span>
      <div className={s.avatar} style={{ background: ccVar('profileAvatarFill') }}>
        {!showPhoto ? (
          <SvgAsset
            path={AVATAR_PLACEHOLDER}
            width="100%"
            testId={ProfileTestingKeys.avatarPlaceholder}
          />
        ) : null}
        {src !== null && failed !== src ? (
          <img
            key={src}
            src={src}
            alt=""
            data-testid={ProfileTestingKeys.avatar}
            style={{ visibility: showPhoto ? 'visible' : 'hidden' }}
            onLoad={() => setLoaded(src)}
            onError={() => setFailed(src)}
          />
        ) : null}
      </div>
    </div>
  );
}

/**
 * The shift switch. Its value is state.isActive, which follows the activity stream and not the
 * tap, so a refused permission or a failed request leaves the old position. It is disabled while a
 * change is under way, which keeps a second one from starting, and while the courier is not
 * available.
 */
function ActivityRow() {
  const cubit = useBloc(SettingsPageCubit);
  const state = useBlocState(cubit);
  const dialogs = useDialogContext();
  // setActive is handed over as a callback and not called here, so it is up to the permission
  // handler when the change is sent.
  return (
    <div className={s.activity}>
      <span style={ts(DSTextStyle.regular14, appVar('textSecondary'))}>
        {tr('settings.job_status')}
      </span>
      <AppSwitchWidget
        value={state.isActive}
        enabled={!state.inProgress && state.isAvailable}
        switchKey={ProfileTestingKeys.activityStatus}
        label={tr('settings.taking_orders')}
        onChanged={(v) => {
          // Both ways need the location permission; a failed change reaches the app's handler.
          void sl
            .get(LocationPermissionHandlerToken)
            .locationAlwaysRequiredAction(
              () => cubit.setActive(v),
              locationExplanationDialog(dialogs),
            );
        }}
      />
    </div>
  );
}

/**
 * A tappable card with a picture and a label, shared by the stories and the partner information. A
 * null onTap is passed on to the button and leaves it without an action.
 */
function PictureCard({
  testId,
  label,
  picture,
  onTap,
  loading = false,
}: {
  testId: string;
  label: string;
  picture: string;
  onTap: (() => void) | null;
  /**
   * Three cases: null leaves the overlay out, false keeps it mounted but transparent, true shows
   * it. The default covers an omitted prop only, so the partner card, which passes none, gets the
   * transparent overlay.
   */
  loading?: boolean | null;
}) {
  // The loading test id is set only when loading is true, because the overlay itself is also in
  // the tree when nothing loads.
  return (
    <ButtonWidget
      testId={testId}
      onTap={onTap}
      className={s.card}
      style={{
        background: `linear-gradient(to bottom right, ${ccVar('profileCardGradientStart')}, ${ccVar('profileCardGradientEnd')})`,
        marginBottom: u(16),
      }}
    >
      <SvgAsset
        path={picture}
        width="auto"
        height="100%"
        style={{ position: 'absolute', right: 0, top: 0 }}
      />
      <span
        className={s.cardLabel}
        style={{
          ...ts(DSTextStyle.regular14, appVar('text')),
          background: ccVar('profileCardLabelFill'),
        }}
      >
        {label}
      </span>
      {loading !== null ? (
        <div
          className={s.cardOverlay}
          data-testid={loading ? ProfileTestingKeys.storiesLoading : undefined}
          style={{ opacity: loading ? 1 : 0, background: ccVar('profileCardOverlay') }}
        >
          <AppProgressIndicator />
        </div>
      ) : null}
    </ButtonWidget>
  );
}

/**
 * Chooses the card's look and action by the class of the stories state: loading shows the overlay
 * and takes no tap, empty leads to a notice, loaded opens the stories.
 */
function AppUpdatesCard({ mainMessages }: { mainMessages: InAppMessageBloc | null }) {
  const cubit = useBloc(StoriesCubit);
  const state = useBlocState(cubit);
  const router = useRouter();
  // A state that is neither empty nor loaded falls through both branches, and the tap does
  // nothing.
  const onTap = () => {
    if (state instanceof StoriesEmptyViewState) {
      // When no holder exists above the page, mainMessages is null and the notice is dropped
      // without an error.
      mainMessages?.add(
        InAppMessageEvent.showTemp(new InAppMessageEntityMessage(tr('settings.empty_stories'))),
      );
    } else if (state instanceof StoriesLoadedViewState) {
      // The route takes a list, so the one loaded set is wrapped in an array.
      void router.push(new StoriesRoute({ data: [state.data] }));
    }
  };
  // onTap is withheld while loading, so the overlay and the blocked tap start and end with the
  // same state.
  return (
    <PictureCard
      testId={ProfileTestingKeys.lastUpdates}
      label={tr('settings.last_app_updates')}
      picture="assets/icons/settings/last_updates_stories.svg"
      loading={state instanceof StoriesLoadingViewState}
      onTap={state instanceof StoriesLoadingViewState ? null : onTap}
    />
  );
}
