import { u } from '@/app/design_system/design_system';
import { ccVar } from '@/app/design_system/theme_styles';
import { AppSeparatorWidget } from '@/app/presentation/widgets/display/app_separator_widget';
import { ShimmerRectWidget } from '@/app/presentation/shimmer/shimmer';
import { StepSign } from './route_address_widget';
import type { StepType } from './route_address_steps';

function InfoLine({ width }: { width: number }) {
  return (
    <div style={{ display: 'flex', gap: u(8), alignItems: 'center' }}>
      <ShimmerRectWidget width={u(24)} height={u(24)} radius={u(4)} />
      <ShimmerRectWidget width={u(width)} height={u(24)} />
    </div>
  );
}

function Half({ width }: { width: number }) {
  return (
    <div
      style={{ flex: '1 1 0', display: 'flex', flexDirection: 'column', gap: u(8), minWidth: 0 }}
    >
      <InfoLine width={width} />
      <InfoLine width={width} />
    </div>
  );
}

function SkeletonStep({ type, width }: { type: StepType; width: number }) {
  return (
    <div style={{ display: 'flex', alignItems: 'stretch', paddingBottom: u(12) }}>
      <StepSign type={type} color={ccVar('skeletonFill')} />
      <div style={{ width: u(12), flex: 'none' }} />
      <div
        style={{
          flex: '1 1 auto',
          display: 'flex',
          flexDirection: 'column',
          gap: u(8),
          minWidth: 0,
        }}
      >
        <ShimmerRectWidget width={u(width)} height={u(18)} />
        <ShimmerRectWidget width="100%" height={u(18)} />
      </div>
    </div>
  );
}

export function RouteAddressProgressWidget() {
  return (
    <div style={{ paddingLeft: u(6) }}>
      <SkeletonStep type="first" width={164} />
      <SkeletonStep type="middle" width={108} />
      <SkeletonStep type="last" width={164} />
    </div>
  );
}

/** The skeleton of a route card while the routes load. */
export function RouteProgressItem({ showAddress }: { showAddress: boolean }) {
  return (
    <div
      data-testid="route-progress-item"
      style={{ background: ccVar('routeCardFill'), borderRadius: u(16), padding: u(16) }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <ShimmerRectWidget width={u(120)} height={u(24)} />
        <ShimmerRectWidget width={u(108)} height={u(24)} radius={u(16)} />
      </div>
      <div style={{ height: u(16) }} />
      <div style={{ display: 'flex', gap: u(8), alignItems: 'center' }}>
        <Half width={104} />
        <AppSeparatorWidget axis="vertical" length={u(56)} />
        <Half width={56} />
      </div>
      {showAddress ? (
        <>
          <div style={{ height: u(12) }} />
          <AppSeparatorWidget />
          <div style={{ height: u(16) }} />
          <RouteAddressProgressWidget />
        </>
      ) : null}
    </div>
  );
}
