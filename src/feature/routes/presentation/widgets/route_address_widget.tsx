import { tr } from '@/app/i18n/i18n';
import { u } from '@/app/design_system/design_system';
import { DSTextStyle, ts } from '@/app/design_system/ds_text_style';
import { ccVar } from '@/app/design_system/theme_styles';
import type { RoutePointBean } from '@/feature/routes/domain/entities/route_point_bean';
import { buildAddressSteps, type StepType } from './route_address_steps';

const clamp2 = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

/** A step's sign: a dot 4 below the row's top and the line that joins it to its neighbours. */
export function StepSign({ type, color }: { type: StepType; color: string }) {
  const line =
    type === 'first'
      ? { top: u(6), bottom: 0 }
      : type === 'middle'
        ? { top: 0, bottom: 0 }
        : { top: 0, height: u(6) };
  return (
    <div
      data-step-sign={type}
      style={{ position: 'relative', width: u(8), flex: 'none', alignSelf: 'stretch' }}
    >
      <div
        style={{
          position: 'absolute',
          left: `calc(50% - ${u(1)})`,
          width: u(2),
          background: color,
          ...line,
        }}
      />
      <div
        style={{
          position: 'absolute',
          top: u(4),
          left: 0,
          width: u(8),
          height: u(8),
          borderRadius: '50%',
          background: color,
        }}
      />
    </div>
  );
}

/** The address steps of a route: name and address of up to three points, then "+ N stops". */
export function RouteAddressWidget({ points }: { points: readonly RoutePointBean[] }) {
  const color = ccVar('stepLine');
  return (
    <div
      style={{
        paddingLeft: u(6),
        width: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {buildAddressSteps(points).map((step, i) =>
        step.kind === 'step' ? (
          // The bottom padding belongs to the row, so the line runs on to the next step's sign.
          <div
            key={i}
            data-step={step.type}
            style={{ display: 'flex', alignItems: 'stretch', paddingBottom: u(14) }}
          >
            <StepSign type={step.type} color={color} />
            <div style={{ width: u(12), flex: 'none' }} />
            <div
              style={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: '1 1 auto' }}
            >
              <span style={{ ...ts(DSTextStyle.regular16, ccVar('cardText'), 1.2), ...clamp2 }}>
                {step.name}
              </span>
              {step.address ? (
                <span
                  style={{
                    ...ts(DSTextStyle.medium16, ccVar('cardText'), 1.2),
                    ...clamp2,
                    marginTop: u(6),
                  }}
                >
                  {step.address}
                </span>
              ) : null}
            </div>
          </div>
        ) : (
          <div key={i} data-step="more" style={{ display: 'flex', alignItems: 'stretch' }}>
            <StepSign type="last" color={color} />
            <div style={{ width: u(12), flex: 'none' }} />
            <span
              style={{
                ...ts(DSTextStyle.regular14, ccVar('cardText'), 1.2),
                background: ccVar('moreStepsFill'),
                borderRadius: u(8),
                padding: `${u(2)} ${u(8)}`,
                position: 'relative',
                top: `calc(-1 * ${u(4)})`,
              }}
            >
              {`+ ${tr('routes.stops', { count: step.count })}`}
            </span>
          </div>
        ),
      )}
    </div>
  );
}
