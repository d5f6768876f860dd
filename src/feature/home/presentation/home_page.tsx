/*
 * Renders the home screen: the current tab's page, a bottom bar of tabs and a sliding panel.
 * `HomePage` provides the cubit, `HomeView` shares its state between the tab stack and the bar,
 * and a tap goes back through `selectPage`. The bar follows `currentPage` at once while the stack
 * follows a deferred copy, so for a moment the two can stand on different tabs. Content inside a
 * tab can reach the payload and the tab list through a context object, and the panel is filled
 * from the cubit's `infoWidget`.
 */
import { memo, useDeferredValue, useEffect, useRef, useState, type ReactNode } from 'react';
import { sl } from '@/platform/service_locator/service_locator';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/platform/bloc/bloc_react';
import { DeclarativeRouter } from '@/navigation/declarative_router';
import type { HomePagePayload } from '@/app/entity/home_page_payload';
import { u } from '@/app/design_system/design_system';
import { ccVar } from '@/app/design_system/theme_styles';
import { textClass } from '@/app/design_system/ds_text_style';
import { useIsLightTheme } from '@/app/design_system/app_theme_scope';
import { ButtonWidget } from '@/app/presentation/widgets/buttons/button_widget';
import { InlineSvgAsset } from '@/app/presentation/widgets/asset_image';
import { useScaleDownToFit } from '@/app/presentation/widgets/display/scale_down_to_fit';
import { UserServiceToken } from '@/feature/auth';
import {
  HomePageCubit,
  HomePageInfoWidgetStatePresent,
  firstTabOf,
  type HomePageInfoWidgetState,
} from '../domain/home_page_cubit';
import { HomePageEntity } from '../domain/home_page_entity';
import { HomeTestingKeys } from '../home_testing_keys';
import { homeTabRoute } from './home_tab_routes';
import { HOME_ICONS } from './home_icons';
import { RoutesHomeHostContext, type RoutesHomeHost } from '@/feature/routes';
import s from './home_page.module.css';

/** The home page: the current tab above the bottom bar. A new route key makes a new state holder. */
export function HomePage({
  payload,
  pageKey,
}: {
  payload: HomePagePayload | null;
  pageKey: unknown;
}) {
  // A payload that names no tab gives null, and the cubit then starts on delivery. Page keys are
  // compared as strings here, so a new one must also differ in its string form.
  return (
    <BlocProvider
      key={String(pageKey ?? '')}
      type={HomePageCubit}
      create={() => new HomePageCubit(firstTabOf(payload), payload, sl.get(UserServiceToken))}
    >
      <HomeView />
    </BlocProvider>
  );
}

function HomeView() {
  const cubit = useBloc(HomePageCubit);
  const state = useBlocState(cubit);
  // Made once per mount, so the context value keeps its identity and doesn't redraw its consumers.
  // Its functions read `cubit.state` when called, which gives the latest state and not that of the
  // first render.
  const [routesHost] = useState<RoutesHomeHost>(() => ({
    payload: () => cubit.state.payload,
    hasOrdersTab: () => cubit.state.pages.includes(HomePageEntity.orders),
  }));
  // The bar marks the tapped tab at once; the tab's page is drawn in a background render that
  // React splits into short tasks (and drops, should another tab be tapped meanwhile).
  const shown = useDeferredValue(state.currentPage);
  // On a tap from delivery to schedule, the first render has `currentPage` at schedule and `shown`
  // still at delivery: the bar changes and the memoised stack is skipped. A later render brings
  // `shown` to schedule.
  return (
    <div className={s.home}>
      <div className={s.tab}>
        <RoutesHomeHostContext.Provider value={routesHost}>
          <HomeTabStack tab={shown} pages={state.pages} />
        </RoutesHomeHostContext.Provider>
      </div>
      <HomeBottomBar
        pages={state.pages}
        current={state.currentPage}
        onSelect={(p) => cubit.selectPage(p)}
      />
    </div>
  );
}

/**
 * The memo works because its props are stable: `selectPage` leaves the `pages` array as it was,
 * and tabs are shared instances. Without it, even a render that just moves the bar's mark would
 * build new route objects for the router, as `homeTabRoute` returns a new one per call.
 */
const HomeTabStack = memo(function HomeTabStack({
  tab,
  pages,
}: {
  tab: HomePageEntity;
  pages: readonly HomePageEntity[];
}) {
  return <DeclarativeRouter routes={[homeTabRoute(tab)]} ahead={pages.map(homeTabRoute)} />;
});

export function HomeBottomBar({
  pages,
  current,
  onSelect,
}: {
  pages: readonly HomePageEntity[];
  current: HomePageEntity;
  onSelect: (p: HomePageEntity) => void;
}) {
  const cubit = useBloc(HomePageCubit);
  const light = useIsLightTheme();
  // View and visibility are kept apart so that hiding can leave the old view in place while the
  // panel slides out.
  const [view, setView] = useState<ReactNode>(null);
  const [visible, setVisible] = useState(false);

  useBlocListener(cubit, (st) => applyPanel(st.infoWidget, setView, setVisible));
  // The listener above follows changes; this effect covers a view the cubit already held when the
  // bar was mounted.
  useEffect(() => applyPanel(cubit.state.infoWidget, setView, setVisible), [cubit]);

  // The selected tab is found by identity, which needs the shared `HomePageEntity` instances. The
  // panel stays mounted while hidden and is moved 300px down instead.
  return (
    <div className={s.barHost}>
      <div
        className={s.bar}
        style={{
          background: ccVar('bottomBarFill'),
          boxShadow: light ? `2px 0 4px 0 ${ccVar('bottomBarShadow')}` : 'none',
        }}
      >
        {pages.map((p) => (
          <ButtonWidget
            key={p.name}
            testId={p.buttonKey}
            onTap={() => onSelect(p)}
            className={s.barButton}
          >
            <HomePageBottomBarItem iconPath={p.iconPath} label={p.label} selected={p === current} />
          </ButtonWidget>
        ))}
      </div>
      <div
        className={s.panel}
        data-testid={HomeTestingKeys.infoPanel}
        data-visible={visible}
        style={{
          transform: visible ? 'translateY(0)' : 'translateY(300px)',
          background: ccVar('homePanelFill'),
        }}
      >
        {view}
      </div>
    </div>
  );
}

/** A present panel shows its view (sliding up when hidden); an empty one slides down, keeping its view. */
function applyPanel(
  w: HomePageInfoWidgetState,
  setView: (v: ReactNode) => void,
  setVisible: (v: boolean) => void,
): void {
  if (w instanceof HomePageInfoWidgetStatePresent) {
    setView(w.view);
    setVisible(true);
  } else {
    setVisible(false);
  }
}

/** One tab of the bar; a tap redraws only the two items whose mark moves. */
export const HomePageBottomBarItem = memo(function HomePageBottomBarItem({
  iconPath,
  label,
  selected,
}: {
  iconPath: string;
  label: string;
  selected: boolean;
}) {
  // Both refs serve the label fitting. The text style changes with `selected`, and the width may
  // change with it, so `selected` is a dependency next to the label.
  const boxRef = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  // One line, shrunk to fit when too wide.
  useScaleDownToFit(boxRef, textRef, [label, selected]);
  // `iconPath` has to be a key of `HOME_ICONS`, since the `!` makes no check at run time.
  return (
    <div className={selected ? `${s.item} ${s.itemSelected}` : s.item} aria-selected={selected}>
      <InlineSvgAsset
        path={iconPath}
        svg={HOME_ICONS.get(iconPath)!}
        color={ccVar(selected ? 'bottomBarIconSelected' : 'bottomBarItemContent')}
        width={u(24)}
      />
      <div ref={boxRef} className={s.labelBox}>
        <span
          ref={textRef}
          data-testid={label}
          className={`${s.label} ${textClass(selected ? 'medium12' : 'regular12')}`}
        >
          {label}
        </span>
      </div>
    </div>
  );
});
