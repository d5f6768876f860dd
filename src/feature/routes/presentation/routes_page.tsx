import { memo, useDeferredValue, useEffect, useState } from 'react';
import { tr } from '@/app/i18n/i18n';
import { AppBarTabsConfig, AppBarWidget } from '@/app/presentation/widgets/app_bar/app_bar_widget';
import { TabController } from '@/app/presentation/widgets/app_bar/tab_controller';
import { BlocProvider, useBloc, useBlocState } from '@/platform/bloc/bloc_react';
import { ActiveRoutesPage } from './active_routes/active_routes_page';
import { ClosedRoutesPage } from './closed_routes/closed_routes_page';
import { RoutePageEntity } from './route_page_entity';
import { RoutesPageCubit } from './routes_page_cubit';
import s from './routes_page.module.css';

/** The delivery tab: active and closed routes on a tab bar. */
export function RoutesPage() {
  return (
    <BlocProvider type={RoutesPageCubit} create={() => new RoutesPageCubit()}>
      <RoutesPageWidget />
    </BlocProvider>
  );
}

export function RoutesPageWidget() {
  const cubit = useBloc(RoutesPageCubit);
  const state = useBlocState(cubit);
  const [controller] = useState(() => new TabController(RoutePageEntity.values.length));
  // The app bar and its tabs are drawn at once and the section beneath a turn later, so that a
  // tap on the tab answers before the section's lists are built.
  const section = useDeferredValue<RoutePageEntity | null>(state.selectedPage, null);
  useEffect(
    () => controller.addListener((i) => cubit.selectSection(state.pages[i] ?? state.defaultPage)),
    [controller, cubit, state.pages, state.defaultPage],
  );
  return (
    <div className={s.page}>
      <AppBarWidget
        title={tr('home.delivery')}
        tabs={
          new AppBarTabsConfig(
            controller,
            state.pages.map((p) => p.label),
          )
        }
      />
      <RoutesSection section={section} />
    </div>
  );
}

/** The section beneath the tabs; the tap's own render, which only moves the tab, leaves it be. */
const RoutesSection = memo(function RoutesSection({
  section,
}: {
  section: RoutePageEntity | null;
}) {
  return (
    <div className={s.section}>
      {section === null ? null : section === RoutePageEntity.completed ? (
        <ClosedRoutesPage key="closed" />
      ) : (
        <ActiveRoutesPage key="active" />
      )}
    </div>
  );
});
