/*
 * Draws the grey placeholder of a route card from shimmer blocks that follow the real card's
 * layout. The small helpers build one line, one half and one address step, and the exported
 * widgets put them together. Signs come from the real address widget, so the chain's shape stays
 * the same when the data arrives.
 */
import { u } from '@/app/design_system/design_system';
import { ccVar } from '@/app/design_system/theme_styles';
import { AppSeparatorWidget } from '@/app/presentation/widgets/display/app_separator_widget';
import { ShimmerRectWidget } from '@/app/presentation/shimmer/shimmer';
import { StepSign } from './route_address_widget';
import type { StepType } from './route_address_steps';
import s from './route_progress_item.module.css';

/**
 * `width` is in design units and sizes the text block; the icon block before it is a fixed 24 by
 * 24.
 */
function InfoLine({ width }: { width: number }) {
  return (
    <div className={s.line}>
      <ShimmerRectWidget width={u(24)} height={u(24)} radius={u(4)} />
      <ShimmerRectWidget width={u(width)} height={u(24)} />
    </div>
  );
}

function Half({ width }: { width: number }) {
  return (
    <div className={s.half}>
      <InfoLine width={width} />
      <InfoLine width={width} />
    </div>
  );
}

/**
 * The first block stands for the name at the given width; the second, for the address, fills the
 * row.
 */
function SkeletonStep({ type, width }: { type: StepType; width: number }) {
  return (
    <div className={s.step}>
      <StepSign type={type} color={ccVar('skeletonFill')} />
      <div className={s.stepText}>
        <ShimmerRectWidget width={u(width)} height={u(18)} />
        <ShimmerRectWidget width="100%" height={u(18)} />
      </div>
    </div>
  );
}

/**
 * Mirrors a route of three points, the most that a real card shows before its chip.
 */
export function RouteAddressProgressWidget() {
  return (
    <div className={s.address}>
      <SkeletonStep type="first" width={164} />
      <SkeletonStep type="middle" width={108} />
      <SkeletonStep type="last" width={164} />
    </div>
  );
}

/** The skeleton of a route card while the routes load. */
export function RouteProgressItem({ showAddress }: { showAddress: boolean }) {
  // Without the address part its separator goes too, so no line is left hanging at the bottom.
  return (
    <div data-testid="route-progress-item" className={s.card}>
      <div className={s.head}>
        <ShimmerRectWidget width={u(120)} height={u(24)} />
        <ShimmerRectWidget width={u(108)} height={u(24)} radius={u(16)} />
      </div>
      <div className={s.infoRow}>
        <Half width={104} />
        <AppSeparatorWidget axis="vertical" length={u(56)} />
        <Half width={56} />
      </div>
      {showAddress ? (
        <>
          <div className={s.addressTop}>
            <AppSeparatorWidget />
          </div>
          <RouteAddressProgressWidget />
        </>
      ) : null}
    </div>
  );
}
