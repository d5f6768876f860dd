/*
 * Lets the courier choose a delivery-time window with two time fields or a slider. The page keeps
 * the window as minutes in local state, and both kinds of input pass through onSelectTime, where
 * nextWindow corrects the pair. The filter controller works in milliseconds or nulls; it is read
 * once when the page opens and written only by apply or reset. Closing the page leaves the
 * controller as it was.
 */
import { useState } from 'react';
import { sl } from '@/platform/service_locator/service_locator';
import { u } from '@/app/design_system/design_system';
import { DSTextStyle, ts } from '@/app/design_system/ds_text_style';
import { appVar, ccVar } from '@/app/design_system/theme_styles';
import { SvgAsset } from '@/app/presentation/widgets/asset_image';
import { AppBarWidget } from '@/app/presentation/widgets/app_bar/app_bar_widget';
import { AppTextButton } from '@/app/presentation/widgets/buttons/app_text_button';
import { ActionButton } from '@/app/presentation/widgets/buttons/action_button';
import { useOverlayNavigator } from '@/app/utils/overlay/overlay_navigator';
import {
  AnalyticEventClickApproveDlvrScrnF,
  AnalyticEventClickCancelDlvrScrnF,
  AnalyticEventClickCloseDlvrScrnF,
  AnalyticEventClickLeftTimeSliderMarkDlvrScrnF,
  AnalyticEventClickManualChooseTmsltDlvrScrnF,
  AnalyticEventClickRightTimeSliderMarkDlvrScrnF,
  AnalyticEventChooseManualChooseTmsltDlvrScrnF,
} from '@/feature/analytics';
import { AnalyticsProviderToken } from '@/feature/analytics';
import { AnalyticsTrackScreenWidget } from '@/feature/analytics';
import { useRouter } from '@/navigation/router_context';
import type { AvailableOrdersFilterController } from '../../domain/available_orders_page_cubit';
import { MINUTE_MS } from '../../domain/orders_filter';
import { AvailableOrdersTestingsKeys as K } from '../widgets/available_orders_testing_keys';
import { DAY_END, formatTime, nextWindow, SLIDER_MAX, type TimeWindow } from './filter_window';
import { RangeSlider } from './range_slider';
import { showTimeSheet } from './time_sheet';
import { tr } from '@/app/i18n/i18n';

/**
 * Adds screen tracking around the filter widget and passes the controller through unchanged.
 */
export function AvailableOrdersFilterPage({
  filterController,
}: {
  filterController: AvailableOrdersFilterController;
}) {
  return (
    <AnalyticsTrackScreenWidget
      screenName="orders_filter"
      provider={sl.get(AnalyticsProviderToken)}
    >
      <AvailableOrdersFilterWidget filterController={filterController} />
    </AnalyticsTrackScreenWidget>
  );
}

/**
 * A button rather than a text input: it shows the bound, for example 545 as "09:05", and leaves
 * the choice of a new time to onTap.
 */
function TimeField({
  label,
  minutes,
  onTap,
  testId,
}: {
  label: string;
  minutes: number;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        flex: '1 1 0',
        textAlign: 'start',
        border: 'none',
        borderRadius: u(8),
        background: ccVar('timeFieldFill'),
        boxShadow: `inset 0 0 0 1px ${ccVar('timeFieldBorder')}`,
        padding: `${u(6)} ${u(12)}`,
        cursor: 'pointer',
      }}
    >
      <div style={ts(DSTextStyle.regular12, appVar('textSecondary'))}>{label}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: u(6), marginTop: u(4) }}>
        <SvgAsset
          path="assets/icons/shared/ic_clock_no_padding.svg"
          color={appVar('text')}
          width={u(16)}
          height={u(16)}
        />
        <span style={ts(DSTextStyle.regular16, appVar('text'))}>{formatTime(minutes)}</span>
      </div>
    </button>
  );
}

/**
 * The slider's 48 divisions over SLIDER_MAX give steps of 1440 / 48 = 30 minutes. This has to
 * agree with SLIDER_STEP, the minimum gap nextWindow keeps for slider moves, so change them
 * together.
 */
export function AvailableOrdersFilterWidget({
  filterController,
}: {
  filterController: AvailableOrdersFilterController;
}) {
  const router = useRouter();
  const overlays = useOverlayNavigator();
  const [analytics] = useState(() => sl.get(AnalyticsProviderToken));
  // Turns the controller's milliseconds into minutes: 36,000,000 becomes 600. A null bound opens
  // at its end of the day, so no filter shows as 00:00 to 23:59.
  const [values, setValues] = useState<TimeWindow>(() => {
    const [from, to] = filterController.filters;
    return [
      from !== null ? Math.trunc(from / MINUTE_MS) : 0,
      to !== null ? Math.trunc(to / MINUTE_MS) : DAY_END,
    ];
  });
  // Takes the pair before correction. An unchanged start means that the end moved: from [600,
  // 900], the pair [600, 960] logs the right mark and [630, 900] the left. nextWindow needs the
  // old values for the same reason, to tell which bound gives way; with [600, 600] from the slider
  // it returns [600, 630]. Nothing reaches the controller yet.
  const onSelectTime = (next: TimeWindow, fromField = false) => {
    analytics.logEvent(
      next[0] === values[0]
        ? new AnalyticEventClickRightTimeSliderMarkDlvrScrnF()
        : new AnalyticEventClickLeftTimeSliderMarkDlvrScrnF(),
    );
    setValues(nextWindow(values, next, fromField));
  };
  // Opens the time sheet for one bound. The sheet's reset value is that bound's end of the day, 0
  // for the start and 1439 for the end.
  const openSheet = async (from: boolean) => {
    analytics.logEvent(new AnalyticEventClickManualChooseTmsltDlvrScrnF());
    const picked = await showTimeSheet(overlays, {
      title: tr(
        from ? 'orders_filters.time_from_modal_title' : 'orders_filters.time_to_modal_title',
      ),
      initial: Math.trunc(from ? values[0] : values[1]),
      reset: from ? 0 : DAY_END,
      onApply: () => analytics.logEvent(new AnalyticEventChooseManualChooseTmsltDlvrScrnF()),
    });
    // Undefined means that no time was chosen. A test for a falsy value would also throw away 0,
    // which is a valid midnight.
    if (picked === undefined) return;
    // The other bound is kept, and `true` selects the one-minute gap of typed times: choosing 300
    // as the end of [600, 900] gives [600, 601].
    onSelectTime(from ? [picked, values[1]] : [values[0], picked], true);
  };
  // Hands the window over in milliseconds and leaves the page.
  const apply = () => {
    analytics.logEvent(new AnalyticEventClickApproveDlvrScrnF());
    const from = Math.trunc(values[0]);
    const to = Math.trunc(values[1]);
    // The whole day counts as no filter, so both bounds are sent as null together. [0, 1439]
    // clears the filter, while [0, 1410] is a real window and goes out as 0 and 84,600,000.
    const whole = from === 0 && to === DAY_END;
    filterController.updateFilter(whole ? null : from * MINUTE_MS, whole ? null : to * MINUTE_MS);
    router.maybePop();
  };
  // Clears the filter at once, without waiting for apply. The local window is not set back because
  // the page is asked to close.
  const reset = () => {
    analytics.logEvent(new AnalyticEventClickCancelDlvrScrnF());
    filterController.updateFilter(null, null);
    router.maybePop();
  };
  return (
    <div
      data-testid={K.filtersPage}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: appVar('pageBackground'),
      }}
    >
      <AppBarWidget
        title={tr('orders_filters.title')}
        trailing={
          <AppTextButton
            text={tr('orders_filters.exit_button')}
            onPressed={() => {
              // Leaves without calling the controller, so changes made on the slider or in the
              // fields are dropped with the local state.
              router.maybePop();
              analytics.logEvent(new AnalyticEventClickCloseDlvrScrnF());
            }}
          />
        }
      />
      <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', padding: u(16) }}>
        <div style={ts(DSTextStyle.regular14, appVar('text'))}>
          {tr('orders_filters.delivery_time_label')}
        </div>
        <div style={{ height: u(12) }} />
        <div style={{ display: 'flex', gap: u(16) }}>
          <TimeField
            testId={K.filtersFrom}
            label={tr('orders_filters.field_from')}
            minutes={values[0]}
            onTap={() => void openSheet(true)}
          />
          <TimeField
            testId={K.filtersTo}
            label={tr('orders_filters.field_to')}
            minutes={values[1]}
            onTap={() => void openSheet(false)}
          />
        </div>
        <div style={{ height: u(12) }} />
        <RangeSlider
          testId={K.filtersSlider}
          value={values}
          max={SLIDER_MAX}
          divisions={48}
          onChange={(next) => onSelectTime(next)}
        />
        <div style={{ flex: '1 1 auto' }} />
        <div style={{ display: 'flex', gap: u(16) }}>
          <div style={{ flex: '1 1 0' }}>
            <ActionButton
              testId={K.filtersReset}
              text={tr('orders_filters.reset_btn')}
              enabled
              onPressed={reset}
            />
          </div>
          <div style={{ flex: '1 1 0' }}>
            <ActionButton
              testId={K.filtersApply}
              text={tr('orders_filters.apply_btn')}
              enabled
              onPressed={apply}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
