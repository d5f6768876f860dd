/*
 * Draws the achievements screen: a row of period tabs above cards with the courier's metrics. The
 * outer components set up the message scope, the page cubit and the screen tracking, and the inner
 * widget renders whatever state the cubit publishes. A tap on a tab moves the highlight and then
 * either asks the cubit for that period or opens the calendar sheet, which makes the request
 * itself. The highlight lives in this component and not in the cubit's state, so the cubit gets a
 * small controller for moving it back when the calendar is left without a choice.
 */
import { useRef, useState } from 'react';
import { tr, i18n } from '@/app/i18n/i18n';
import { sl } from '@/platform/service_locator/service_locator';
import { BlocProvider, useBloc, useBlocState } from '@/platform/bloc/bloc_react';
import { u } from '@/app/design_system/design_system';
import { DSTextStyle, ts } from '@/app/design_system/ds_text_style';
import { appVar, ccVar } from '@/app/design_system/theme_styles';
import { AppBarWidget } from '@/app/presentation/widgets/app_bar/app_bar_widget';
import { SvgAsset } from '@/app/presentation/widgets/asset_image';
import { ButtonWidget } from '@/app/presentation/widgets/buttons/button_widget';
import { AppProgressIndicator } from '@/app/presentation/widgets/display/app_progress_indicator';
import { FailedScreenWidget } from '@/app/presentation/widgets/dialog/failed_screen_widget';
import {
  CourierDialogSubmitButtonConfig,
  CourierDialogWidget,
} from '@/app/presentation/widgets/dialog/courier_dialog_widget';
import { showDialog } from '@/app/presentation/widgets/dialog/show_dialog';
import { useOverlayNavigator } from '@/app/utils/overlay/overlay_navigator';
import { AppKeyValueStorageToken } from '@/app/data/storage/app_key_value_storage';
import { CustomReportRoute } from '@/navigation/app_routes';
import { useRouter } from '@/navigation/router_context';
import {
  AnalyticEventClickCalendarFilterAchvmntsScreen,
  AnalyticEventClickMonthFilterAchvmntsScreen,
  AnalyticEventClickTodayFilterAchvmntsScreen,
  AnalyticEventClickWeekFilterAchvmntsScreen,
} from '@/feature/analytics';
import { AnalyticsProviderToken } from '@/feature/analytics';
import { AnalyticsTrackScreenWidget } from '@/feature/analytics';
import { UserServiceToken } from '@/feature/auth';
import { InAppMessageBloc } from '@/app/in_app_message/domain/in_app_message_bloc';
import { InAppMessageScope } from '@/app/in_app_message/presentation/in_app_message_scope';
import { AchievementsRepositoryToken } from '../domain/achievements_repository';
import {
  AchievementsPageCubit,
  AchievementsPageErrorState,
  AchievementsPageLoadingState,
  type AchievementsTabController,
} from '../domain/achievements_page_cubit';
import {
  AchievementsFilters,
  achievementsFilterOrder,
  achievementsFilterTitle,
} from '../domain/achievements_filters';
import { DimensionTypeBean, type DimensionBean } from '../domain/achievements_entity';
import { AchievementsTestingKeys } from './achievements_testing_keys';
import s from './achievements.module.css';

/** The achievements tab: the period tabs and the metric cards. */
export function AchievementsPage() {
  return (
    <InAppMessageScope>
      <AchievementsHolder />
    </InAppMessageScope>
  );
}

/**
 * Kept apart from AchievementsPage so that its hooks run below InAppMessageScope, where the
 * message bloc is looked up. That same bloc goes into the cubit, and the error view later passes
 * it on to the report route as cubit.messages. The language is handed over as a function, so the
 * cubit can read the current value at each call and not just the one at creation.
 */
function AchievementsHolder() {
  const own = useBloc(InAppMessageBloc);
  // The lazy initializer does the lookup on the first render only; later renders reuse the same
  // provider.
  const [provider] = useState(() => sl.get(AnalyticsProviderToken));
  return (
    <BlocProvider
      type={AchievementsPageCubit}
      create={() =>
        new AchievementsPageCubit(
          own,
          sl.get(AchievementsRepositoryToken),
          sl.get(AppKeyValueStorageToken),
          sl.get(UserServiceToken),
          () => i18n.language,
        )
      }
    >
      <AnalyticsTrackScreenWidget screenName="achievements" provider={provider}>
        <AchievementsWidget />
      </AnalyticsTrackScreenWidget>
    </BlocProvider>
  );
}

/**
 * Indexed by tab position, so the order must match the leading entries of achievementsFilterOrder:
 * 0 is today, 1 the week, 2 the month. The calendar has no entry because its branch logs its own
 * event and returns before this list is read. The entries are functions, so each tap creates a new
 * event.
 */
const TAB_EVENTS = [
  () => new AnalyticEventClickTodayFilterAchvmntsScreen(),
  () => new AnalyticEventClickWeekFilterAchvmntsScreen(),
  () => new AnalyticEventClickMonthFilterAchvmntsScreen(),
] as const;

/**
 * Combines two sources on each render: the cubit's state decides what stands below the tabs, and
 * the local index decides which tab is highlighted. Neither updates the other by itself, so a
 * handler that changes the period has to take care of both.
 */
function AchievementsWidget() {
  const cubit = useBloc(AchievementsPageCubit);
  const state = useBlocState(cubit);
  const router = useRouter();
  const overlays = useOverlayNavigator();
  const [provider] = useState(() => sl.get(AnalyticsProviderToken));
  // Position of the highlighted tab in achievementsFilterOrder; the first tab is highlighted on
  // opening.
  const [selected, setSelected] = useState(0);
  // The last tapped tab with a fixed period, which is the one to return to when the calendar is
  // cancelled. It is a ref because nothing on screen is drawn from it, so a change needs no new
  // render. Calendar taps leave it alone.
  const lastIndex = useRef(0);
  // Lets the cubit move the highlight. It only sets the index and bypasses onTabPressed, so a move
  // made this way logs no click and starts no load from here.
  const tabs: AchievementsTabController = { animateTo: (i) => setSelected(i) };

  // The highlight changes before anything is awaited, so the tap shows at once. Example: after a
  // tap on tab 1, lastIndex is 1; a tap on the calendar tab then highlights that tab but keeps
  // lastIndex at 1, and cancelling calls selectLastTab with 1.
  const onTabPressed = async (index: number) => {
    setSelected(index);
    const filter = achievementsFilterOrder[index]!;
    // The click is logged when the sheet is asked for, before a range is picked, so cancelled
    // visits count too. No data is requested in this branch, since the sheet calls the cubit on
    // confirmation.
    if (filter === AchievementsFilters.calendar) {
      provider.logEvent(new AnalyticEventClickCalendarFilterAchvmntsScreen());
      // Imported on demand, so the calendar and its date picker library are not needed until
      // someone taps this tab.
      const { CalendarWidget } = await import('./calendar_widget');
      const sheet = showDialog<boolean>(
        overlays,
        (close) => (
          <CalendarWidget
            cubit={cubit}
            onConfirm={() => close(true)}
            onCancel={() => {
              close();
              cubit.selectLastTab(tabs, lastIndex.current);
            }}
          />
        ),
        { placement: 'bottom', barrierColor: 'transparent' },
      );
      // Only an explicit true, which onConfirm passes to close, keeps the calendar tab
      // highlighted. Any other result means that no range was confirmed, and the previous tab is
      // selected again.
      if ((await sheet.result) !== true) cubit.selectLastTab(tabs, lastIndex.current);
      return;
    }
    // Reached for the fixed periods only. The non-null assertion relies on TAB_EVENTS having an
    // entry for each tab but the calendar; a new period added to the order without an event would
    // throw here, before its data is requested.
    provider.logEvent(TAB_EVENTS[index]!());
    lastIndex.current = index;
    // Not awaited: the outcome reaches the widget through the cubit's state, not through this
    // promise.
    void cubit.getAchievements(filter);
  };

  // Explains the weight figure. Popping, barrier taps and other dismissals are all switched off,
  // which leaves the submit button as the way to close the dialog.
  const openWeightInfo = () => {
    showDialog(
      overlays,
      (close) => (
        <CourierDialogWidget
          title={tr('achievements.weight_orders_info_title_text')}
          message={tr('achievements.weight_orders_info_message_text')}
          canPop={false}
          submitButton={
            new CourierDialogSubmitButtonConfig(
              () => close(),
              tr('achievements.info_dialog_close_button'),
            )
          }
        />
      ),
      { barrierDismissible: false, dismissible: false },
    );
  };

  // Content below the tabs. It stays undefined when the state is neither loading nor an error and
  // carries no metrics; the app bar and the tabs are then drawn alone.
  let part;
  // Checked first, so the indicator takes the place of the cards during a load, while the tabs
  // stay on screen and can still be tapped.
  if (state instanceof AchievementsPageLoadingState) {
    part = (
      <div className={s.fill} data-testid={AchievementsTestingKeys.loading}>
        <AppProgressIndicator />
      </div>
    );
  } else if (state instanceof AchievementsPageErrorState) {
    part = (
      <div className={s.fill}>
        <FailedScreenWidget
          testId={AchievementsTestingKeys.error}
          onReload={() => void cubit.getAchievements(AchievementsFilters.today)}
          onSendReport={() =>
            void router.push(new CustomReportRoute({ inAppMessageBloc: cubit.messages }))
          }
        />
      </div>
    );
  } else if (state.metrics) {
    // Cards are placed by position, not by type: entries 0 and 1 share the pair, and entry 2
    // stands alone with the info button that opens the weight dialog. The order of the list
    // therefore matters. A missing entry just leaves its card out, and entries past the third are
    // not drawn.
    const m = state.metrics.metrics;
    part = (
      <>
        <span
          data-testid={AchievementsTestingKeys.period}
          style={ts(DSTextStyle.medium16, appVar('text'))}
        >
          {`${state.periodText ?? ''} ${state.daysText ?? ''}`}
        </span>
        <div className={s.grid} data-testid={AchievementsTestingKeys.grid}>
          <div className={s.pair}>
            {m[0] ? <AchievementsCardWidget metric={m[0]} /> : null}
            {m[1] ? <AchievementsCardWidget metric={m[1]} /> : null}
          </div>
          {m[2] ? <AchievementsCardWidget metric={m[2]} onInfo={openWeightInfo} /> : null}
        </div>
      </>
    );
  }

  return (
    <div className={s.page} data-testid={AchievementsTestingKeys.widget}>
      <AppBarWidget title={tr('home.achievements')} />
      <div className={s.body}>
        <div className={s.tabs} role="tablist">
          {achievementsFilterOrder.map((f, i) => {
            const on = selected === i;
            // The calendar tab is labelled with the cubit's date range and the others with a fixed
            // title. It is read on each render, so a state change also refreshes the label.
            const text =
              f === AchievementsFilters.calendar
                ? cubit.getRangeDate()
                : achievementsFilterTitle(f);
            return (
              <ButtonWidget
                key={f}
                testId={AchievementsTestingKeys.tab(i)}
                onTap={() => void onTabPressed(i)}
                className={s.tab}
                style={{ background: ccVar(on ? 'segmentSelectedFill' : 'segmentFill') }}
              >
                <span
                  role="tab"
                  aria-selected={on}
                  style={ts(
                    DSTextStyle.medium14,
                    ccVar(on ? 'segmentSelectedText' : 'segmentText'),
                  )}
                >
                  {text}
                </span>
                {f === AchievementsFilters.calendar ? (
                  <SvgAsset
                    path="assets/icons/shared/calendar.svg"
                    width={u(16)}
                    color={ccVar(on ? 'segmentSelectedText' : 'segmentText')}
                    testId={AchievementsTestingKeys.calendarIcon}
                  />
                ) : null}
              </ButtonWidget>
            );
          })}
        </div>
        {part}
      </div>
    </div>
  );
}

/**
 * Look of a card by metric type. The Record type demands an entry for each enum member, so a new
 * metric does not compile until it is described here. A null icon or an empty label makes the card
 * leave that part blank, as for orderPriceTotal.
 */
const CARD: Record<DimensionTypeBean, { icon: string | null; label: string; decimals: boolean }> = {
  [DimensionTypeBean.distanceTotal]: {
    icon: 'assets/icons/shared/distance.svg',
    label: 'achievements.covered_kilometers_text',
    decimals: true,
  },
  [DimensionTypeBean.orderPriceTotal]: { icon: null, label: '', decimals: true },
  [DimensionTypeBean.orderWeightTotal]: {
    icon: 'assets/icons/shared/weight.svg',
    label: 'achievements.weight_orders_text',
    decimals: true,
  },
  [DimensionTypeBean.orderCompletedCount]: {
    icon: 'assets/icons/shared/basket.svg',
    label: 'achievements.delivered_orders_text',
    decimals: false,
  },
};

/** A count shows as the number is; the other metrics with one decimal place. */
export function metricValueText(type: DimensionTypeBean, value: number): string {
  // For distanceTotal, 12.34 gives "12.3" and 5 gives "5.0"; for orderCompletedCount, 7 stays "7".
  return CARD[type].decimals ? value.toFixed(1) : String(value);
}

/**
 * One metric card: icon box, figure and label, with everything type-specific taken from CARD. The
 * icon box is drawn even without an icon, which keeps the layout the same.
 */
function AchievementsCardWidget({
  metric,
  onInfo,
}: {
  metric: DimensionBean;
  /**
   * Its presence alone decides whether the info button appears.
   */
  onInfo?: () => void;
}) {
  const c = CARD[metric.type];
  return (
    <div className={s.card} style={{ background: ccVar('achievementFill') }}>
      <div className={s.cardTop}>
        <div className={s.iconBox} style={{ background: ccVar('achievementIconFill') }}>
          {c.icon ? (
            <SvgAsset path={c.icon} width={u(20)} color={ccVar('achievementIcon')} />
          ) : null}
        </div>
        <span
          className={s.value}
          data-testid={AchievementsTestingKeys.metricValue(metric.type)}
          style={ts(DSTextStyle.bold18, ccVar('achievementText'))}
        >
          {metricValueText(metric.type, metric.value)}
        </span>
        {onInfo ? (
          <ButtonWidget testId={AchievementsTestingKeys.info} onTap={onInfo}>
            <SvgAsset
              path="assets/icons/shared/info_icon.svg"
              width={u(20)}
              color={ccVar('achievementIconAlt')}
            />
          </ButtonWidget>
        ) : null}
      </div>
      <span style={ts(DSTextStyle.regular14, ccVar('achievementText'))}>
        {c.label ? tr(c.label) : ''}
      </span>
    </div>
  );
}
