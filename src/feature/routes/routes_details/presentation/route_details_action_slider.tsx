/*
 * Shows the control for the route's active step and runs the checks that precede its completion.
 * Off the active page it is a button back, after a stored last action a waiting button, and
 * otherwise a slider. A slide goes first through the unfinished-pickup question, then the location
 * check, then the cubit's completion, and the slider's look follows through its controller. The
 * latest props and the mounted state live in refs, because dialogs and delays may outlast the
 * render that started them.
 */
import { useEffect, useRef, useState } from 'react';
import { sl } from '@/platform/service_locator/service_locator';
import { u } from '@/app/design_system/design_system';
import { ccVar } from '@/app/design_system/theme_styles';
import { tr } from '@/app/i18n/i18n';
import { OrderShipmentStatusType } from '@/app/entity/order_enums';
import { CourierButtonWidget } from '@/app/presentation/widgets/buttons/courier_button_widget';
import { CourierOutlineButton } from '@/app/presentation/widgets/buttons/courier_outline_button';
import { CircularSpinner } from '@/app/presentation/widgets/display/circular_spinner';
import { CourierSlider } from '@/app/presentation/widgets/slider/courier_slider';
import type { SliderController } from '@/app/presentation/widgets/slider/slider_controller';
import { EcomFlagrServiceToken } from '@/libs/flagr/ecom_flagr_service';
import { UserServiceToken } from '@/feature/auth';
import type { RouteEntity } from '@/feature/routes/domain/entities/route_entity';
import { RouteActionType } from '@/feature/routes/domain/entities/route_enums';
import type { RoutePointBean } from '@/feature/routes/domain/entities/route_point_bean';
import type { RouteDeferredStatusChangeEntity } from '../domain/entities/route_deferred_status_change_entity';
import type { RouteDetailsCubit } from '../domain/route_details_cubit';
import { RouteDetailsLocationStatusChangeMode } from '../domain/route_details_location_status_change_mode';
import { RouteDetailsTestingKeys } from './route_details_testing_keys';
import styles from './route_details_page.module.css';
import { delayed } from '@/app/utils/future_x';
import { FlagKeys } from '@/app/config/flag_keys';

/**
 * Used twice on a completed slide, before the tick and before the label returns, so the whole
 * sequence takes at least 2 s.
 */
const STEP_MS = 1000;

/** Some order at the active point still waits to be picked up at this kind of place. */
export function hasUnfinishedPickup(point: RoutePointBean | null): boolean {
  if (!point) return false;
  // A leg counts only if it is new or in preparation and its type name equals the point's. At a
  // dark store a dark store leg in preparation counts, while the guest leg of the same order does
  // not. A missing order adds nothing.
  return point.shipments.some((s) =>
    (s.order?.shipments ?? []).some(
      (os) =>
        (os.status === OrderShipmentStatusType.newNew ||
          os.status === OrderShipmentStatusType.preparation) &&
        os.type.name === point.type.name,
    ),
  );
}

export interface RouteDetailsActionSliderProps {
  cubit: RouteDetailsCubit;
  route: RouteEntity;
  currentPage: number;
  locationStatusChangeMode: RouteDetailsLocationStatusChangeMode;
  deferredStatusChange: RouteDeferredStatusChangeEntity | null;
  showWrongLocationDialog: () => Promise<boolean>;
  checkSlowConnection: () => Promise<void>;
  showDeferredStatusDialog: () => Promise<void>;
  showWrongLocationDialogStrict: () => Promise<void>;
  /**
   * The dialog receives the rest of the slide as `onPickup`; unless it calls that, the action is
   * not completed.
   */
  showPickupUnfinishedOrdersDialog: (onPickup: () => void) => Promise<void>;
  setPage: (index: number) => void;
}

/** The one control that completes the route's active step, with the checks that come first. */
export function RouteDetailsActionSlider(p: RouteDetailsActionSliderProps) {
  // Starts off and turns on only after a successful read, so a slide made before the answer
  // arrives goes on without the question.
  const [pickupFlag, setPickupFlag] = useState(false);
  const mounted = useRef(true);
  // Refreshed on each render, so a slide resumed from a dialog starts with current props and not
  // those of the render that opened it.
  const props = useRef(p);
  props.current = p;

  useEffect(() => {
    // Set again here because an effect may be cleaned up and run a second time on the same
    // component, as React's strict mode does in development.
    mounted.current = true;
    void (async () => {
      try {
        const flags = sl.get(EcomFlagrServiceToken);
        await flags.refreshFeature(FlagKeys.pickupUnfinishedOrders);
        const branchId = sl.get(UserServiceToken).currentUser().branch?.id;
        // An empty branch id ends the read with the flag off, whereas a missing branch still asks,
        // with an empty id in the context.
        if (branchId === '') return;
        const on = await flags.isEnabledWithContext(
          { branchId: branchId ?? '' },
          FlagKeys.pickupUnfinishedOrders,
        );
        if (mounted.current) setPickupFlag(on);
      } catch {
        // The flag stays off: no unfinished-pickup dialog.
      }
    })();
    return () => {
      mounted.current = false;
    };
  }, []);

  const { route, currentPage, deferredStatusChange: change } = p;
  const active = route.activePoint;
  const activeIndex = route.activePointIndex;
  // Compared by point id; a page index outside the list gives undefined and so counts as not being
  // on the active page.
  const onActivePage = active !== null && route.points[currentPage]?.id === active.id;
  const withCells = active?.hasCells ?? false;
  const action = active?.activeAction ?? null;

  // Completes the action after the location check. Whichever way it leaves the `try`, by success,
  // refusal, dismissed dialog or error, the `finally` block brings the label back.
  const swipeSlider = async (controller: SliderController): Promise<void> => {
    controller.loading();
    // One snapshot serves the whole walk, so the mode, cubit and dialogs stay consistent even if
    // the parent renders again between awaits.
    const cur = props.current;
    try {
      if (!mounted.current) return;
      const mode = cur.locationStatusChangeMode;
      if (
        mode === RouteDetailsLocationStatusChangeMode.strict ||
        mode === RouteDetailsLocationStatusChangeMode.semiStrict
      ) {
        // Location is asked for only in the two checking modes. Away from the point, strict always
        // stops, while semi-strict goes on if the courier confirms; both ways of stopping refresh
        // the route first.
        const atPoint = await cur.cubit.isCourierOnPointLocation();
        if (!atPoint) {
          if (mode === RouteDetailsLocationStatusChangeMode.strict) {
            await cur.showWrongLocationDialogStrict();
            await cur.cubit.refresh();
            return;
          }
          if (!(await cur.showWrongLocationDialog())) {
            await cur.cubit.refresh();
            return;
          }
        }
      }
      // The location check and its dialog can take long; if the control has gone by then, the
      // action must not be completed.
      if (!mounted.current) return;
      const done = await cur.cubit.finishCurrentAction();
      // A refused slide (unticked cells, nothing loaded) goes back without the tick.
      if (!done) return;
      await cur.checkSlowConnection();
      await delayed(STEP_MS);
      if (mounted.current) controller.success();
    } catch {
      // The walk reports its own failures.
    } finally {
      await delayed(STEP_MS);
      // The controller belongs to a slider that may have been removed during the delay, so it is
      // touched only while mounted.
      if (mounted.current) controller.reset();
    }
  };

  // Entry point of a slide. The question about unfinished pickups needs all four conditions,
  // including a load as the active action, and then takes over: the walk runs only through its
  // callback.
  const onSlide = async (controller: SliderController): Promise<void> => {
    const cur = props.current;
    const point = cur.route.activePoint;
    if (
      hasUnfinishedPickup(point) &&
      pickupFlag &&
      sl.get(UserServiceToken).currentUser().isEcom &&
      point?.activeAction?.type === RouteActionType.load
    ) {
      await cur.showPickupUnfinishedOrdersDialog(() => void swipeSlider(controller));
      return;
    }
    await swipeSlider(controller);
  };

  // The page test comes first, so a waiting last action is shown on the active page only and other
  // pages still offer the way back.
  let form: 'back' | 'waiting' | 'slider';
  if (!onActivePage) form = 'back';
  else if (change?.isLastAction === true) form = 'waiting';
  else form = 'slider';

  // Green: this slide finishes the point.
  const green = change?.isNextActionLast === true || (active?.isLastAction ?? false);
  // A stored change takes precedence: the label names the step that follows it, not the action the
  // route still reports as active.
  const label = change
    ? change.nextActionType.getLabel(withCells)
    : (action?.getLabel(withCells) ?? '');

  // The key ties the inner block to the form, so switching forms mounts a fresh one, while the
  // fixed outer height keeps the layout from shifting.
  return (
    <div style={{ position: 'relative', width: '100%', height: u(48) }}>
      <div key={form} className={styles.sliderForm}>
        {form === 'back' ? (
          <CourierOutlineButton
            testId={RouteDetailsTestingKeys.backToActivePoint}
            text={tr('route_details.back_to_active_point')}
            onPressed={() => p.setPage(activeIndex)}
          />
        ) : form === 'waiting' ? (
          <CourierButtonWidget
            testId={RouteDetailsTestingKeys.deferredWaitButton}
            color={ccVar('deferredWaitFill')}
            onPressed={() => void p.showDeferredStatusDialog()}
          >
            <CircularSpinner color={ccVar('deferredWaitSpinner')} size={u(24)} strokeWidth={3} />
          </CourierButtonWidget>
        ) : (
          <CourierSlider
            testId={RouteDetailsTestingKeys.actionSlider}
            trackColor={ccVar(green ? 'successFill' : 'primaryFill')}
            knobColor={ccVar(green ? 'successContent' : 'primaryContent')}
            label={label}
            action={onSlide}
          />
        )}
      </div>
    </div>
  );
}
