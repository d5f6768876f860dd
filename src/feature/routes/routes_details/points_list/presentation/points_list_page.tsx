/*
 * Shows a route's stops in a sliding panel over its map and lets the user reorder them. The outer
 * component creates the cubit with its services and feeds connectivity down; the inner one renders
 * from the cubit's state and sends it the user's actions: start, reorder, cancel, save. A stream
 * subscription does what rendering can't, opening or closing the panel and scheduling the coach
 * mark. The progress, edit and plain views share one panel, with progress taking precedence. The
 * coach mark lives in both a ref and a state flag, which have to be cleared together.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { sl } from '@/platform/service_locator/service_locator';
import { BlocProvider, useBloc, useBlocState } from '@/platform/bloc/bloc_react';
import { AppAnimatedSwitcher } from '@/app/design_system/app_animated_switcher';
import { u } from '@/app/design_system/design_system';
import { ccVar } from '@/app/design_system/theme_styles';
import { AppKeyValueStorageToken } from '@/app/data/storage/app_key_value_storage';
import { tr } from '@/app/i18n/i18n';
import {
  OverlayHost,
  OverlayNavigator,
  type OverlayRoute,
} from '@/app/utils/overlay/overlay_navigator';
import { AppBarLeadingBack, AppBarWidget } from '@/app/presentation/widgets/app_bar/app_bar_widget';
import { AppTextButton } from '@/app/presentation/widgets/buttons/app_text_button';
import { CourierButtonWidget } from '@/app/presentation/widgets/buttons/courier_button_widget';
import { CourierOutlineButton } from '@/app/presentation/widgets/buttons/courier_outline_button';
import { ReorderableList } from '@/app/presentation/widgets/reorderable/reorderable_list';
import {
  SlidingPanel,
  type SlidingPanelController,
} from '@/app/presentation/widgets/sliding_panel/sliding_panel';
import { AnalyticsProviderToken } from '@/feature/analytics';
import { AnalyticsTrackScreenWidget } from '@/feature/analytics';
import { ConnectivityServiceToken } from '@/feature/connectivity';
import { InAppMessageScope } from '@/app/in_app_message/presentation/in_app_message_scope';
import type { RouteEntity } from '@/feature/routes/domain/entities/route_entity';
import { RoutePointStatus } from '@/feature/routes/domain/entities/route_enums';
import type { RoutePointBean } from '@/feature/routes/domain/entities/route_point_bean';
import type { PointPagerController } from '@/navigation/route_arg_types';
import { useRefuseBack, useRouter } from '@/navigation/router_context';
import { routeDetailsRepository } from '@/feature/routes/di';
import type { RouteUpdater } from '../../domain/route_details_listeners';
import { PointsListCubit } from '../domain/points_list_cubit';
import { PointListMapWidget } from './map/point_list_map_widget';
import { PointListItem } from './point_list_item';
import { PointListOnboardingStepWidget } from './point_list_onboarding';
import { PointListProgressWidget } from './point_list_progress_widget';
import { PointsListTestingKeys } from './points_list_testing_keys';
import styles from './points_list_page.module.css';

/**
 * Milliseconds between a state that asks for the coach mark and the attempt to show it;
 * showCoachMark checks the flag again after the wait.
 */
const ONBOARDING_SHOW_DELAY_MS = 350;

/** All stops of a route over its map; the stops still ahead can be put in a new order. */
export function PointsListPage({
  route,
  routeUpdater,
  pageController,
}: {
  route: RouteEntity;
  routeUpdater: RouteUpdater;
  /**
   * Null when there is no pager to follow the choice; a tap on a stop then just asks to leave the
   * page.
   */
  pageController: PointPagerController | null;
}) {
  // Starts as online, so the edit button isn't disabled for connectivity before the service
  // reports a value.
  const [online, setOnline] = useState(true);
  useEffect(() => {
    const sub = sl.get(ConnectivityServiceToken).connectionStatus.subscribe(setOnline);
    return () => sub.unsubscribe();
  }, []);
  // The scope hands its message bloc to the render callback, which is why the cubit is created
  // inside it: the bloc is one of its constructor arguments.
  return (
    <InAppMessageScope provide={false}>
      {(messages) => (
        <BlocProvider
          type={PointsListCubit}
          create={() =>
            new PointsListCubit({
              analytics: sl.get(AnalyticsProviderToken),
              inAppMessageBloc: messages,
              repository: routeDetailsRepository(sl),
              route,
              routeUpdater,
              storage: sl.get(AppKeyValueStorageToken),
            })
          }
        >
          <AnalyticsTrackScreenWidget
            screenName="route_points_list"
            provider={sl.get(AnalyticsProviderToken)}
          >
            <PointsListWidget online={online} pageController={pageController} />
          </AnalyticsTrackScreenWidget>
        </BlocProvider>
      )}
    </InAppMessageScope>
  );
}

/**
 * Returns a ref to attach and the element's inner height. The height is 0 until the element has
 * been measured, so callers must treat 0 as unknown. The effect runs once per mount, hence the
 * element has to be in the first render.
 */
function useHeight(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  // A layout effect measures before the browser paints, so the first visible frame can already use
  // the real height.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setHeight(el.clientHeight);
    // Where ResizeObserver doesn't exist, the first measurement stays.
    if (typeof ResizeObserver === 'undefined') return;
    const obs = new ResizeObserver(() => setHeight(el.clientHeight));
    obs.observe(el);
    return () => obs.disconnect();
  }, []);
  return [ref, height];
}

function PointsListWidget({
  online,
  pageController,
}: {
  online: boolean;
  pageController: PointPagerController | null;
}) {
  const cubit = useBloc(PointsListCubit);
  const state = useBlocState(cubit);
  const router = useRouter();
  // The initializer form keeps one navigator for the component's life; a new one per render would
  // lose the pushed coach mark.
  const [overlays] = useState(() => new OverlayNavigator());
  const panel = useRef<SlidingPanelController>(null);
  const editRef = useRef<HTMLDivElement>(null);
  // The open coach mark, or null. A ref, since timers must see the current value and changing it
  // needs no render.
  const coach = useRef<OverlayRoute | null>(null);
  const [bodyRef, height] = useHeight();
  const { route, isEdit, isProgress } = state;
  // Tied to the state flag and not to the overlay, so it applies already during the delay before
  // the coach mark appears.
  useRefuseBack(state.showOnboardingDialogAllStops);

  // Every build brings the coach-mark flag in line with what is stored.
  useEffect(() => cubit.showOnboarding());

  // Reads the ref at call time, giving null in edit mode, when the button isn't rendered. Its
  // fixed identity also keeps showCoachMark stable; otherwise the subscription below would restart
  // on each render and drop its pending timers.
  const anchor = useCallback(() => editRef.current, []);
  const showCoachMark = useCallback(() => {
    // Several timers can end here, as each flagged state starts one. An open mark, a flag cleared
    // during the delay or a closed cubit makes the call do nothing.
    if (coach.current || !cubit.state.showOnboardingDialogAllStops || cubit.isClosed) return;
    // Removes the overlay, empties the ref so that a later mark can be pushed, and tells the
    // cubit.
    const close = () => {
      coach.current?.close();
      coach.current = null;
      cubit.closeOnboarding();
    };
    coach.current = overlays.push(
      () => (
        <PointListOnboardingStepWidget
          anchor={anchor}
          onClose={close}
          onAnchorTap={() => {
            // Closes first, because edit mode removes the button that the mark points at.
            close();
            void cubit.startEdit();
          }}
        />
      ),
      { kind: 'dialog', dismissible: false },
    );
  }, [anchor, cubit, overlays]);

  // Follows every state the holder publishes: the coach mark while it is due, the panel's place.
  useEffect(() => {
    // Holds the timers not yet fired, so the cleanup can cancel them.
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const sub = cubit.stream.subscribe((s) => {
      if (s.showOnboardingDialogAllStops) {
        const t = setTimeout(() => {
          timers.delete(t);
          showCoachMark();
        }, ONBOARDING_SHOW_DELAY_MS);
        timers.add(t);
      }
      // The optional call covers the time before the body is measured, when no panel is mounted.
      if (s.isEdit) panel.current?.open();
      else panel.current?.close();
    });
    return () => {
      sub.unsubscribe();
      timers.forEach(clearTimeout);
    };
  }, [cubit, showCoachMark]);

  const points = route.points;
  const activeId = route.activePoint?.id;
  // Without an active point this is -1: no row counts as passed or active, and the lower bound in
  // canDrag excludes nothing.
  const activeIndex = points.findIndex((p) => p.id === activeId);

  const select = (point: RoutePointBean) => {
    // The pager's pages follow the route's points: the stop's own page, found by its id.
    const page = points.findIndex((p) => p.id === point.id);
    // A stop that isn't in the route gives -1 and leaves the pager where it is; the pop is still
    // requested.
    if (pageController && page >= 0) pageController.animateToPage(page);
    void router.maybePop();
  };

  // Shared by the plain list, the edit rows and the drag proxy; both edit uses pass a null onTap.
  // The index i is compared with activeIndex, while the displayed position comes from the point
  // itself.
  const item = (
    point: RoutePointBean,
    i: number,
    draggable: boolean,
    onTap: (() => void) | null,
  ) => (
    <PointListItem
      point={point}
      name={route.pointNameFormatted(point)}
      position={point.position}
      beforeActive={i < activeIndex}
      isActive={i === activeIndex}
      draggable={draggable}
      onTap={onTap}
      testId={PointsListTestingKeys.pointDetailsKey(i, point.id, i === activeIndex)}
    />
  );

  // A row can be moved from the active stop onward, except a canceled stop and the last row. With
  // 6 stops and activeIndex 2, rows 2, 3 and 4 qualify unless canceled; row 5 stays, since 5 + 1
  // equals 6. An index outside the list gives false.
  const canDrag = (i: number) => {
    const p = state.listPoints[i];
    return (
      !!p && p.status !== RoutePointStatus.canceled && i + 1 !== points.length && i >= activeIndex
    );
  };

  // True during progress or without a connection. It dims the edit area and also gives the button
  // a null handler, so the look and the behaviour agree.
  const editDisabled = isProgress || !online;
  // In edit mode just the dimmed handle remains. The edit area stops pointerdown from bubbling, so
  // a press on the button doesn't also reach handlers of the elements around it.
  const header = (
    <div className={styles.handleRow}>
      <div
        className={styles.handle}
        style={{ background: ccVar(isEdit ? 'stopsPanelHandleDimmed' : 'stopsPanelHandle') }}
      />
      {!isEdit ? (
        <div
          ref={editRef}
          className={styles.edit}
          data-testid={PointsListTestingKeys.editArea}
          data-disabled={editDisabled}
          style={{ opacity: editDisabled ? 0.3 : 1 }}
          onPointerDown={(e) => e.stopPropagation()}
        >
          <AppTextButton
            testId={PointsListTestingKeys.editButton}
            text={tr('route_details.edit_text')}
            onPressed={editDisabled ? null : () => void cubit.startEdit()}
          />
        </div>
      ) : null}
    </div>
  );

  let content;
  // Tested before isEdit, so when both are set the placeholder replaces the editable list together
  // with its Cancel and Save buttons.
  if (isProgress) {
    content = (
      <PointListProgressWidget key={isEdit ? 'progress-edit' : 'progress'} isEdit={isEdit} />
    );
  } else if (isEdit) {
    // Rows come from listPoints and carry no tap handler, so a press can't select a stop in the
    // middle of an edit. Save reads cubit.state at press time and sends that list, rather than one
    // captured by an earlier render.
    content = (
      <div key="edit" className={styles.panelBody}>
        <div className={styles.editList} style={{ flex: 1 }}>
          <ReorderableList
            testId={PointsListTestingKeys.reorderableList}
            items={state.listPoints}
            keyOf={(p) => p.id}
            canDrag={canDrag}
            onReorder={(from, to) => cubit.onReorder(from, to)}
            renderItem={(p, i) => (
              <div data-row={i}>
                {item(p, i, canDrag(i), null)}
                <div
                  className={styles.separator}
                  style={{ background: ccVar('stopsRowSeparator') }}
                />
              </div>
            )}
            renderProxy={(p, i) => item(p, i, true, null)}
            proxyStyle={{
              background: ccVar('stopsPanelFill'),
              borderLeft: `5px solid ${ccVar('stopsDragAccent')}`,
              paddingLeft: u(8),
              boxSizing: 'border-box',
              ['--proxy-shadow' as string]: ccVar('stopsDragShadow'),
            }}
          />
        </div>
        <div className={styles.bar}>
          <CourierOutlineButton
            testId={PointsListTestingKeys.cancelButton}
            text={tr('route_details.cancel')}
            onPressed={() => void cubit.cancelEdit()}
          />
          <CourierButtonWidget
            testId={PointsListTestingKeys.saveButton}
            text={tr('route_details.save_button_text')}
            onPressed={() => void cubit.send(cubit.state.listPoints)}
          />
        </div>
      </div>
    );
  } else {
    // The views carry different keys, so React treats a change of mode as a new element instead of
    // patching the old one.
    content = (
      <div key="view" className={styles.items}>
        {state.shownPoints.map((p, i) => (
          <div key={p.id}>{item(p, i, false, () => select(p))}</div>
        ))}
      </div>
    );
  }

  // For a body 700 px high the map takes 280 px plus 16 units and the panel between 420 and 693
  // px, so even at the panel's lowest the two overlap by those 16 units. The panel waits for a
  // height above 0, and dragging it is off in edit mode.
  return (
    <OverlayHost overlays={overlays}>
      <div
        className={styles.page}

        style={{ background: ccVar('stopsPanelFill') }}
      >
        <AppBarWidget
          title={tr('route_details.edit_route_title_text')}
          leading={
            <AppBarLeadingBack
              onPressed={() => {
                // Back leaves edit mode first and the page on a later press; while progress shows,
                // it goes straight to maybePop.
                if (isEdit && !isProgress) void cubit.cancelEdit();
                else void router.maybePop();
              }}
            />
          }
        />
        <div ref={bodyRef} className={styles.body}>
          <div className={styles.map} style={{ height: `calc(${height * 0.4}px + ${u(16)})` }}>
            <PointListMapWidget points={route.points} activePoint={route.activePoint} />
          </div>
          {height > 0 ? (
            <SlidingPanel
              ref={panel}
              testId={PointsListTestingKeys.panel}
              minHeight={height * 0.6}
              maxHeight={height * 0.99}
              draggable={!isEdit}
              header={header}
              style={{
                background: ccVar('stopsPanelFill'),
                boxShadow: `0 -2px 8px ${ccVar('stopsPanelShadow')}`,
              }}
            >
              <AppAnimatedSwitcher>{content}</AppAnimatedSwitcher>
            </SlidingPanel>
          ) : null}
        </div>
      </div>
    </OverlayHost>
  );
}
