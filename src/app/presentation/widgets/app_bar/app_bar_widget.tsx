/*
 * Builds a page's top bar and the back control that a page can pass as its leading element. The
 * selected tab is not held here: TabBar subscribes to the page's TabController, a tab click calls
 * animateTo, and the controller's notification brings the new index back for a redraw. The height
 * is also available as a plain function, separate from the rendered header.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { relative, u } from '@/app/design_system/design_system';
import { textClass } from '@/app/design_system/ds_text_style';
import { ccVar } from '@/app/design_system/theme_styles';
import { useIsLightTheme } from '@/app/design_system/app_theme_scope';
import { CommonTestingKeys } from '@/app/design_system/testing_keys/common_testing_keys';
import { ButtonWidget } from '../buttons/button_widget';
import { ArrowBackIcon } from '../material_icons';
import { useNavigatorPop } from '../navigator_pop_context';
import type { TabController } from './tab_controller';
import s from './app_bar.module.css';

/**
 * Titles and controller are matched by position. Keep the number of titles equal to
 * controller.length, since animateTo ignores an index at or beyond it.
 */
export class AppBarTabsConfig {
  constructor(
    readonly controller: TabController,
    readonly titles: readonly string[],
  ) {}
}

/** The back control; without an action of its own it asks the router to pop the page if it may. */
export function AppBarLeadingBack({ onPressed }: { onPressed?: (() => void) | null }) {
  // The hook runs even when onPressed is given, as hooks must be called on each render. If it
  // yields no navigator, a tap without an own action does nothing.
  const nav = useNavigatorPop();
  return (
    <ButtonWidget
      testId={CommonTestingKeys.backButton}
      label="back"
      onTap={() => (onPressed ? onPressed() : nav?.maybePop())}
    >
      <ArrowBackIcon size={u(24)} color={ccVar('icon')} testId={CommonTestingKeys.arrowBackIcon} />
    </ButtonWidget>
  );
}

/** The bar's height in CSS pixels: 64 units, 40 more with tabs. */
export function appBarPreferredHeight(withTabs: boolean): number {
  // Both parts are scaled separately; at 2 pixels per unit that is 128 plus 80, so 208.
  return relative(64) + (withTabs ? relative(40) : 0);
}

function TabItem({ title }: { title: string }) {
  return <span className={`${textClass('medium16')} ${s.tabTitle}`}>{title}</span>;
}

function TabBar({ tabs }: { tabs: AppBarTabsConfig }) {
  const { controller } = tabs;
  // The snapshot is a plain number, so React redraws only when the index differs. The function
  // returned by addListener serves as the unsubscribe call on unmount.
  const index = useSyncExternalStore(
    (cb) => controller.addListener(cb),
    () => controller.index,
  );
  return (
    <div role="tablist" className={s.tabs}>
      {tabs.titles.map((title, i) => {
        // Selection follows the controller's index alone, so a change made elsewhere through
        // animateTo moves the highlight too.
        const selected = i === index;
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => controller.animateTo(i)}
            className={selected ? `${s.tab} ${s.tabSelected}` : s.tab}
          >
            <TabItem title={title} />
          </button>
        );
      })}
    </div>
  );
}

interface Props {
  title: string;
  leading?: ReactNode;
  trailing?: ReactNode;
  tabs?: AppBarTabsConfig | null;
}

/** A page's top bar: the back control, the title, a trailing element and optional tabs. */
export function AppBarWidget({ title, leading, trailing, tabs }: Props) {
  const light = useIsLightTheme();
  // Each gap is drawn only together with its side element, so a title standing alone gets no stray
  // space beside it.
  return (
    <header
      className={s.header}
      style={{ boxShadow: light ? `0 0 4px ${ccVar('appBarShadow')}` : 'none' }}
    >
      <div className={s.row}>
        {leading ? (
          <>
            {leading}
            <div className={s.gap} />
          </>
        ) : null}
        <h1 className={`${textClass('medium24')} ${s.title}`}>{title}</h1>
        {trailing ? (
          <>
            <div className={s.gap} />
            {trailing}
          </>
        ) : null}
      </div>
      {tabs ? <TabBar tabs={tabs} /> : null}
    </header>
  );
}
